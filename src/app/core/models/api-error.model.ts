/** What the error boundary returns for a failed call. A plain record, not an Error. */
export interface ApiError {
  title: string;
  message: string;
  actionable: boolean;
  retryable: boolean;
  supportCode?: string;
  code: string;
  details?: { error?: unknown; [key: string]: unknown };
  isRecoverable: boolean;
}
