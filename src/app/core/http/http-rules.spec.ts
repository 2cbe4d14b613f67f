/*
 * Checks the decision functions behind the HTTP interceptors directly, without a client, a backend
 * or dependency injection. Most cases are table rows that pair an input with its expected result,
 * and many rows come in near-identical pairs that differ in the one detail the rule turns on. When
 * a rule changes, the row beside the altered one shows which neighbouring input must keep its
 * result.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import type { RequestFailure } from '../models/request-failure.model';
import { isApiRequestFor } from './api-request-match';
import { GENERAL_ERROR_MESSAGE, buildRequestFailure } from './build-request-failure';
import { isConnectionNoticeExemptScreen } from './connection-notice-screens';
import { isConnectionError } from './is-connection-error';
import { signOutReason } from './sign-out-reason';

/**
 * Passed as the page address, against which relative URLs are resolved: `/api/v1/business/orders`
 * matches an empty base or this page's own origin, but not the base on another host.
 */
const PAGE = 'https://app.example/home/commands';

describe('isApiRequestFor', () => {
  // Origins must be equal once parsed: upper case and the default port 443 make no difference,
  // while another scheme, port or longer host name does. A base path has to match as whole
  // segments, so `/prod` does not cover `/production`, and `/prod/../api` resolves to a path
  // outside it.
  it.each([
    ['https://api.example/api/v1/business/orders', 'https://api.example', true],
    ['https://api.example/api/v1/business/orders', 'https://api.example/', true],
    ['https://API.example:443/api/v1/business/orders', 'https://api.example', true],
    ['https://api.example.evil/api/v1/business/orders', 'https://api.example', false],
    ['https://api.example:8443/api/v1/business/orders', 'https://api.example', false],
    ['http://api.example/api/v1/business/orders', 'https://api.example', false],
    ['https://evil.example/?x=https://api.example/api/v1/', 'https://api.example', false],
    ['https://api.example/static/logo.png', 'https://api.example', false],
    ['https://api.example/other?to=/api/v1/', 'https://api.example', false],
    ['https://host.example/prod/api/v1/business/x', 'https://host.example/prod', true],
    ['https://host.example/production/api/v1/business/x', 'https://host.example/prod', false],
    ['https://host.example/prod/../api/v1/business/x', 'https://host.example/prod', false],
    ['/api/v1/business/orders', '', true],
    ['/api/v1/business/orders', 'https://app.example', true],
    ['/api/v1/business/orders', 'https://api.example', false],
    ['not a url at all', 'https://api.example', false],
  ])('%s against base %s -> %s', (url, base, expected) => {
    expect(isApiRequestFor(url, base, PAGE)).toBe(expected);
  });
});

describe('isConnectionError', () => {
  // The 502 row has "Network" in its text and is still no connection error, because a real HTTP
  // status settles the answer before any text is read. The TypeError has no status, so its "Failed
  // to fetch" text decides.
  it.each([
    [{ status: 0 }, true],
    [{ message: 'net::ERR_CONNECTION_REFUSED' }, true],
    [new TypeError('Failed to fetch'), true],
    [{ message: 'NetworkError when attempting to fetch resource.' }, true],
    [
      { status: 502, message: 'Http failure response for https://x/Network: 502 Bad Gateway' },
      false,
    ],
    [{ status: 500, message: 'Server error' }, false],
    [null, false],
  ])('%o -> %s', (failure, expected) => {
    expect(isConnectionError(failure)).toBe(expected);
  });
});

describe('buildRequestFailure', () => {
  const url = 'https://api.example/api/v1/business/orders';

  it('keeps the status and the server body as error and apiError, with its message', () => {
    const body = {
      message: 'La mesa ya está ocupada',
      code: 'TABLE_BUSY',
      errors: { table: ['Ocupada'] },
    };
    const headers = new HttpHeaders({ 'X-Trace': '1' });
    const failure = buildRequestFailure(
      new HttpErrorResponse({ status: 409, statusText: 'Conflict', url, error: body, headers }),
    );
    expect(failure).toMatchObject({
      status: 409,
      statusText: 'Conflict',
      url,
      ok: false,
      message: 'La mesa ya está ocupada',
    });
    // Identity is checked, not just equal content: both fields hold the very object the server
    // body was parsed into.
    expect(failure.error).toBe(body);
    expect(failure.apiError).toBe(body);
    expect(failure.headers?.get('X-Trace')).toBe('1');
  });

  // HttpErrorResponse builds its own text beginning with "Http failure", which is passed over, so
  // each of these bodies ends at the general text. The message of two spaces counts as empty
  // because it is trimmed before the test.
  it.each([
    ['a body without message', { errors: {} }],
    ['a body with an empty message', { message: '  ' }],
    ['no body', null],
    ['a progress event body', new ProgressEvent('error')],
  ])(
    'falls back to the general text for %s (the transport text is the generic one)',
    (_case, error) => {
      const failure = buildRequestFailure(new HttpErrorResponse({ status: 500, url, error }));
      expect(failure.message).toBe(GENERAL_ERROR_MESSAGE);
    },
  );

  // A ProgressEvent is an object but not a plain one, and the prototype check turns it into null.
  it('reads no server body out of a transport object', () => {
    const failure = buildRequestFailure(
      new HttpErrorResponse({ status: 0, url, error: new ProgressEvent('error') }),
    );
    expect(failure.error).toBeNull();
    expect(failure.apiError).toBeNull();
  });
});

describe('signOutReason', () => {
  // Message and body are set separately, so a row can place the telling text in either one.
  const failure = (
    status: number,
    message: string,
    error: RequestFailure['error'] = null,
  ): RequestFailure => ({
    name: 'HttpErrorResponse',
    ok: false,
    status,
    statusText: '',
    url: null,
    error,
    apiError: error,
    message,
  });

  // The text can outweigh the status: a 500 signs out for "Invalid key supplied" but not for
  // "Server Error", and a 401 whose body names the missing businesses gives `revoke` where a bare
  // 401 gives `logout`.
  it.each([
    [failure(401, GENERAL_ERROR_MESSAGE), 'logout'],
    [failure(500, 'Invalid key supplied'), 'logout'],
    [failure(500, 'Server Error'), null],
    [failure(403, 'Unauthenticated.'), 'logout'],
    [failure(400, 'Token invalid or expired'), 'logout'],
    [failure(403, 'No se encontraron negocios asociados a tu cuenta'), 'revoke'],
    [
      failure(401, GENERAL_ERROR_MESSAGE, {
        error: 'No se encontraron negocios asociados a tu cuenta.',
      }),
      'revoke',
    ],
    [failure(422, 'El nombre es obligatorio.'), null],
  ])('%o -> %s', (given, expected) => {
    expect(signOutReason(given)).toBe(expected);
  });
});

describe('isConnectionNoticeExemptScreen', () => {
  // A screen matches exactly or when followed by a slash, so `/create-account/extra` is exempt and
  // `/login-help` is not. An empty address returns false before any comparison.
  it.each([
    ['/login', true],
    ['/login?redirect=%2Fhome', true],
    ['/onboarding', true],
    ['/create-account?step=phone', true],
    ['/create-account/extra', true],
    ['/login-help', false],
    ['/home/commands', false],
    ['/add-establishment', false],
    ['', false],
  ])('%s -> %s', (address, expected) => {
    expect(isConnectionNoticeExemptScreen(address)).toBe(expected);
  });
});
