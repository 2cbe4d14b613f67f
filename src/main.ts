import { Injector } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { CRASH_REPORT_CLIENT } from './app/core/errors/crash-report-client';
import { CrashReportLogger } from './app/core/errors/crash-report-logger';
import { pageCrashReports } from './app/core/errors/deferred-crash-report-client';
import { initCrashReports, loadCrashReportsWhenIdle } from './app/core/errors/init-crash-reports';
import { AppComponent, startNativeLiveUpdate } from './app/shell/startup';
import { APP_CONFIG } from './environments/app-config';

// Reports are kept from here on; the library itself is fetched after the first screen.
initCrashReports(APP_CONFIG);

// The live-update overlay shows only once the application has started.
let markBootstrapped = (): void => undefined;
const bootstrapped = new Promise<void>((resolve) => (markBootstrapped = resolve));
// Reports made before the application's injector exists.
const startupLogger = Injector.create({
  providers: [
    { provide: CRASH_REPORT_CLIENT, useValue: pageCrashReports },
    { provide: CrashReportLogger },
  ],
}).get(CrashReportLogger);
void startNativeLiveUpdate(bootstrapped, {
  info: (message, data) => startupLogger.info(message, data),
  error: (message, data) => startupLogger.error(message, data),
  breadcrumb: (message, data) =>
    startupLogger.breadcrumb('live_update', message, data as Record<string, unknown> | undefined),
});

bootstrapApplication(AppComponent, appConfig)
  .then(() => markBootstrapped())
  .catch((error: unknown) => startupLogger.error(error, 'bootstrap_application'))
  .finally(() => loadCrashReportsWhenIdle());
