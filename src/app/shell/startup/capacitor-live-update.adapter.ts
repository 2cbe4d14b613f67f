import { Capacitor } from '@capacitor/core';
import { LiveUpdate } from '@capawesome/capacitor-live-update';
import type { LiveUpdatePort } from './live-update.port';

/** The live-update port on the Capacitor plug-in (signed bundles are set in the native config). */
export const capacitorLiveUpdate: LiveUpdatePort = {
  isAvailable: () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('LiveUpdate'),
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
