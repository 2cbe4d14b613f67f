import type { HttpHeaders } from '@angular/common/http';

/** A server's error answer, as far as the app reads it. */
export interface ServerErrorBody {
  message?: string;
  /** Some answers carry their display text here instead of in `message`. */
  error?: string;
  code?: string;
  /** Validation messages per field. */
  errors?: Record<string, string[] | string>;
  data?: unknown;
  [key: string]: unknown;
}

/**
 * What a caller receives when a server call fails: the HTTP failure's fields plus the
 * text chosen for display and the server's body (as `error` and again as `apiError`).
 */
export interface RequestFailure {
  name: 'HttpErrorResponse';
  ok: false;
  /** HTTP status; 0 for a connection failure or a time-out. */
  status: number;
  statusText: string;
  url: string | null;
  headers?: HttpHeaders;
  /** The server's body: a JSON record, a text, or null when no readable body came. */
  error: ServerErrorBody | string | null;
  /** The text to show. */
  message: string;
  apiError: ServerErrorBody | string | null;
  /** The unread body of a failed download: a refusal's JSON arrives as binary data. */
  binaryBody?: Blob;
}
