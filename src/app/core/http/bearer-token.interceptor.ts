import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { OPEN_REQUEST } from '../../api/request-context';
import { EnvironmentService } from '../config/environment.service';
import { TokenStorageService } from '../session/token-storage.service';
import { isApiRequestFor } from './api-request-match';

/** API calls to the current server ask for JSON and carry the session token; open calls carry none. */
export const BearerTokenInterceptor: HttpInterceptorFn = (request, next) => {
  const environment = inject(EnvironmentService);
  if (!isApiRequestFor(request.url, environment.getBaseUrl())) return next(request);

  const token = request.context.get(OPEN_REQUEST) ? null : inject(TokenStorageService).getToken();
  // A file download keeps the type it asked for, or the server would answer JSON instead of the file.
  const keepsAccept = request.responseType === 'blob' && request.headers.has('Accept');
  const headers: Record<string, string> = keepsAccept ? {} : { Accept: 'application/json' };
  if (token) headers['Authorization'] = `Bearer ${token}`;
  return next(request.clone({ setHeaders: headers }));
};
