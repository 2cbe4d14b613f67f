import * as Sentry from '@sentry/angular';
import type { CrashReportClient, CrashReportLevel } from './crash-report-client';

/** Sends to Sentry once `initCrashReports` has set it up; before that, and without an endpoint, drops everything. */
export class SentryCrashReportClient implements CrashReportClient {
  isEnabled(): boolean {
    return Sentry.isInitialized();
  }

  captureException(error: Error, level: CrashReportLevel, context: Record<string, unknown>): void {
    Sentry.captureException(error, { level, extra: context });
  }

  captureMessage(message: string, level: CrashReportLevel, context: Record<string, unknown>): void {
    Sentry.captureMessage(message, { level, extra: context });
  }

  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
    Sentry.addBreadcrumb({ category, message, level: 'info', data });
  }
}
