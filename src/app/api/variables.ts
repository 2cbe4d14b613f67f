import { InjectionToken } from '@angular/core';

/** Base address of the REST client (a generated client's `BASE_PATH`). */
export const BASE_PATH = new InjectionToken<string>('BASE_PATH');

/** The same address under the app's own name. */
export const TOVALIA_API_BASE_PATH = new InjectionToken<string>('TOVALIA_API_BASE_PATH');

/** Prefix of every business operation's path. */
export const BUSINESS_API_PREFIX = '/api/v1/business';
