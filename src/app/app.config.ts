import {
  provideZoneChangeDetection,
  provideZonelessChangeDetection,
  type ApplicationConfig,
} from '@angular/core';
import { APP_CONFIG } from '../environments/app-config';
import { applicationProviders } from './shell/startup';

/** The change-detection mode first, then the application providers. */
export const appConfig: ApplicationConfig = {
  providers: [
    APP_CONFIG.zoneless
      ? provideZonelessChangeDetection()
      : provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    ...applicationProviders(APP_CONFIG),
  ],
};
