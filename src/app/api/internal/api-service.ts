import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { Configuration } from '../configuration';
import { BASE_PATH, BUSINESS_API_PREFIX, TOVALIA_API_BASE_PATH } from '../variables';
import {
  buildQuery,
  fillPath,
  joinUrl,
  requestContext,
  type QueryValue,
  type RequestOptions,
} from './request-builder';

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface OperationRequest {
  /** Path under the business prefix, with `{name}` placeholders. */
  path: string;
  ids?: Record<string, string | number>;
  query?: Record<string, QueryValue>;
  body?: unknown;
  /** Sent without the bearer token. */
  open?: boolean;
  options?: RequestOptions;
}

/** What every area's service shares: the base address, the token and one request per call. */
export abstract class ApiService {
  protected readonly http = inject(HttpClient);
  private readonly basePathToken =
    inject(BASE_PATH, { optional: true }) ?? inject(TOVALIA_API_BASE_PATH, { optional: true });
  /** The client settings; `lookupCredential('bearerAuth')` gives the current token. */
  readonly configuration: Configuration =
    inject(Configuration, { optional: true }) ??
    new Configuration({ basePath: this.basePathToken ?? '' });

  /**
   * The server address this client sends to, read at each call so it follows the current
   * environment; requests a feature builds by hand (the table release) start from it.
   */
  get basePath(): string {
    return this.configuration.basePath || this.basePathToken || '';
  }

  /** The full address of an operation. */
  protected operationUrl(path: string, ids: Record<string, string | number> = {}): string {
    return joinUrl(this.basePath, `${BUSINESS_API_PREFIX}${fillPath(path, ids)}`);
  }

  protected json<T>(verb: HttpVerb, request: OperationRequest): Observable<T> {
    return this.http.request<T>(verb, this.operationUrl(request.path, request.ids), {
      body: request.body,
      params: buildQuery(request.query),
      headers: this.headers(request, 'application/json'),
      context: requestContext(request.options?.context, request.open ?? false),
      withCredentials: this.configuration.withCredentials,
      responseType: 'json',
    });
  }

  /** A document download: asks for a PDF and reads the answer as binary data. */
  protected pdf(verb: HttpVerb, request: OperationRequest): Observable<Blob> {
    return this.http.request(verb, this.operationUrl(request.path, request.ids), {
      body: request.body,
      params: buildQuery(request.query),
      headers: this.headers(request, 'application/pdf'),
      context: requestContext(request.options?.context, request.open ?? false),
      withCredentials: this.configuration.withCredentials,
      responseType: 'blob',
    });
  }

  private headers(request: OperationRequest, accept: string): HttpHeaders {
    let headers = new HttpHeaders({ Accept: accept });
    if (!request.open) {
      const token = this.configuration.lookupCredential('bearerAuth');
      if (token) headers = headers.set('Authorization', `Bearer ${token}`);
    }
    return headers;
  }
}
