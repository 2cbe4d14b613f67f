import { Injectable } from '@angular/core';

// Seam placeholder: replaced by the crash-report logger proper.
@Injectable({ providedIn: 'root' })
export class CrashReportLogger {
  error(_first: unknown, ..._rest: unknown[]): void {}

  warn(_message: string, ..._data: unknown[]): void {}

  breadcrumb(_category: string, _message: string, _data?: Record<string, unknown>): void {}
}
