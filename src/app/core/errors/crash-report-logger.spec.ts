import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Router } from '@angular/router';
import { APP_CONFIG } from '../../../environments/app-config';
import type { AppConfig } from '../../../environments/app-config.model';
import { CRASH_REPORT_CLIENT, type CrashReportClient } from './crash-report-client';
import { CrashReportLogger } from './crash-report-logger';
import {
  DeferredCrashReportClient,
  PENDING_REPORT_LIMIT,
  type LoadedCrashReports,
} from './deferred-crash-report-client';
import { crashReportOptions, tracePropagationTargetsFor } from './crash-report-options';
import { initCrashReports, loadCrashReportsWhenIdle } from './init-crash-reports';

describe('CrashReportLogger', () => {
  let enabled: boolean;
  let calls: { kind: string; args: unknown[] }[];
  let logger: CrashReportLogger;

  beforeEach(() => {
    enabled = true;
    calls = [];
    const client: CrashReportClient = {
      isEnabled: () => enabled,
      captureException: (...args) => calls.push({ kind: 'exception', args }),
      captureMessage: (...args) => calls.push({ kind: 'message', args }),
      addBreadcrumb: (...args) => calls.push({ kind: 'breadcrumb', args }),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: CRASH_REPORT_CLIENT, useValue: client }],
    });
    logger = TestBed.inject(CrashReportLogger);
  });

  it.each([
    [
      'an error first',
      () => new Error('boom'),
      ['location-picker.geolocation_error'],
      'exception',
      {},
    ],
    [
      'a text, then an error',
      () => 'print_failed',
      [new Error('boom'), 'x'],
      'exception',
      { message: 'print_failed' },
    ],
  ])('sends %s as an exception', (_case, first, rest, kind, extra) => {
    logger.error(first(), ...rest);
    expect(calls).toHaveLength(1);
    const [error, level, context] = calls[0].args as [Error, string, Record<string, unknown>];
    expect(calls[0].kind).toBe(kind);
    expect(error.message).toBe('boom');
    expect(level).toBe('error');
    expect(context).toMatchObject(extra);
    expect(context['context']).toEqual(rest.filter((arg) => !(arg instanceof Error)));
  });

  it('sends a text as an error-level message and anything else as "Log message"', () => {
    logger.error('bootstrap_application', { step: 5 });
    logger.error({ code: 7 });
    expect(calls.map((call) => call.args.slice(0, 2))).toEqual([
      ['bootstrap_application', 'error'],
      ['Log message', 'error'],
    ]);
    expect(calls[1].args[2]).toEqual({ context: [{ code: 7 }] });
  });

  it('sends warnings and breadcrumbs with their data redacted', () => {
    logger.warn('printer_offline', { printer: 'Cocina', token: 'abc' });
    logger.breadcrumb('navigation', 'open', { to: '/home', pin: '1234' });
    expect(calls[0].args).toEqual([
      'printer_offline',
      'warning',
      { context: [{ printer: 'Cocina', token: '[REDACTED]' }] },
    ]);
    expect(calls[1].args).toEqual(['navigation', 'open', { to: '/home', pin: '[REDACTED]' }]);
  });

  it('drops everything when crash reports are not configured', () => {
    enabled = false;
    logger.error(new Error('x'));
    logger.warn('y');
    logger.breadcrumb('a', 'b');
    expect(calls).toEqual([]);
  });

  it('never throws', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CRASH_REPORT_CLIENT,
          useValue: {
            isEnabled: () => {
              throw new Error('x');
            },
          },
        },
      ],
    });
    const fragile = TestBed.inject(CrashReportLogger);
    expect(() => {
      fragile.error(new Error('a'));
      fragile.warn('b');
      fragile.breadcrumb('c', 'd');
    }).not.toThrow();
  });
});

describe('crash-report start-up', () => {
  const config = (overrides: Partial<AppConfig>): AppConfig => ({
    ...APP_CONFIG,
    production: true,
    dsn: '',
    tracesSampleRate: 0.1,
    baseUrl: 'https://api.example',
    ...overrides,
  });
  const DSN = 'https://key@reports.example/1';

  function fakeLibrary() {
    const received: unknown[][] = [];
    const loaded: LoadedCrashReports = {
      client: {
        isEnabled: () => true,
        captureException: (...args) => received.push(['exception', ...args]),
        captureMessage: (...args) => received.push(['message', ...args]),
        addBreadcrumb: (...args) => received.push(['breadcrumb', ...args]),
      },
      reportUncaught: (error) => received.push(['uncaught', error]),
      traceRouter: (router) => {
        received.push(['trace', router]);
        return () => undefined;
      },
    };
    const load = vi.fn((_options: unknown) => Promise.resolve(loaded));
    return { received, load };
  }

  function loggerFor(client: DeferredCrashReportClient): CrashReportLogger {
    return Injector.create({
      providers: [
        { provide: CRASH_REPORT_CLIENT, useValue: client },
        { provide: CrashReportLogger },
      ],
    }).get(CrashReportLogger);
  }

  it('keeps nothing and loads nothing without a report endpoint', async () => {
    const client = new DeferredCrashReportClient();
    const library = fakeLibrary();
    const page = new EventTarget();
    expect(initCrashReports(config({ dsn: '  ' }), { client, load: library.load, page })).toBe(
      false,
    );
    loggerFor(client).error(new Error('boom'));
    client.reportUncaught(new Error('uncaught'));
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('outside') }));
    loadCrashReportsWhenIdle(client);
    await client.load();
    expect(library.load).not.toHaveBeenCalled();
    expect(library.received).toEqual([]);
    expect(client.isEnabled()).toBe(false);
  });

  it('hands reports raised before the library loaded over in order, then sends directly', async () => {
    const client = new DeferredCrashReportClient();
    const library = fakeLibrary();
    const router = {} as Router;
    const page = new EventTarget();
    const outside = new Error('outside');
    expect(initCrashReports(config({ dsn: DSN }), { client, load: library.load, page })).toBe(true);
    const logger = loggerFor(client);
    logger.breadcrumb('navigation', 'open', { pin: '1234' });
    logger.error(new Error('boom'), { step: 1 });
    client.reportUncaught('uncaught');
    page.dispatchEvent(new ErrorEvent('error', { error: outside }));
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    client.traceRouter(router);
    expect(library.load).not.toHaveBeenCalled();

    await client.load();
    logger.warn('printer_offline');
    // From now on the library watches the page itself.
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    expect(library.load).toHaveBeenCalledTimes(1);
    expect(library.load.mock.calls[0][0]).toMatchObject({ dsn: DSN });
    expect(library.received).toEqual([
      ['breadcrumb', 'navigation', 'open', { pin: '[REDACTED]' }],
      ['exception', new Error('boom'), 'error', { context: [{ step: 1 }] }],
      ['uncaught', 'uncaught'],
      ['uncaught', outside],
      ['uncaught', 'rejected'],
      ['trace', router],
      ['message', 'printer_offline', 'warning', {}],
    ]);
  });

  it('keeps the first errors and the latest breadcrumbs while waiting', async () => {
    const client = new DeferredCrashReportClient();
    const library = fakeLibrary();
    initCrashReports(config({ dsn: DSN }), { client, load: library.load });
    for (let i = 0; i < PENDING_REPORT_LIMIT + 5; i++) {
      client.captureMessage(`error ${i}`, 'error', {});
      client.addBreadcrumb('step', `crumb ${i}`);
    }
    await client.load();
    const texts = (kind: string) =>
      library.received
        .filter((entry) => entry[0] === kind)
        .map((entry) => entry[entry[0] === 'message' ? 1 : 2]);
    expect(texts('message')).toHaveLength(PENDING_REPORT_LIMIT);
    expect(texts('message')[0]).toBe('error 0');
    expect(texts('breadcrumb')).toHaveLength(PENDING_REPORT_LIMIT);
    expect(texts('breadcrumb')[0]).toBe('crumb 5');
  });

  it('drops the waiting reports and stays off when the library cannot be fetched', async () => {
    const client = new DeferredCrashReportClient();
    initCrashReports(config({ dsn: DSN }), {
      client,
      load: () => Promise.reject(new Error('offline')),
    });
    client.captureMessage('x', 'error', {});
    await client.load();
    expect(client.isEnabled()).toBe(false);
  });

  it('passes start options with the environment, sample rate and trace targets', () => {
    expect(crashReportOptions(config({ dsn: ' ' }))).toBeNull();
    expect(
      crashReportOptions(config({ dsn: DSN, production: false, tracesSampleRate: 0.25 })),
    ).toMatchObject({ dsn: DSN, environment: 'development', tracesSampleRate: 0.25 });
  });

  it('scrubs secrets from exception values, messages, breadcrumbs and addresses before sending', () => {
    const options = crashReportOptions(config({ dsn: DSN }))!;
    const event = options.beforeSend!(
      {
        message: 'Authorization: Bearer abc',
        exception: {
          values: [
            {
              type: 'Error',
              value: 'Http failure response for https://a.example/x?token=abc: 401',
            },
          ],
        },
        extra: { payload: { password: 'abc', table: 4 } },
        request: { url: 'https://app.example/#access_token=abc', query_string: 'page=2&pin=abc' },
        breadcrumbs: [{ message: 'GET /x?api_key=abc', data: { url: '/x?pin=abc', status: 200 } }],
      } as never,
      {},
    );
    const json = JSON.stringify(event);
    expect(json).not.toContain('abc');
    expect(json).toContain('Http failure response for https://a.example/x?token=');
    expect(json).toContain('"table":4');
    expect(
      options.beforeBreadcrumb!({
        category: 'fetch',
        message: 'Bearer abc',
        data: { token: 'abc' },
      }),
    ).toEqual({ category: 'fetch', message: 'Bearer [REDACTED]', data: { token: '[REDACTED]' } });
  });

  it.each([
    ['http://localhost:4200/api/v1/business/x', true],
    ['http://127.0.0.1/x', true],
    ['https://api.example/api/v1/business/x', true],
    ['https://api.example', true],
    ['https://api.example.evil/api/v1/business/x', false],
    ['https://localhost.evil/x', false],
    ['https://maps.example/?u=https://api.example/', false],
  ])('trace headers for %s: %s', (url, expected) => {
    expect(
      tracePropagationTargetsFor('https://api.example/').some((target) => target.test(url)),
    ).toBe(expected);
  });
});
