import type { ErrorSeverity } from './error-severity';

/** One entry of the error boundary's in-memory log. */
export interface ErrorLogEntry {
  id: string;
  /** ms since the epoch. */
  timestamp: number;
  context: string;
  userAgent: string;
  /** The page address, secret query values removed. */
  url: string;
  severity: ErrorSeverity;
  message: string;
  /** Extra data or payload, secrets redacted. */
  extra?: unknown;
}
