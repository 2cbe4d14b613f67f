import { HttpContext, HttpParams } from '@angular/common/http';
import { OPEN_REQUEST } from '../request-context';

/** Per-request options every operation accepts. */
export interface RequestOptions {
  /** Flags for the interceptors, such as the silent mark that suppresses the error toast. */
  context?: HttpContext;
}

export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;

/** Rejects a missing required argument before anything is sent. */
export function requireParam(value: unknown, parameter: string, operation: string): void {
  if (value === null || value === undefined) {
    throw new Error(
      `Required parameter ${parameter} was null or undefined when calling ${operation}.`,
    );
  }
}

/**
 * Query keys only when given (an empty text counts as not given); a list value repeats
 * its key once per entry (callers name list keys with their `[]` suffix, as the server expects).
 */
export function buildQuery(query: Record<string, QueryValue> | undefined): HttpParams {
  let params = new HttpParams();
  if (!query) return params;
  for (const [key, value] of Object.entries(query)) {
    const entries: readonly unknown[] = Array.isArray(value) ? value : [value];
    for (const entry of entries) {
      if (entry !== null && entry !== undefined && entry !== '')
        params = params.append(key, String(entry));
    }
  }
  return params;
}

/** Fills `{name}` placeholders with the encoded ids. */
export function fillPath(template: string, ids: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (_whole, name: string) => {
    const value = ids[name];
    if (value === undefined) throw new Error(`Missing path value ${name} for ${template}`);
    return encodeURIComponent(String(value));
  });
}

/** Base address and path joined with exactly one slash between them. */
export function joinUrl(basePath: string, path: string): string {
  return `${basePath.replace(/\/+$/, '')}${path}`;
}

/** A copy of the caller's context (never changed in place), marked open when asked. */
export function requestContext(given: HttpContext | undefined, open: boolean): HttpContext {
  const context = new HttpContext();
  if (given) {
    for (const token of given.keys()) context.set(token, given.get(token));
  }
  if (open) context.set(OPEN_REQUEST, true);
  return context;
}
