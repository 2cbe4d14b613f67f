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

/** The HTTP client with its three interceptors, outermost first: bearer token, errors, GET retry. */
export function provideCoreHttp(...features: HttpFeature<HttpFeatureKind>[]): EnvironmentProviders {
  return provideHttpClient(
    withInterceptors([BearerTokenInterceptor, HttpErrorInterceptor, GetRetryInterceptor]),
    ...features,
  );
}
