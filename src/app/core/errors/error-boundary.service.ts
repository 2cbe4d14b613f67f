import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { GENERAL_ERROR_MESSAGE } from '../http/build-request-failure';
import type { ApiError } from '../models/api-error.model';
import {
  isBlockedRequest,
  blockedRequestError,
  toApiError,
  toGeneralError,
  toRegistrationError,
} from './api-error-mappers';
import { CrashReportLogger } from './crash-report-logger';
import type { ErrorLogEntry } from './error-log-entry.model';
import { severityForContext } from './error-severity';
import { extractFieldErrors } from './extract-field-errors';
import { failureStatus, failureSummary } from './failure-text';
import { redactSecrets, redactText } from './redact-secrets';

export const ERROR_LOG_LIMIT = 1000;
const API_PREFIX = 'api:';
const REGISTRATION_PREFIX = 'registration:';

/** Records failures, forwards them to crash reports and maps them to what the user reads. Shows nothing, never throws. */
@Injectable({ providedIn: 'root' })
export class ErrorBoundaryService {
  private readonly crashReports = inject(CrashReportLogger);
  private readonly log: ErrorLogEntry[] = [];
  private readonly latest = new BehaviorSubject<ErrorLogEntry | null>(null);
  /** The most recently recorded error. */
  readonly latestError$: Observable<ErrorLogEntry | null> = this.latest.asObservable();
  private sequence = 0;

  /** A failed server call: recorded under "api:" + operation with the payload redacted. */
  handleApiError(failure: unknown, operation: string, payload?: unknown): ApiError {
    return this.handleAndLogError(failure, `${API_PREFIX}${operation}`, payload);
  }

  /** Any failure under a context; the result follows the context's prefix. */
  handleError(failure: unknown, context: string, extra?: unknown): ApiError {
    return this.guard(failure, () => {
      const entry = this.record(failure, context, extra);
      return withSupportCode(mapByContext(failure, context), entry);
    });
  }

  /** As `handleApiError`, under the context as given. */
  handleAndLogError(failure: unknown, context: string, data?: unknown): ApiError {
    return this.guard(failure, () => {
      if (isBlockedRequest(failure)) return blockedRequestError(failure);
      const entry = this.record(failure, context, data);
      return withSupportCode(toApiError(failure), entry);
    });
  }

  /** A failed sign-up step, recorded under "registration:" + step with the form data redacted. */
  handleRegistrationError(failure: unknown, step: string, formData?: unknown): ApiError {
    return this.guard(failure, () => {
      const entry = this.record(failure, `${REGISTRATION_PREFIX}${step}`, formData);
      return withSupportCode(toRegistrationError(failure), entry);
    });
  }

  /** Field name -> first validation message. */
  extractFieldErrors(failure: unknown): Record<string, string> {
    try {
      return extractFieldErrors(failure);
    } catch {
      return {};
    }
  }

  /** The log, oldest first. */
  getErrorLog(): readonly ErrorLogEntry[] {
    return [...this.log];
  }

  clearErrorLog(): void {
    this.log.length = 0;
  }

  private record(failure: unknown, context: string, extra: unknown): ErrorLogEntry {
    const entry: ErrorLogEntry = {
      id: this.nextId(),
      timestamp: Date.now(),
      context,
      userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
      url: typeof location === 'undefined' ? '' : redactText(location.href),
      severity: severityForContext(context),
      message: failureSummary(failure),
    };
    if (extra !== undefined) entry.extra = redactSecrets(extra);

    this.log.push(entry);
    if (this.log.length > ERROR_LOG_LIMIT) this.log.splice(0, this.log.length - ERROR_LOG_LIMIT);
    this.latest.next(entry);
    this.forward(failure, entry);
    return entry;
  }

  private forward(failure: unknown, entry: ErrorLogEntry): void {
    const context: Record<string, unknown> = {
      errorId: entry.id,
      context: entry.context,
      severity: entry.severity,
      url: entry.url,
    };
    const status = failureStatus(failure);
    if (status !== undefined) context['status'] = status;
    if (entry.extra !== undefined) context['extra'] = entry.extra;
    if (failure instanceof Error) {
      this.crashReports.error(failure, context);
    } else {
      this.crashReports.error(`${entry.context}: ${entry.message}`, context, {
        failure: redactSecrets(failure),
      });
    }
  }

  private guard(failure: unknown, work: () => ApiError): ApiError {
    try {
      return work();
    } catch {
      return toGeneralErrorSafe(failure);
    }
  }

  private nextId(): string {
    this.sequence += 1;
    return `ERR-${Date.now().toString(36).toUpperCase()}-${this.sequence.toString(36).toUpperCase().padStart(4, '0')}`;
  }
}

function mapByContext(failure: unknown, context: string): ApiError {
  if (context.startsWith(REGISTRATION_PREFIX)) return toRegistrationError(failure);
  if (context.startsWith(API_PREFIX)) {
    return isBlockedRequest(failure) ? blockedRequestError(failure) : toApiError(failure);
  }
  return toGeneralError(failure);
}

function withSupportCode(error: ApiError, entry: ErrorLogEntry): ApiError {
  return error.supportCode ? error : { ...error, supportCode: entry.id };
}

function toGeneralErrorSafe(failure: unknown): ApiError {
  try {
    return toGeneralError(failure);
  } catch {
    return {
      title: 'Error',
      message: GENERAL_ERROR_MESSAGE,
      code: 'UNKNOWN_ERROR',
      actionable: false,
      retryable: false,
      isRecoverable: true,
      details: { error: failure },
    };
  }
}
