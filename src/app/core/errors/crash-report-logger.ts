import { Injectable, inject } from '@angular/core';
import { CRASH_REPORT_CLIENT, type CrashReportLevel } from './crash-report-client';
import { redactSecrets } from './redact-secrets';

const FALLBACK_MESSAGE = 'Log message';

/** Error, warning and breadcrumb reports to the crash-report service. Never throws; secrets never leave. */
@Injectable({ providedIn: 'root' })
export class CrashReportLogger {
  private readonly client = inject(CRASH_REPORT_CLIENT);

  /**
   * One error-level event. An Error among the arguments goes as the exception (a leading
   * text then becomes its message); a text alone goes as the message; anything else as
   * "Log message". The remaining arguments travel as context.
   */
  error(first: unknown, ...rest: unknown[]): void {
    this.report('error', first, rest);
  }

  warn(message: string, ...data: unknown[]): void {
    this.report('warning', message, data);
  }

  info(message: string, ...data: unknown[]): void {
    this.report('info', message, data);
  }

  breadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
    try {
      if (!this.client.isEnabled()) return;
      this.client.addBreadcrumb(
        category,
        message,
        data ? (redactSecrets(data) as Record<string, unknown>) : undefined,
      );
    } catch {
      // A failed report must never break the caller.
    }
  }

  private report(level: CrashReportLevel, first: unknown, rest: unknown[]): void {
    try {
      if (!this.client.isEnabled()) return;
      const args = [first, ...rest];
      const errorIndex = args.findIndex((arg) => arg instanceof Error);
      if (errorIndex >= 0) {
        const error = args[errorIndex] as Error;
        const others = args.filter((_arg, index) => index !== errorIndex);
        const message = errorIndex > 0 && typeof first === 'string' ? first : undefined;
        const context = contextOf(message === undefined ? others : others.slice(1));
        this.client.captureException(
          error,
          level,
          message === undefined ? context : { ...context, message },
        );
        return;
      }
      if (typeof first === 'string' && first.trim() !== '') {
        this.client.captureMessage(first, level, contextOf(rest));
        return;
      }
      this.client.captureMessage(FALLBACK_MESSAGE, level, contextOf(args));
    } catch {
      // A failed report must never break the caller.
    }
  }
}

function contextOf(values: unknown[]): Record<string, unknown> {
  return values.length === 0 ? {} : { context: redactSecrets(values) };
}
