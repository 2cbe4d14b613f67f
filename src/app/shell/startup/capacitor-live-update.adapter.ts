import { LiveUpdate } from '@capawesome/capacitor-live-update';
import { nativePluginAvailable } from '../../core/platform/native-plugins';
import { detectPlatform } from '../../core/platform/platform';
import type { LiveUpdatePort } from './live-update.port';

/** The live-update port on the Capacitor plug-in (signed bundles are set in the native config). */
export const capacitorLiveUpdate: LiveUpdatePort = {
  // Runs before the application's injector exists, so the platform is read directly.
  isAvailable: () => detectPlatform().kind === 'native' && nativePluginAvailable('LiveUpdate'),
  ready: async () => {
    await LiveUpdate.ready();
  },
  sync: async () => (await LiveUpdate.sync()).nextBundleId,
  onProgress: (listener) => {
    void LiveUpdate.addListener('downloadBundleProgress', (event) =>
      listener({ bundleId: event.bundleId, percent: Math.round(event.progress * 100) }),
    );
  },
  onReloaded: (listener) => {
    void LiveUpdate.addListener('reloaded', () => listener());
  },
};
