import { HttpErrorResponse } from '@angular/common/http';
import { buildRequestFailure } from '../http/build-request-failure';
import type { ApiError } from '../models/api-error.model';
import {
  CONNECTION_ERROR_MESSAGE,
  toApiError,
  toGeneralError,
  toRegistrationError,
} from './api-error-mappers';
import { severityForContext } from './error-severity';
import { extractFieldErrors } from './extract-field-errors';
import { REDACTED, isSecretKey, redactSecrets, redactText } from './redact-secrets';
import { statusMessage } from './status-messages';
import { isUnknownOutcome } from './is-unknown-outcome';

const httpFailure = (status: number, error: unknown, statusText = 'Failure') =>
  buildRequestFailure(
    new HttpErrorResponse({
      status,
      statusText,
      error,
      url: 'https://api.example/api/v1/business/x',
    }),
  );

describe('severityForContext', () => {
  it.each([
    ['api:registerPayment', 'critical'],
    ['auth.logout', 'critical'],
    ['SECURITY_check', 'critical'],
    ['registration:phone', 'high'],
    ['api:getBusinessProfile', 'high'],
    ['api:getOrders', 'medium'],
    ['load_user_data_on_startup', 'low'],
    ['registration:payment_method', 'critical'],
  ])('%s -> %s', (context, severity) => {
    expect(severityForContext(context)).toBe(severity);
  });
});

describe('statusMessage', () => {
  it.each([400, 401, 403, 404, 409, 422, 429, 500, 502, 503, 599])(
    'has a Spanish sentence for %i',
    (status) => {
      expect(statusMessage(status)).toMatch(/^[A-ZÁÉÍÓÚÑ¿¡].*\.$/);
    },
  );

  it.each([418, 302, 0, 600])('has none for %i', (status) => {
    expect(statusMessage(status)).toBeUndefined();
  });
});

describe('toApiError', () => {
  it.each([
    [
      'validation messages joined by line breaks',
      httpFailure(422, {
        message: 'Datos no válidos',
        errors: { name: ['El nombre es obligatorio.'], price: 'El precio no es válido.' },
      }),
      'El nombre es obligatorio.\nEl precio no es válido.',
    ],
    [
      'the server message',
      httpFailure(409, { message: 'La mesa ya está ocupada' }),
      'La mesa ya está ocupada',
    ],
    ['the status text when the server gave none', httpFailure(404, null), statusMessage(404)],
    ['the 5xx text', httpFailure(503, '<html>'), statusMessage(503)],
    [
      'the own message of a status without text',
      httpFailure(418, null),
      'Ha ocurrido un error. Por favor, inténtalo de nuevo.',
    ],
    ['an error object its message', new Error('Algo falló'), 'Algo falló'],
    ['a text itself', 'Texto del fallo', 'Texto del fallo'],
    [
      'a raw transport failure no English',
      new HttpErrorResponse({ status: 418, url: '/x' }),
      'Ha ocurrido un error. Por favor, inténtalo de nuevo.',
    ],
  ])('message: %s', (_case, failure, message) => {
    expect(toApiError(failure)).toMatchObject({
      message,
      title: 'Error de API',
      code: 'UNKNOWN_API_ERROR',
    });
  });

  it("reads the record's own errors before the body's", () => {
    const failure = {
      errors: { a: ['Primero'] },
      apiError: { errors: { b: ['Segundo'] }, message: 'Tercero' },
    };
    expect(toApiError(failure).message).toBe('Primero');
  });

  it.each([
    ['status 0', httpFailure(0, null)],
    ['a fetch failure', new TypeError('Failed to fetch')],
    ['a network error text', { message: 'NetworkError when attempting to fetch resource.' }],
  ])('maps %s to the connection error, retryable', (_case, failure) => {
    expect(toApiError(failure)).toMatchObject({
      title: 'Problema de conexión',
      message: CONNECTION_ERROR_MESSAGE,
      code: 'NETWORK_ERROR',
      retryable: true,
    });
  });

  it('does not take a server message that mentions "fetch" for a lost connection', () => {
    expect(toApiError(httpFailure(400, { message: 'No se pudo fetch la imagen' })).code).toBe(
      'UNKNOWN_API_ERROR',
    );
  });

  it.each([[{ code: 'CLIENT_REQUEST_BLOCKED' }], [{ status: 0, statusText: 'Request Blocked' }]])(
    'gives the blocked record with no text for %o',
    (failure) => {
      expect(toApiError(failure)).toMatchObject({
        title: 'Peticion bloqueada',
        code: 'REQUEST_BLOCKED',
        message: '',
      });
    },
  );

  it('marks 5xx retryable and keeps the failure and its status in details', () => {
    const failure = httpFailure(500, { message: 'Fallo' });
    const error = toApiError(failure);
    expect(error.retryable).toBe(true);
    expect(error.details).toEqual({ error: failure, status: 500 });
    expect(toApiError(httpFailure(422, { message: 'x' })).retryable).toBe(false);
  });

  it('keeps the message of an ApiError handed in again', () => {
    const first: ApiError = toApiError(httpFailure(409, { message: 'Ya existe' }));
    expect(toApiError(first).message).toBe('Ya existe');
    expect(toGeneralError(first).message).toBe('Ya existe');
  });
});

describe('toGeneralError and toRegistrationError', () => {
  it('general: title "Error", code UNKNOWN_ERROR, the connection text when offline', () => {
    expect(toGeneralError(new Error('boom'))).toMatchObject({
      title: 'Error',
      code: 'UNKNOWN_ERROR',
      message: 'boom',
    });
    expect(toGeneralError(httpFailure(0, null))).toMatchObject({
      code: 'UNKNOWN_ERROR',
      message: CONNECTION_ERROR_MESSAGE,
    });
  });

  it('registration: validation messages, else the server message, else the own message', () => {
    expect(
      toRegistrationError(
        httpFailure(422, { message: 'x', errors: { email: ['El email ya existe.'] } }),
      ),
    ).toMatchObject({
      title: 'Error en el registro',
      code: 'REGISTRATION_ERROR',
      message: 'El email ya existe.',
    });
    expect(toRegistrationError(httpFailure(400, { message: 'Código caducado' })).message).toBe(
      'Código caducado',
    );
    expect(toRegistrationError(httpFailure(0, null)).code).toBe('NETWORK_ERROR');
  });
});

describe('extractFieldErrors', () => {
  it.each([
    [
      { errors: { email: ['Ya existe', 'Otro'], phone: 'No válido' } },
      { email: 'Ya existe', phone: 'No válido' },
    ],
    [{ apiError: { errors: { name: ['Obligatorio'] } } }, { name: 'Obligatorio' }],
    [
      httpFailure(422, { errors: { cp: ['Código postal no válido'] } }),
      { cp: 'Código postal no válido' },
    ],
    [{ errors: {} }, {}],
    [null, {}],
    ['texto', {}],
  ])('%o -> %o', (failure, fields) => {
    expect(extractFieldErrors(failure)).toEqual(fields);
  });
});

describe('redactSecrets', () => {
  it('replaces secret keys at any depth, in any case, without touching the original', () => {
    const payload = {
      name: 'Ana',
      password: 'p1',
      Password_Confirmation: 'p1',
      staff: [{ pos_pin: '1234', name: 'Luis' }],
      business: {
        IBAN: 'ES00',
        cif: 'B1',
        nif_cif_nie: 'X',
        nested: { otp_code: '999999', accessToken: 't' },
      },
      tables: 12,
    };
    expect(redactSecrets(payload)).toEqual({
      name: 'Ana',
      password: REDACTED,
      Password_Confirmation: REDACTED,
      staff: [{ pos_pin: REDACTED, name: 'Luis' }],
      business: {
        IBAN: REDACTED,
        cif: REDACTED,
        nif_cif_nie: REDACTED,
        nested: { otp_code: REDACTED, accessToken: REDACTED },
      },
      tables: 12,
    });
    expect(payload.password).toBe('p1');
  });

  it('survives cycles, maps and errors', () => {
    const cyclic: Record<string, unknown> = { pin: '1' };
    cyclic['self'] = cyclic;
    expect(redactSecrets(cyclic)).toEqual({ pin: REDACTED, self: '[Circular]' });
    expect(redactSecrets(new Map([['token', 'x']]))).toEqual({ token: REDACTED });
    expect(redactSecrets(new Error('boom'))).toEqual({ name: 'Error', message: 'boom' });
  });

  it('removes secret query values from addresses', () => {
    expect(redactText('https://app.example/reset?token=abc&email=a%40b.es#x')).toBe(
      'https://app.example/reset?token=%5BREDACTED%5D&email=a%40b.es#x',
    );
    expect(redactSecrets({ url: '/api/v1/business/x?otp=1&page=2' })).toEqual({
      url: '/api/v1/business/x?otp=%5BREDACTED%5D&page=2',
    });
  });

  it.each([
    ['access_token', true],
    ['apiKey', true],
    ['api_key', true],
    ['X-API-Key', true],
    ['X-Session-Id', true],
    ['sessionToken', true],
    ['jsessionid', true],
    ['Authorization', true],
    ['Proxy-Authorization', true],
    ['bearer', true],
    ['client_secret', true],
    ['Set-Cookie', true],
    ['jwt', true],
    ['refreshtoken', true],
    ['new_password', true],
    ['posPIN', true],
    ['pin2', true],
    ['tax_id', true],
    ['taxId', true],
    ['nif_cif_nie', true],
    ['shipping_cost', false],
    ['topping_ids', false],
    ['specific', false],
    ['footprint', false],
    ['spinner', false],
    ['is_pinned', false],
    ['keyboard', false],
    ['api_version', false],
    ['tax_rate', false],
    ['code', false],
  ])('key %s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
    expect(redactSecrets({ [key]: 'x' })).toEqual({ [key]: secret ? REDACTED : 'x' });
  });

  it.each([
    ['Authorization: Bearer eyJhbGciOi.J9x-y_z+/w==', 'Authorization: Bearer [REDACTED]'],
    [
      'Http failure response for https://api.example/x?page=2&access_token=abc: 401 Unauthorized',
      'Http failure response for https://api.example/x?page=2&access_token=%5BREDACTED%5D: 401 Unauthorized',
    ],
    [
      'https://app.example/callback#access_token=abc&state=7',
      'https://app.example/callback#access_token=%5BREDACTED%5D&state=7',
    ],
    ['login failed: pin=1234 user=ana', 'login failed: pin=%5BREDACTED%5D user=ana'],
    ['lang=es;session=abc', 'lang=es;session=%5BREDACTED%5D'],
    [
      '/x?apiKey=k1&amp;sessionToken=s:2',
      '/x?apiKey=%5BREDACTED%5D&amp;sessionToken=%5BREDACTED%5D',
    ],
    ['/orders?topping_ids=1,2&shipping_cost=3', '/orders?topping_ids=1,2&shipping_cost=3'],
    ['a = b, token=', 'a = b, token='],
    ['Authorization: abc123', 'Authorization: [REDACTED]'],
    ['Error: Authorization: abc123, retry', 'Error: Authorization: [REDACTED], retry'],
    ['authorization: Basic dXNlcjpwYXNz', 'authorization: Basic [REDACTED]'],
    ['sent with Basic dXNlcjpwYXNz to /login', 'sent with Basic [REDACTED] to /login'],
    [
      '422 {"message":"Error","token":"12|abcDEF","user":{"pin":1234,"name":"Ana"}}',
      '422 {"message":"Error","token":"[REDACTED]","user":{"pin":[REDACTED],"name":"Ana"}}',
    ],
    [
      "{ 'password': 'S3cr\\'et', 'email': 'a@b.es' }",
      "{ 'password': '[REDACTED]', 'email': 'a@b.es' }",
    ],
    ['{\\"access_token\\":\\"xyz\\"}', '{\\"access_token\\":\\"[REDACTED]\\"}'],
    ['{"token":"","ok":true}', '{"token":"","ok":true}'],
    ['X-Auth-Token: abc.def X-Request-Id: 42', 'X-Auth-Token: [REDACTED] X-Request-Id: 42'],
    ['x-csrf-token:q1w2\nX-XSRF-TOKEN: e3r4', 'x-csrf-token:[REDACTED]\nX-XSRF-TOKEN: [REDACTED]'],
    ['/x?auth=Bearer%20eyJh.b-c', '/x?auth=Bearer%20[REDACTED]'],
    ['login ok: 42|Jk8sQm2LpX9vTw4RzY7nB3cD', 'login ok: 42|[REDACTED]'],
    ['Tokens de regalo', 'Tokens de regalo'],
    ['Sesión de caja: abierta', 'Sesión de caja: abierta'],
    ['Basic configuration: Mesa 4', 'Basic configuration: Mesa 4'],
    ['Pedido 12|Mesa 4 a las 10:30', 'Pedido 12|Mesa 4 a las 10:30'],
  ])('text %j -> %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it("scrubs the message and address of a failed request's response", () => {
    const failure = new HttpErrorResponse({ status: 401, url: 'https://api.example/x?token=abc' });
    expect(failure.message).toContain('token=abc');
    expect(redactSecrets(failure)).toMatchObject({
      message:
        'Http failure response for https://api.example/x?token=%5BREDACTED%5D: 401 undefined',
      url: 'https://api.example/x?token=%5BREDACTED%5D',
    });
  });
});

describe('isUnknownOutcome', () => {
  const timedOut = buildRequestFailure(
    new HttpErrorResponse({ status: 0, statusText: 'Timeout', error: 'timeout' }),
  );
  it.each<[string, unknown, boolean]>([
    ['a time-out', timedOut, true],
    ['a lost connection', httpFailure(0, null), true],
    ['a gateway time-out', httpFailure(504, null), true],
    ['the boundary record of a time-out', toApiError(timedOut), true],
    ['the general record of a time-out', toGeneralError(timedOut), true],
    ['the boundary record of a gateway time-out', toApiError(httpFailure(504, null)), true],
    ['a refusal', httpFailure(422, { message: 'No' }), false],
    ['a server fault', httpFailure(500, null), false],
    ['its boundary record', toApiError(httpFailure(500, null)), false],
    ['a local error', new Error('No business'), false],
    [
      'a record wrapping a lost answer',
      { ...toApiError(new Error('x')), details: { error: httpFailure(0, null) } },
      true,
    ],
    [
      'a record wrapping a gateway time-out',
      { ...toApiError(new Error('x')), details: { error: httpFailure(504, null) } },
      true,
    ],
    [
      'a record wrapping a refusal',
      { ...toApiError(new Error('x')), details: { error: httpFailure(409, null) } },
      false,
    ],
  ])('%s -> %s', (_case, failure, unknown) => {
    expect(isUnknownOutcome(failure)).toBe(unknown);
  });
});
