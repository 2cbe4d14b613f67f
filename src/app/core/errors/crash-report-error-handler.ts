import { ErrorHandler, Injectable, inject } from '@angular/core';
import { DEFERRED_CRASH_REPORTS } from './deferred-crash-report-client';

/** Angular's console output, plus a crash report of every error nobody caught. */
@Injectable()
export class CrashReportErrorHandler extends ErrorHandler {
  private readonly crashReports = inject(DEFERRED_CRASH_REPORTS);

  override handleError(error: unknown): void {
    super.handleError(error);
    try {
      this.crashReports.reportUncaught(error);
    } catch {
      // Reporting must never turn one error into two.
    }
  }
}
