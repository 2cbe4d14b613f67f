import type { HttpErrorResponse } from '@angular/common/http';
import type { RequestFailure, ServerErrorBody } from '../models/request-failure.model';

/** Shown when neither the server nor the transport gave a usable text. */
export const GENERAL_ERROR_MESSAGE = 'Ha ocurrido un error. Por favor, inténtalo de nuevo.';

/** The record callers receive for a failed request. */
export function buildRequestFailure(failure: HttpErrorResponse): RequestFailure {
  const body = readableBody(failure.error);
  const record: RequestFailure = {
    name: 'HttpErrorResponse',
    ok: false,
    status: failure.status,
    statusText: failure.statusText,
    url: failure.url,
    headers: failure.headers,
    error: body,
    message: displayMessage(body, failure.message),
    apiError: body,
  };
  if (failure.error instanceof Blob) record.binaryBody = failure.error;
  return record;
}

/** The server's message, else the transport's text unless it is the generic "Http failure…", else the general text. */
function displayMessage(
  body: ServerErrorBody | string | null,
  transportMessage: string | undefined,
): string {
  const serverMessage = typeof body === 'object' && body !== null ? body.message : undefined;
  if (typeof serverMessage === 'string' && serverMessage.trim() !== '') return serverMessage;
  if (
    transportMessage &&
    transportMessage.trim() !== '' &&
    !transportMessage.startsWith('Http failure')
  ) {
    return transportMessage;
  }
  return GENERAL_ERROR_MESSAGE;
}

/** A JSON record or a text; transport objects (progress events, blobs) are no server body. */
function readableBody(raw: unknown): ServerErrorBody | string | null {
  if (typeof raw === 'string') return raw;
  if (raw !== null && typeof raw === 'object' && Object.getPrototypeOf(raw) === Object.prototype) {
    return raw as ServerErrorBody;
  }
  return null;
}
