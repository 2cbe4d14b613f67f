import { Injectable } from '@angular/core';
import type { ApiError } from '../models/api-error.model';

// Seam placeholder: replaced by the error boundary proper.
@Injectable({ providedIn: 'root' })
export class ErrorBoundaryService {
  handleApiError(failure: unknown, _operation: string, _payload?: unknown): ApiError {
    return this.plain(failure);
  }

  handleError(failure: unknown, _context: string, _extra?: unknown): ApiError {
    return this.plain(failure);
  }

  handleAndLogError(failure: unknown, _context: string, _data?: unknown): ApiError {
    return this.plain(failure);
  }

  private plain(failure: unknown): ApiError {
    return {
      title: 'Error',
      message: failure instanceof Error ? failure.message : String(failure),
      actionable: false,
      retryable: false,
      code: 'UNKNOWN_ERROR',
      details: { error: failure },
      isRecoverable: true,
    };
  }
}
