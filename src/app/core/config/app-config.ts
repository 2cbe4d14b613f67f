import { InjectionToken } from '@angular/core';
import { APP_CONFIG as BUILD_CONFIG } from '../../../environments/app-config';
import type { AppConfig } from '../../../environments/app-config.model';

export type { AppConfig };

/** The build configuration (release or local), injectable so tests can replace it. */
export const APP_CONFIG = new InjectionToken<AppConfig>('APP_CONFIG', {
  providedIn: 'root',
  factory: () => BUILD_CONFIG,
});
