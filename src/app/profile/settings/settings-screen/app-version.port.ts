import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';

import { nativeOs } from '../../../core/platform/platform';

/** Shown on the desktop, in the browser and when the phone reports no version. */
export const DEFAULT_APP_VERSION = '1.0.1';

/** The version the settings footer shows. */
export interface AppVersionPort {
  version(): Promise<string>;
}

const capacitorAppVersion: AppVersionPort = {
  version: async () => {
    if (nativeOs() === null) return DEFAULT_APP_VERSION;
    const { version } = await App.getInfo();
    return version || DEFAULT_APP_VERSION;
  },
};

export const APP_VERSION = new InjectionToken<AppVersionPort>('APP_VERSION', {
  providedIn: 'root',
  factory: () => capacitorAppVersion,
});
