// What both browser-side harnesses start with: the core session services of the local build,
// talking to the page's origin, with crash reports kept quiet.
import { provideHttpClient } from '@angular/common/http';
import {
  provideZonelessChangeDetection,
  type EnvironmentProviders,
  type Provider,
} from '@angular/core';
import {
  provideApiConfiguration,
  provideApiEnvironmentInitializer,
} from '../../src/app/core/config/api-config.providers';
import { APP_CONFIG } from '../../src/app/core/config/app-config';
import { CrashReportLogger } from '../../src/app/core/errors/crash-report-logger';
import { provideSessionRestore } from '../../src/app/core/session/session-restore.provider';
import { APP_CONFIG as LOCAL_BUILD_CONFIG } from '../../src/environments/app-config.local';

export function localCoreProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    // What the local build's file replacement does for the app.
    { provide: APP_CONFIG, useValue: LOCAL_BUILD_CONFIG },
    provideHttpClient(),
    provideApiEnvironmentInitializer(),
    provideSessionRestore(),
    ...provideApiConfiguration(),
    {
      provide: CrashReportLogger,
      useValue: { error: () => undefined, warn: () => undefined, breadcrumb: () => undefined },
    },
  ];
}
