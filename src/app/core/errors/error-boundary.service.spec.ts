import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { buildRequestFailure } from '../http/build-request-failure';
import { CRASH_REPORT_CLIENT, type CrashReportClient } from './crash-report-client';
import type { ErrorLogEntry } from './error-log-entry.model';
import { ERROR_LOG_LIMIT, ErrorBoundaryService } from './error-boundary.service';

describe('ErrorBoundaryService', () => {
  let service: ErrorBoundaryService;
  let sent: unknown[][];

  beforeEach(() => {
    sent = [];
    const client: CrashReportClient = {
      isEnabled: () => true,
      captureException: (...args) => sent.push(args),
      captureMessage: (...args) => sent.push(args),
      addBreadcrumb: (...args) => sent.push(args),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: CRASH_REPORT_CLIENT, useValue: client }],
    });
    service = TestBed.inject(ErrorBoundaryService);
  });

  const failure = (status: number, body: object | null) =>
    buildRequestFailure(
      new HttpErrorResponse({ status, error: body, url: 'https://api.example/api/v1/business/x' }),
    );

  it('records an API failure under "api:" + operation, publishes it and forwards it', () => {
    const latest: (ErrorLogEntry | null)[] = [];
    service.latestError$.subscribe((entry) => latest.push(entry));
    const result = service.handleApiError(failure(409, { message: 'Ya existe' }), 'createProduct', {
      name: 'Caña',
    });

    expect(result).toMatchObject({ message: 'Ya existe', code: 'UNKNOWN_API_ERROR' });
    const [entry] = service.getErrorLog();
    expect(entry).toMatchObject({
      context: 'api:createProduct',
      severity: 'medium',
      message: 'Ya existe',
      extra: { name: 'Caña' },
    });
    expect(entry.id).toBe(result.supportCode);
    expect(entry.userAgent).toBe(navigator.userAgent);
    expect(latest).toEqual([null, entry]);
    expect(sent).toHaveLength(1);
  });

  it('never lets a password or a PIN nested in a payload reach the crash reports or the log', () => {
    const payload = {
      user: { email: 'a@b.es', password: 'Secreto-1' },
      staff: [{ attributed_pin: '4321' }],
    };
    service.handleApiError(
      failure(422, { errors: { pin: ['PIN 4321 incorrecto'] } }),
      'verifyPin',
      payload,
    );
    service.handleError(new Error('boom'), 'pos.verify', {
      form: { pos_pin: '4321', password: 'Secreto-1' },
    });
    service.handleRegistrationError('fallo', 'password', {
      password: 'Secreto-1',
      password_confirmation: 'Secreto-1',
    });

    const everything = JSON.stringify([sent, service.getErrorLog()]);
    expect(everything).not.toContain('Secreto-1');
    expect(everything).not.toMatch(/"4321"/);
    expect(everything).toContain('a@b.es');
    expect(sent).toHaveLength(3);
  });

  it('masks secrets when a failure without any text is written out whole', () => {
    const result = service.handleError({ pos_pin: '4321', table_id: 7 }, 'pos.verify');

    const everything = JSON.stringify([result.message, sent, service.getErrorLog()]);
    expect(everything).not.toContain('4321');
    expect(result.message).toContain('"table_id":7');
  });

  it('does not record a blocked request', () => {
    const result = service.handleApiError(
      { status: 0, statusText: 'Request Blocked' },
      'getOrders',
    );
    expect(result).toMatchObject({ code: 'REQUEST_BLOCKED', message: '' });
    expect(service.getErrorLog()).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('keeps only the last 1000 entries', () => {
    for (let i = 0; i < ERROR_LOG_LIMIT + 5; i += 1)
      service.handleError(`fallo ${i}`, 'load_user_data_on_startup');
    const log = service.getErrorLog();
    expect(log).toHaveLength(ERROR_LOG_LIMIT);
    expect(log[0].message).toBe('fallo 5');
    expect(log[log.length - 1].message).toBe(`fallo ${ERROR_LOG_LIMIT + 4}`);
  });

  it.each([
    ['registration:phone', 'REGISTRATION_ERROR', 'high'],
    ['api:getMenus', 'UNKNOWN_API_ERROR', 'medium'],
    ['Failed to load products', 'UNKNOWN_ERROR', 'low'],
  ])('handleError under %s gives %s with severity %s', (context, code, severity) => {
    expect(service.handleError(failure(500, { message: 'Fallo' }), context).code).toBe(code);
    expect(service.getErrorLog()[0].severity).toBe(severity);
  });

  it('handleAndLogError records under the context as given and maps like an API failure', () => {
    const result = service.handleAndLogError(failure(0, null), 'load_user_data_on_startup', {
      attempt: 2,
    });
    expect(result.code).toBe('NETWORK_ERROR');
    expect(service.getErrorLog()[0]).toMatchObject({
      context: 'load_user_data_on_startup',
      extra: { attempt: 2 },
    });
  });

  it('never throws, even when the crash reports do', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CRASH_REPORT_CLIENT,
          useValue: {
            isEnabled: () => true,
            captureException: () => {
              throw new Error('x');
            },
            captureMessage: () => {
              throw new Error('x');
            },
            addBreadcrumb: () => undefined,
          },
        },
      ],
    });
    const fragile = TestBed.inject(ErrorBoundaryService);
    const hostile = {
      get message(): string {
        throw new Error('no');
      },
    };
    expect(() => fragile.handleApiError(hostile, 'x')).not.toThrow();
    expect(fragile.handleError(new Error('boom'), 'ctx').message).toBe('boom');
  });

  it('gives field errors through extractFieldErrors', () => {
    expect(service.extractFieldErrors(failure(422, { errors: { email: ['Ya existe'] } }))).toEqual({
      email: 'Ya existe',
    });
  });
});
