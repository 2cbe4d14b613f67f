/*
 * Runs QrService against Angular's HTTP testing backend: a call is subscribed first, its request
 * is then caught by URL and flushed or failed, and the recorded result is compared. setUp builds a
 * service around stubs for the session, the error handling and the logger, and returns them so
 * that a test can alter the session before subscribing or read the recorded calls afterwards. The
 * download tests send no request; they replace the URL and link methods with spies and step
 * through the release delay on a fake clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { Configuration } from '../../api/configuration';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { PDF_ADDRESS_RELEASE_MS, QrService } from './qr.service';

const QR_API = 'https://api.test/api/v1/business/qr';
/**
 * Both error stubs return this one object, so an identity check on a failure shows that it came
 * out of the handler and is not the raw HTTP error.
 */
const MAPPED = { message: 'Sin conexión', status: 500 };

function setUp() {
  // The stub reads `session.business` at each call, so assigning another business after setUp
  // still takes effect. The id is `unknown` to let tests give undefined or 0.
  const session = { business: { id: 1 } as { id: unknown } | null };
  const errors = { handleApiError: vi.fn(() => MAPPED), handleError: vi.fn(() => MAPPED) };
  const logger = { error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Configuration, useValue: new Configuration({ basePath: 'https://api.test' }) },
      { provide: UserDataService, useValue: { getCurrentBusiness: () => session.business } },
      { provide: ErrorBoundaryService, useValue: errors },
      { provide: CrashReportLogger, useValue: logger },
    ],
  });
  return {
    service: TestBed.inject(QrService),
    http: TestBed.inject(HttpTestingController),
    session,
    errors,
    logger,
  };
}

/** Subscribes and records the outcome, so a test can flush the request afterwards. */
function outcome(call: Observable<unknown>) {
  // A flush delivers synchronously, so the fields can be read right after it. A field that was
  // never set stays undefined.
  const seen: { value?: unknown; failure?: unknown } = {};
  call.subscribe({ next: (value) => (seen.value = value), error: (f) => (seen.failure = f) });
  return seen;
}

describe('QrService', () => {
  it('passes the pricing answer on as received, also without data', async () => {
    const { service, http } = setUp();
    for (const answer of [{ data: { unit_price: 2.5, shipping_cost: 4.9 } }, { success: true }]) {
      // firstValueFrom subscribes at once, which puts the request in place for expectOne. Awaiting
      // it before the flush would wait forever.
      const pricing = firstValueFrom(service.getQrPrintingPricing());
      const request = http.expectOne(`${QR_API}/pricing`);
      expect(request.request.method).toBe('GET');
      request.flush(answer);
      expect(await pricing).toEqual(answer);
    }
  });

  it.each([
    ['createQrPrintingOrder', 'printing-order', [3, 1, 3], 'json'],
    ['generateTablesQrPdf', 'tables/pdf', [], 'blob'],
  ] as const)(
    '%s sends the business and the ids in the order given',
    (operation, path, ids, responseType) => {
      const { service, http } = setUp();
      // The tuples are readonly through `as const`, while the service takes a mutable array, hence
      // the copy. The subscription is needed only to send the request, which is left unanswered.
      outcome(service[operation]([...ids]));
      const request = http.expectOne(`${QR_API}/${path}`);
      expect(request.request.method).toBe('POST');
      // The ids 3, 1, 3 arrive unsorted and with the duplicate kept, and an empty list is still
      // sent as a request.
      expect(request.request.body).toEqual({ business_id: 1, table_ids: ids });
      expect(request.request.responseType).toBe(responseType);
    },
  );

  it('hands the PDF bytes on', async () => {
    const { service, http } = setUp();
    const pdf = firstValueFrom(service.generateTablesQrPdf([4]));
    const bytes = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    http.expectOne(`${QR_API}/tables/pdf`).flush(bytes);
    expect(await pdf).toBe(bytes);
  });

  it.each([null, { id: undefined }, { id: 0 }])(
    'without a current business (%j) sends nothing and only the order reports it',
    (business) => {
      const { service, http, session, logger } = setUp();
      // Set before subscribing, because the service looks up the business inside `defer`, at
      // subscription. Null, an undefined id and id 0 must all count as no business.
      session.business = business;
      const order = outcome(service.createQrPrintingOrder([1]));
      const pdf = outcome(service.generateTablesQrPdf([1]));
      // The matcher accepts any request, so this fails on a call to whatever URL.
      http.expectNone(() => true);
      for (const seen of [order, pdf]) {
        expect(seen.failure).toBeInstanceOf(Error);
        expect((seen.failure as Error).message).toBe('Business ID not found');
      }
      // Two calls failed but one entry is expected: the order logs the missing business, the PDF
      // call just returns the error.
      expect(logger.error).toHaveBeenCalledTimes(1);
      expect(logger.error).toHaveBeenCalledWith(
        order.failure,
        'qr.create_qr_printing_order.business_id_not_found',
      );
    },
  );

  // Each row gives the operation, its path, the context for handleApiError, the body passed along
  // with it, and whether the logger gets an entry as well.
  it.each([
    ['getQrPrintingPricing', 'pricing', 'business.qr.get_pricing', undefined, false],
    [
      'createQrPrintingOrder',
      'printing-order',
      'business.qr.create_printing_order',
      { business_id: 1, table_ids: [2] },
      true,
    ],
    [
      'generateTablesQrPdf',
      'tables/pdf',
      'business.qr.generate_pdf',
      { business_id: 1, table_ids: [2] },
      false,
    ],
  ] as const)(
    'a failed %s fails with the ApiError recorded under its operation',
    (operation, path, context, body, reported) => {
      const { service, http, errors, logger } = setUp();
      // Pricing takes no ids; the branch also narrows the operation so that each argument list
      // type-checks.
      const seen = outcome(
        operation === 'getQrPrintingPricing' ? service[operation]() : service[operation]([2]),
      );
      http
        .expectOne(`${QR_API}/${path}`)
        .error(new ProgressEvent('error'), { status: 500, statusText: 'Error' });
      expect(seen.failure).toBe(MAPPED);
      // Without a body the handler is called with two arguments, not with a third undefined one,
      // so the expected list has the same length.
      const args =
        body === undefined ? [expect.anything(), context] : [expect.anything(), context, body];
      expect(errors.handleApiError).toHaveBeenCalledWith(...args);
      // Comparing the whole list of contexts also proves that pricing and the PDF log nothing
      // here.
      expect(logger.error.mock.calls.map((call) => call[1])).toEqual(
        reported ? ['qr.create_qr_printing_order.api_error'] : [],
      );
    },
  );

  describe('downloadPdf', () => {
    // Without this the fake clock would stay in place for the tests that follow.
    afterEach(() => vi.useRealTimers());

    function spyOnLinks() {
      const clicked: HTMLAnchorElement[] = [];
      // A plain function, since an arrow function would not receive the clicked link as `this`.
      // Replacing the click also keeps the browser from following the link.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push(this);
      });
      return clicked;
    }

    it('saves under "qr-codes.pdf" by default and releases the address 100 ms later', () => {
      vi.useFakeTimers();
      const { service } = setUp();
      const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:qr');
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const clicked = spyOnLinks();
      const pdf = new Blob(['%PDF']);
      service.downloadPdf(pdf);
      service.downloadPdf(pdf, 'mesas.pdf');
      expect(create).toHaveBeenCalledWith(pdf);
      expect(clicked.map((link) => link.download)).toEqual(['qr-codes.pdf', 'mesas.pdf']);
      expect(clicked[0]!.getAttribute('href')).toBe('blob:qr');
      // The links are gone before any timer has run: the service removes them in its `finally`,
      // and only the address waits.
      expect(clicked.every((link) => !link.isConnected)).toBe(true);
      // Only this address counts: another file's late release may land in the same spy.
      const released = () => revoke.mock.calls.filter(([address]) => address === 'blob:qr');
      // The fake clock stands still between the two downloads, so both releases fall due together:
      // none after 99 ms, two at 100 ms.
      vi.advanceTimersByTime(PDF_ADDRESS_RELEASE_MS - 1);
      expect(released()).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(released()).toHaveLength(2);
    });

    it.each([
      ['the address', 'Error downloading PDF'],
      ['the link', 'Error in PDF download'],
    ])('a failure of %s is only logged', (failing, context) => {
      // Must come before downloadPdf, so that the release it schedules lands on the fake clock and
      // runAllTimers can reach it.
      vi.useFakeTimers();
      const { service, errors } = setUp();
      const broken = new Error('no');
      const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:qr');
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      // A failing address ends the method before a link exists or a release is scheduled; a
      // failing click still goes through the cleanup.
      if (failing === 'the address')
        create.mockImplementation(() => {
          throw broken;
        });
      else
        vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
          throw broken;
        });
      expect(() => service.downloadPdf(new Blob(['%PDF']))).not.toThrow();
      expect(document.querySelector('a[download]')).toBeNull();
      // After a failed click this runs the pending release too, so the single handleError call
      // counted below covers the cleanup as well.
      vi.runAllTimers();
      expect(errors.handleError).toHaveBeenCalledTimes(1);
      expect(errors.handleError).toHaveBeenCalledWith(broken, context);
    });
  });
});
