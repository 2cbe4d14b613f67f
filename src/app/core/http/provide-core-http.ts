import {
  provideHttpClient,
  withInterceptors,
  type HttpFeature,
  type HttpFeatureKind,
} from '@angular/common/http';
import type { EnvironmentProviders } from '@angular/core';
import { BearerTokenInterceptor } from './bearer-token.interceptor';
import { GetRetryInterceptor } from './get-retry.interceptor';
import { HttpErrorInterceptor } from './http-error.interceptor';
import { ParseApartInterceptor } from './parse-apart.interceptor';
import { WriteTimeoutInterceptor } from './write-timeout.interceptor';

/**
 * The HTTP client with its interceptors, outermost first: bearer token, errors, GET retry, the
 * write time-out, and the reading apart of large answers.
 */
export function provideCoreHttp(...features: HttpFeature<HttpFeatureKind>[]): EnvironmentProviders {
  return provideHttpClient(
    withInterceptors([
      BearerTokenInterceptor,
      HttpErrorInterceptor,
      GetRetryInterceptor,
      WriteTimeoutInterceptor,
      ParseApartInterceptor,
    ]),
    ...features,
  );
}
