import { InjectionToken, inject } from '@angular/core';
import { DEFERRED_CRASH_REPORTS } from './deferred-crash-report-client';

export type CrashReportLevel = 'error' | 'warning' | 'info';

/** The crash-report service as the app uses it; the real one is Sentry, tests use a fake. */
export interface CrashReportClient {
  /** False when no report endpoint is configured: reports are then dropped. */
  isEnabled(): boolean;
  captureException(error: Error, level: CrashReportLevel, context: Record<string, unknown>): void;
  captureMessage(message: string, level: CrashReportLevel, context: Record<string, unknown>): void;
  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void;
}

export const CRASH_REPORT_CLIENT = new InjectionToken<CrashReportClient>('CRASH_REPORT_CLIENT', {
  providedIn: 'root',
  factory: () => inject(DEFERRED_CRASH_REPORTS),
});
