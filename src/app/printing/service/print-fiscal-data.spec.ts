/*
 * Checks the two caches behind a printed ticket's header: the business's fiscal data, and the logo
 * or name made from it. Both run as real services with the real error boundary, while the server,
 * user data, logger and logo imaging are fakes built afresh by setUp. A test queues the server's
 * answers, triggers loads, and then looks at results, request counts and logged contexts. The
 * fiscal tests run on a fake clock, so waits and the time-out pass only when a test advances it.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, of, throwError, timer, type Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { BusinessSettingsService } from '../../domain/profile';
import { type FiscalData } from '../../api/models/settings.models';
import type { RasterImage } from '../thermal-printer.escpos';
import { LOGO_IMAGING } from './logo-imaging';
import { FISCAL_FETCH_FAILED, PrintFiscalDataCache } from './print-fiscal-data.cache';
import { HEADER_RESOLVED, TicketHeaderCache } from './ticket-header.cache';

const BAR: FiscalData = { commercial_name: 'Bar Central', nif_cif: 'B12345678' };
const RASTER: RasterImage = { widthPx: 8, heightPx: 1, data: new Uint8Array([0]) };

function setUp() {
  // An object rather than a bare value, so a test can switch business after the services exist;
  // the fake reads the id on each call.
  const business = { id: 1 as number | null };
  const answers: Observable<FiscalData>[] = [];
  // Answers are used up in order. Once the queue is empty a request never emits, which acts as a
  // silent server and ends only by the cache's time-out.
  const getBusinessFiscalData = vi.fn(() => answers.shift() ?? NEVER);
  const imaging = {
    fitLogo: vi.fn(async (logo: string) => new Blob([logo], { type: 'image/png' })),
    rasterise: vi.fn(async (_png: Blob) => RASTER),
  };
  const logger = { warn: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: BusinessSettingsService, useValue: { getBusinessFiscalData } },
      {
        provide: UserDataService,
        useValue: { getCurrentBusiness: () => (business.id ? { id: business.id } : null) },
      },
      { provide: CrashReportLogger, useValue: logger },
      { provide: LOGO_IMAGING, useValue: imaging },
    ],
  });
  // Not faked, so tests can read which contexts were really logged.
  const errors = TestBed.inject(ErrorBoundaryService);
  return {
    business,
    /** The server's next answers, one per request. */
    answer: (...next: Observable<FiscalData>[]) => answers.push(...next),
    requests: getBusinessFiscalData,
    imaging,
    logger,
    contexts: () => errors.getErrorLog().map((entry) => entry.context),
    fiscal: TestBed.inject(PrintFiscalDataCache),
    headers: TestBed.inject(TicketHeaderCache),
  };
}

/**
 * The delay counts from the subscription, that is from the request, not from when the answer was
 * queued.
 */
const after = (ms: number, data: FiscalData) => timer(ms).pipe(map(() => data));

beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('fiscal data for a print', () => {
  // Must come before the services start any request, so that the rxjs timers are created on the
  // fake clock.
  beforeEach(() => vi.useFakeTimers());

  it('waits for a first answer, then prints at once from the cache and refreshes behind', async () => {
    const t = setUp();
    t.answer(after(1000, BAR), after(1000, { ...BAR, commercial_name: 'Bar Nuevo' }));

    const first = t.fiscal.loadFiscalDataForPrint();
    await vi.advanceTimersByTimeAsync(999);
    // One millisecond before the answer is due, nothing is cached yet.
    expect(t.fiscal.lastFiscalDataFor(1)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toEqual(BAR);

    // Resolves without advancing the clock, which proves it came from the cache: waiting on the
    // refresh would hang here. The refresh it starts is the second request counted below.
    expect(await t.fiscal.loadFiscalDataForPrint()).toEqual(BAR);
    expect(t.requests).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    // The refresh has replaced the cached name by now. This load starts a third request, which
    // finds the queue empty and stays silent.
    expect(await t.fiscal.loadFiscalDataForPrint()).toMatchObject({ commercial_name: 'Bar Nuevo' });
  });

  it('gives up on a silent server after 3 s and records it', async () => {
    const t = setUp();
    // Undefined means still waiting and null means gave up, so the two expectations below can tell
    // 2999 ms from 3000 ms.
    let settled: FiscalData | null | undefined;
    void t.fiscal.loadFiscalDataForPrint().then((data) => (settled = data));

    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeNull();
    expect(t.contexts()).toEqual([FISCAL_FETCH_FAILED]);
  });

  it('shares one request between prints started together', async () => {
    const t = setUp();
    // Only one answer is queued: a second request would stay silent and leave the pair unresolved
    // after 500 ms.
    t.answer(after(500, BAR));
    const both = Promise.all([
      t.fiscal.loadFiscalDataForPrint(),
      t.fiscal.loadFiscalDataForPrint(),
    ]);
    await vi.advanceTimersByTimeAsync(500);
    expect(await both).toEqual([BAR, BAR]);
    expect(t.requests).toHaveBeenCalledTimes(1);
  });

  it('never prints one business with the data of another', async () => {
    const t = setUp();
    t.answer(of(BAR));
    expect(await t.fiscal.loadFiscalDataForPrint()).toEqual(BAR);

    t.business.id = 2;
    // The cache still holds business 1, so this load misses it and waits on a silent server. After
    // 3000 ms the fallback looks up business 2 and finds nothing, rather than handing over BAR.
    const other = t.fiscal.loadFiscalDataForPrint();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await other).toBeNull();
    expect(t.fiscal.lastFiscalDataFor(2)).toBeNull();
  });

  it('falls back to the same business cached data when a refresh fails', async () => {
    const t = setUp();
    t.answer(
      of(BAR),
      throwError(() => new Error('500')),
    );
    await t.fiscal.loadFiscalDataForPrint();
    // Called directly to see the refresh's own result; loadFiscalDataForPrint would return the
    // cached data whether or not the refresh failed.
    expect(await t.fiscal.requestFiscalData(1)).toEqual(BAR);
    expect(t.contexts()).toEqual([FISCAL_FETCH_FAILED]);
  });
});

describe('ticket header', () => {
  const LOGO = 'data:image/png;base64,AAAA';

  it('fits and rasterises one logo once, and a new logo again', async () => {
    const t = setUp();
    // Both calls start before either has finished, so the single fit counted below also covers
    // work still in flight.
    const [a, b] = await Promise.all([
      t.headers.getHeader({ ...BAR, logo_base64: LOGO }),
      t.headers.getHeader({ ...BAR, logo_base64: LOGO }),
    ]);
    expect(a).toEqual({ kind: 'image', png: expect.any(Blob) });
    // The same blob goes to both raster calls, as two prints of one header would do.
    const png = a!.kind === 'image' ? a!.png : null;
    expect(b).toEqual(a);
    expect(
      await Promise.all([t.headers.rasterHeaderLogo(png!), t.headers.rasterHeaderLogo(png!)]),
    ).toEqual([RASTER, RASTER]);
    expect(t.imaging.fitLogo).toHaveBeenCalledTimes(1);
    expect(t.imaging.rasterise).toHaveBeenCalledTimes(1);

    // A different logo must be fitted again. Leaving out the name also makes the report say
    // hasName: false.
    await t.headers.getHeader({ logo_base64: 'data:image/png;base64,BBBB' });
    expect(t.imaging.fitLogo).toHaveBeenLastCalledWith('data:image/png;base64,BBBB');
    expect(t.logger.warn).toHaveBeenCalledWith(HEADER_RESOLVED, { kind: 'image', hasName: true });
    expect(t.logger.warn).toHaveBeenLastCalledWith(HEADER_RESOLVED, {
      kind: 'image',
      hasName: false,
    });
  });

  // Each row gives the fiscal data, the expected header and the expected report. A name of only
  // spaces counts as no name, so the first row ends with no header, while the second falls back to
  // the name as text.
  it.each([
    [{ logo_base64: LOGO, commercial_name: '   ' }, null, { kind: 'none' }],
    [
      { logo_base64: LOGO, commercial_name: 'Bar Central' },
      { kind: 'text', name: 'Bar Central' },
      { kind: 'text', name: 'Bar Central', reason: 'rasterise_failed' },
    ],
  ])('with a logo that cannot be fitted and %j gives %j', async (fiscalData, header, report) => {
    const t = setUp();
    t.imaging.fitLogo.mockRejectedValue(new Error('Logo data URL failed to load'));
    expect(await t.headers.getHeader(fiscalData)).toEqual(header);
    expect(t.logger.warn).toHaveBeenCalledWith(HEADER_RESOLVED, report);
    expect(t.contexts()).toEqual(['thermal_printer.header.logo_rasterise_failed']);
  });

  it('names the business without a logo and gives nothing without fiscal data', async () => {
    const t = setUp();
    expect(await t.headers.getHeader(BAR)).toEqual({ kind: 'text', name: 'Bar Central' });
    // Checked before the call with null, so that the last report is surely the one for BAR. The
    // reason 'no_logo' sets this case apart from a logo that failed to fit.
    expect(t.logger.warn).toHaveBeenLastCalledWith(HEADER_RESOLVED, {
      kind: 'text',
      name: 'Bar Central',
      reason: 'no_logo',
    });
    expect(await t.headers.getHeader(null)).toBeNull();
  });

  it('gives no raster when the conversion fails, and tries again on the next print', async () => {
    const t = setUp();
    const header = await t.headers.getHeader({ logo_base64: LOGO });
    // The empty blob only satisfies the type checker; an image header is expected here.
    const png = header!.kind === 'image' ? header!.png : new Blob();
    // Fails once only, so the second attempt reaches the normal fake. Had the failed result been
    // kept for this blob, the last expectation would get null instead of RASTER.
    t.imaging.rasterise.mockRejectedValueOnce(new Error('Image failed to load'));

    expect(await t.headers.rasterHeaderLogo(png)).toBeNull();
    expect(t.contexts()).toEqual(['thermal_printer.header.logo_raster_failed']);
    expect(await t.headers.rasterHeaderLogo(png)).toEqual(RASTER);
  });
});
