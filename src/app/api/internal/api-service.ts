import { HttpClient, HttpHeaders, type HttpContext, type HttpParams } from '@angular/common/http';
import { inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { Configuration } from '../configuration';
import { businessApiUrl, JSON_ACCEPT, PDF_ACCEPT } from '../hand-built-requests';
import { BASE_PATH, TOVALIA_API_BASE_PATH } from '../variables';
import {
  buildQuery,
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

interface SharedRequestOptions {
  body: unknown;
  params: HttpParams;
  headers: HttpHeaders;
  context: HttpContext;
  withCredentials: boolean;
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
    return businessApiUrl(this.basePath, path, ids);
  }

  protected json<T>(verb: HttpVerb, request: OperationRequest): Observable<T> {
    return this.http.request<T>(verb, this.operationUrl(request.path, request.ids), {
      ...this.requestOptions(request, JSON_ACCEPT),
      responseType: 'json',
    });
  }

  /** A document download: asks for a PDF and reads the answer as binary data. */
  protected pdf(verb: HttpVerb, request: OperationRequest): Observable<Blob> {
    return this.http.request(verb, this.operationUrl(request.path, request.ids), {
      ...this.requestOptions(request, PDF_ACCEPT),
      responseType: 'blob',
    });
  }

  /** What a JSON operation and a document download send alike. */
  private requestOptions(request: OperationRequest, accept: string): SharedRequestOptions {
    return {
      body: request.body,
      params: buildQuery(request.query),
      headers: this.headers(request, accept),
      context: requestContext(request.options?.context, request.open ?? false),
      withCredentials: this.configuration.withCredentials,
    };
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
