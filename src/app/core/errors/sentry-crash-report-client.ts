import type {
  addBreadcrumb,
  captureException,
  captureMessage,
  isInitialized,
} from '@sentry/angular';
import type { CrashReportClient, CrashReportLevel } from './crash-report-client';

/** The parts of the loaded library this client calls. */
export interface SentryClientFunctions {
  isInitialized: typeof isInitialized;
  captureException: typeof captureException;
  captureMessage: typeof captureMessage;
  addBreadcrumb: typeof addBreadcrumb;
}

/** Sends to Sentry once it has been loaded and started. */
export class SentryCrashReportClient implements CrashReportClient {
  constructor(private readonly sentry: SentryClientFunctions) {}

  isEnabled(): boolean {
    return this.sentry.isInitialized();
  }

  captureException(error: Error, level: CrashReportLevel, context: Record<string, unknown>): void {
    this.sentry.captureException(error, { level, extra: context });
  }

  captureMessage(message: string, level: CrashReportLevel, context: Record<string, unknown>): void {
    this.sentry.captureMessage(message, { level, extra: context });
  }

  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
    this.sentry.addBreadcrumb({ category, message, level: 'info', data });
  }
}
