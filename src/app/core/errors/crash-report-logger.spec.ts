import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../../../environments/app-config';
import type { AppConfig } from '../../../environments/app-config.model';
import { CRASH_REPORT_CLIENT, type CrashReportClient } from './crash-report-client';
import { CrashReportLogger } from './crash-report-logger';
import { initCrashReports, tracePropagationTargetsFor } from './init-crash-reports';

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

describe('initCrashReports', () => {
  const config = (overrides: Partial<AppConfig>): AppConfig => ({
    ...APP_CONFIG,
    production: true,
    dsn: '',
    tracesSampleRate: 0.1,
    baseUrl: 'https://api.example',
    ...overrides,
  });
  const sdk = () => ({
    init: vi.fn(),
    browserTracingIntegration: vi.fn(() => ({ name: 'BrowserTracing' })),
  });

  it('initialises nothing without a report endpoint', () => {
    const fake = sdk();
    expect(initCrashReports(config({ dsn: '  ' }), fake as never)).toBe(false);
    expect(fake.init).not.toHaveBeenCalled();
  });

  it('initialises with the environment, sample rate and trace targets', () => {
    const fake = sdk();
    expect(
      initCrashReports(
        config({ dsn: 'https://key@reports.example/1', production: false, tracesSampleRate: 0.25 }),
        fake as never,
      ),
    ).toBe(true);
    expect(fake.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://key@reports.example/1',
        environment: 'development',
        tracesSampleRate: 0.25,
      }),
    );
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
