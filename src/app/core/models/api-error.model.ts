/** Codes the error boundary gives. */
export type ApiErrorCode =
  | 'NETWORK_ERROR'
  | 'REQUEST_BLOCKED'
  | 'UNKNOWN_API_ERROR'
  | 'REGISTRATION_ERROR'
  | 'UNKNOWN_ERROR';

/** What the error boundary returns for a failed call. A plain record, not an Error. */
export interface ApiError {
  title: string;
  /** The Spanish text to show. */
  message: string;
  actionable: boolean;
  retryable: boolean;
  /** Identifier of the error-log entry, for support. */
  supportCode?: string;
  code: ApiErrorCode | string;
  /** `error` holds the failure exactly as it was raised. */
  details?: { error?: unknown; status?: number; [key: string]: unknown };
  isRecoverable: boolean;
}
