import { describe, expect, it, vi } from 'vitest';
import { minidumpUrlFromDsn, startCrashReporting } from './crash-reporting';

describe('crash reporting', () => {
  it.each([
    [
      'https://abc123@o42.ingest.example.io/7',
      'https://o42.ingest.example.io/api/7/minidump/?sentry_key=abc123',
    ],
    [
      'https://key@reports.example.com/base/12',
      'https://reports.example.com/base/api/12/minidump/?sentry_key=key',
    ],
    ['https://reports.example.com/12', null],
    ['http://key@reports.example.com/12', null],
    ['https://key@reports.example.com/', null],
    ['not a dsn', null],
  ])('turns %s into its minidump address', (dsn, expected) => {
    expect(minidumpUrlFromDsn(dsn)).toBe(expected);
  });

  it('starts nothing without a DSN, and breadcrumbs then only reach the console', () => {
    const reporter = { start: vi.fn(), addExtraParameter: vi.fn() };
    const lines: string[] = [];
    const log = startCrashReporting(reporter, null, { productName: 'P', version: '1.0.0' }, (l) =>
      lines.push(l),
    );
    log.breadcrumb('printing', 'print_raw.done');
    expect(reporter.start).not.toHaveBeenCalled();
    expect(reporter.addExtraParameter).not.toHaveBeenCalled();
    expect(lines[0]).toContain('printing print_raw.done');
  });

  it('starts the reporter with the DSN and attaches the latest breadcrumbs', () => {
    const reporter = { start: vi.fn(), addExtraParameter: vi.fn() };
    const log = startCrashReporting(
      reporter,
      'https://k@r.example.com/3',
      { productName: 'P', version: '2.1.0' },
      () => {},
    );
    expect(reporter.start).toHaveBeenCalledWith(
      expect.objectContaining({
        submitURL: 'https://r.example.com/api/3/minidump/?sentry_key=k',
        uploadToServer: true,
      }),
    );
    for (let i = 0; i < 35; i++) log.breadcrumb('lifecycle', `step_${i}`);
    const trail = String(reporter.addExtraParameter.mock.lastCall?.[1]).split('\n');
    expect(trail).toHaveLength(30);
    expect(trail[29]).toContain('step_34');
  });
});
