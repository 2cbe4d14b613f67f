import {
  DestroyRef,
  ErrorHandler,
  inject,
  provideAppInitializer,
  type EnvironmentProviders,
  type Provider,
} from '@angular/core';
import { Router } from '@angular/router';
import type { BrowserOptions } from '@sentry/angular';
import type { AppConfig } from '../../../environments/app-config.model';
import { CrashReportErrorHandler } from './crash-report-error-handler';
import {
  DEFERRED_CRASH_REPORTS,
  pageCrashReports,
  type DeferredCrashReportClient,
  type LoadedCrashReports,
  type PageErrorEvents,
} from './deferred-crash-report-client';

const IDLE_TIMEOUT_MS = 5000;
const NO_IDLE_CALLBACK_DELAY_MS = 1000;

/**
 * Switches crash reports on when a report endpoint is configured: reports are kept from now on,
 * and the library is fetched only by `loadCrashReportsWhenIdle`. Returns whether they are on.
 */
export function initCrashReports(
  config: AppConfig,
  {
    client = pageCrashReports,
    load = loadSentryCrashReports,
    page = typeof window === 'undefined' ? undefined : window,
  }: {
    client?: DeferredCrashReportClient;
    load?: (options: BrowserOptions) => Promise<LoadedCrashReports>;
    page?: PageErrorEvents;
  } = {},
): boolean {
  if (!config.dsn?.trim()) return false;
  // The options and their scrubbing are fetched with the library, after the first screen.
  client.configure(
    () =>
      import('./crash-report-options').then(({ crashReportOptions }) =>
        load(crashReportOptions(config)!),
      ),
    page,
  );
  return true;
}

/** Fetches the crash-report library once the browser is idle, so the first screen never waits for it. */
export function loadCrashReportsWhenIdle(
  client: DeferredCrashReportClient = pageCrashReports,
): void {
  if (!client.isEnabled()) return;
  const load = () => void client.load();
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(load, NO_IDLE_CALLBACK_DELAY_MS);
  }
}

/** The error handler and navigation tracing of the crash-report client, only when it is configured. */
export function provideCrashReports(config: AppConfig): (Provider | EnvironmentProviders)[] {
  if (!config.dsn?.trim()) return [];
  return [
    { provide: ErrorHandler, useClass: CrashReportErrorHandler },
    provideAppInitializer(() => {
      const stop = inject(DEFERRED_CRASH_REPORTS).traceRouter(inject(Router));
      inject(DestroyRef).onDestroy(stop);
    }),
  ];
}

/** Fetches the library's loader and starts it with the options. */
function loadSentryCrashReports(options: BrowserOptions): Promise<LoadedCrashReports> {
  return import('./load-sentry-crash-reports').then((m) => m.loadSentryCrashReports(options));
}
