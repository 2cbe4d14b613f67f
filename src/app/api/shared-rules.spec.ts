/*
 * Calls operations on the API services through Angular's testing HTTP backend and checks the
 * request they build and the result they hand back. A typical test subscribes to an operation,
 * captures the pending request by its URL, asserts on it, then flushes a reply. The first suite
 * shares `base` and `token`, which the configuration reads through functions, so a test can change
 * them midway and see the next request follow. Order matters: a request exists only after
 * subscription, and a result promise settles only after the flush.
 */
import {
  HttpContext,
  HttpContextToken,
  HttpErrorResponse,
  provideHttpClient,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BusinessAuthService } from './business-auth.service';
import { BusinessCashStatementService } from './business-cash-statement.service';
import { BusinessCommonService } from './business-common.service';
import { BusinessOrderService } from './business-order.service';
import { BusinessProductService } from './business-product.service';
import { BusinessQrService } from './business-qr.service';
import { BusinessSpaceService } from './business-space.service';
import { BusinessStatisticsApi } from './business-statistics.api';
import { BusinessTeamApi } from './business-team.api';
import { Configuration } from './configuration';
import { GooglePlacesService } from './google-places.service';
import { OPEN_REQUEST } from './request-context';
import { BASE_PATH } from './variables';

// A caller's own flag, such as the silent mark of the HTTP layer.
const SKIP_ERROR_TOAST = new HttpContextToken<boolean>(() => false);

/**
 * Wraps the event-based FileReader in a promise. String() is needed because the result is typed as
 * text, ArrayBuffer or null.
 */
function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe('API client shared rules', () => {
  let http: HttpTestingController;
  let base: string;
  let token: string | undefined;

  beforeEach(() => {
    base = 'https://api.one.test';
    token = 'tok-1';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: Configuration,
          useValue: new Configuration({
            // Both settings are functions closing over the suite variables; with plain strings
            // here, later reassignments of `base` and `token` would go unnoticed.
            basePath: () => base,
            credentials: { bearerAuth: () => token },
          }),
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so an operation that sends one too many is
  // caught even where nothing asserts on it.
  afterEach(() => http.verify());

  it('sends a bearer operation with the current token and base address, and passes the answer on unchanged', async () => {
    const answer = { success: true, data: { bookings: {}, odd: [1] } };
    const stats = TestBed.inject(BusinessStatisticsApi);
    // firstValueFrom subscribes at once, which sends the request. Awaiting here rather than after
    // the flush would wait forever, since nothing would have answered yet.
    const result = firstValueFrom(stats.getBusinessWeeklyStatistics(1));
    const req = http.expectOne(
      'https://api.one.test/api/v1/business/statistics/weekly?business_id=1',
    );
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    expect(req.request.context.get(OPEN_REQUEST)).toBe(false);
    req.flush(answer);
    expect(await result).toEqual(answer);

    // The same service instance is used again without rebuilding the injector, so the new values
    // show up only if they are read per request.
    base = 'https://api.two.test';
    token = 'tok-2';
    stats.getBusinessWeeklyStatistics(1).subscribe();
    const next = http.expectOne(
      'https://api.two.test/api/v1/business/statistics/weekly?business_id=1',
    );
    expect(next.request.headers.get('Authorization')).toBe('Bearer tok-2');
    next.flush({});
  });

  it('gives hand-built requests the server address the services send to, as it is now', () => {
    const space = TestBed.inject(BusinessSpaceService);
    expect(space.basePath).toBe('https://api.one.test');
    base = 'https://api.two.test';
    expect(space.basePath).toBe('https://api.two.test');
  });

  it('sends an open operation without a token, marked open, keeping the caller context', () => {
    const context = new HttpContext().set(SKIP_ERROR_TOAST, true);
    TestBed.inject(BusinessAuthService)
      .loginBusiness({ email: 'a@b.test', password: 'x' }, { context })
      .subscribe();
    const req = http.expectOne('https://api.one.test/api/v1/business/auth/login');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.context.get(OPEN_REQUEST)).toBe(true);
    expect(req.request.context.get(SKIP_ERROR_TOAST)).toBe(true);
    // HttpContext.set changes the object it is called on, so marking the caller's own context
    // would leak the mark into later requests that reuse it. The request must carry true while
    // this object still gives the default false.
    expect(context.get(OPEN_REQUEST)).toBe(false);
    req.flush({});
  });

  it('passes the caller context on for a bearer operation', () => {
    const context = new HttpContext().set(SKIP_ERROR_TOAST, true);
    // The 409 below arrives as an error; the empty handler keeps RxJS from rethrowing it as an
    // unhandled error outside the test.
    TestBed.inject(BusinessProductService)
      .deleteProduct(5, false, { context })
      .subscribe({ error: () => undefined });
    const req = http.expectOne(
      'https://api.one.test/api/v1/business/product/products/5?force=false',
    );
    expect(req.request.method).toBe('DELETE');
    expect(req.request.context.get(SKIP_ERROR_TOAST)).toBe(true);
    expect(req.request.context.get(OPEN_REQUEST)).toBe(false);
    req.flush({ data: { requires_confirmation: true } }, { status: 409, statusText: 'Conflict' });
  });

  // Each row leaves out one required argument and supplies any others, so the message must name
  // that one. Null and undefined both count as missing, while a false flag does not: the DELETE
  // test above sends force=false.
  it.each([
    [
      'createQrPrintingOrder',
      () => TestBed.inject(BusinessQrService).createQrPrintingOrder(null!),
      'createQrPrintingOrderRequest',
    ],
    [
      'getBusinessWeeklyStatistics',
      () => TestBed.inject(BusinessStatisticsApi).getBusinessWeeklyStatistics(undefined!),
      'businessId',
    ],
    [
      'updateOrderDiscount',
      () =>
        TestBed.inject(BusinessOrderService).updateOrderDiscount(1, null!, {
          title: 'x',
          amount: 1,
        }),
      'discount',
    ],
    ['searchPlaces', () => TestBed.inject(GooglePlacesService).searchPlaces(null!), 'query'],
    [
      'reverseGeocodePlace',
      () => TestBed.inject(GooglePlacesService).reverseGeocodePlace(40, undefined!),
      'lng',
    ],
    [
      'deleteProductTag',
      () => TestBed.inject(BusinessProductService).deleteProductTag(3, undefined!),
      'force',
    ],
  ])('rejects a missing argument of %s before sending', (operation, call, parameter) => {
    // The error must come from the call itself, not through the Observable: nothing subscribes
    // here, so a check delayed until subscription would never run.
    expect(call).toThrowError(
      `Required parameter ${parameter} was null or undefined when calling ${operation}.`,
    );
    http.expectNone(() => true);
  });

  it('repeats array keys once per value and sends only the given keys', () => {
    TestBed.inject(BusinessOrderService)
      .listBusinessCommands(1, {
        statuses: ['pending', 'ready'],
        payment_statuses: ['unpaid'],
        active: true,
        page: undefined,
      })
      .subscribe();
    const req = http.expectOne((r) => r.url.endsWith('/order/commands'));
    // Two statuses give two `statuses[]` pairs, a single payment status still gets the bracketed
    // key, and `page`, passed as undefined, is dropped rather than sent as text. %5B%5D is the
    // encoded form of [].
    expect(req.request.urlWithParams).toBe(
      'https://api.one.test/api/v1/business/order/commands?business_id=1&statuses%5B%5D=pending&statuses%5B%5D=ready&payment_statuses%5B%5D=unpaid&active=true',
    );
    req.flush({});
  });

  it('downloads a PDF as a Blob, asking for application/pdf', async () => {
    const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    const result = firstValueFrom(
      TestBed.inject(BusinessCashStatementService).exportCashClosurePdf(
        1,
        '2026-01-01',
        '2026-01-31',
        {
          payment_methods: ['cash', 'card'],
        },
      ),
    );
    const req = http.expectOne((r) => r.url.endsWith('/cash-register/export-closure'));
    expect(req.request.responseType).toBe('blob');
    expect(req.request.headers.get('Accept')).toBe('application/pdf');
    expect(req.request.params.getAll('payment_methods[]')).toEqual(['cash', 'card']);
    req.flush(pdf);
    // Compares identity: the flushed Blob itself must come back, not a converted copy.
    expect(await result).toBe(pdf);
  });

  it('hands a refused download its JSON message inside a Blob', async () => {
    const result = firstValueFrom(
      TestBed.inject(BusinessQrService).generateTablesQrPdf({ business_id: 1, table_ids: [2] }),
    );
    const req = http.expectOne('https://api.one.test/api/v1/business/qr/tables/pdf');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ business_id: 1, table_ids: [2] });
    // With responseType 'blob' Angular delivers error bodies as Blobs too, so the message is not a
    // property of `error.error`; it has to be read as text and parsed first.
    req.flush(new Blob([JSON.stringify({ message: 'Sin mesas' })], { type: 'application/json' }), {
      status: 422,
      statusText: 'Unprocessable',
    });
    // Turning the rejection into a value lets the checks inspect it; should the download succeed,
    // the instance check fails. The handler is attached in the same turn as the flush, so the
    // rejection is not reported as unhandled.
    const failure = await result.catch((error: HttpErrorResponse) => error);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    const body = (failure as HttpErrorResponse).error as Blob;
    expect(JSON.parse(await readText(body))).toEqual({ message: 'Sin mesas' });
  });

  it.each([
    [
      'businessDeleteImage',
      () =>
        TestBed.inject(BusinessCommonService).businessDeleteImage({
          module: 'product',
          entity_id: 4,
          type: 'main',
          filename: 'a.jpg',
        }),
      '/common/image/delete',
      { module: 'product', entity_id: 4, type: 'main', filename: 'a.jpg' },
    ],
    [
      'deleteTeamMember',
      () => TestBed.inject(BusinessTeamApi).deleteTeamMember(1, 9, { otp: '123456' }),
      '/team/members/1/9',
      { otp: '123456' },
    ],
    [
      'businessDeleteAccount',
      () => TestBed.inject(BusinessAuthService).businessDeleteAccount({ otp: '654321' }),
      '/auth/account',
      { otp: '654321' },
    ],
  ])('sends %s as DELETE with a JSON body', (_name, call, path, body) => {
    call().subscribe();
    const req = http.expectOne(`https://api.one.test/api/v1/business${path}`);
    expect(req.request.method).toBe('DELETE');
    expect(req.request.body).toEqual(body);
    // Angular derives this type from the body: a plain object gives application/json, a string
    // would give text/plain and no body gives null.
    expect(req.request.detectContentTypeHeader()).toBe('application/json');
    req.flush({});
  });

  it('uploads an image as a multipart form with one sizes field per size', () => {
    const common = TestBed.inject(BusinessCommonService);
    const file = new Blob(['img'], { type: 'image/png' });
    common.businessUploadImage(file, 'product', 12, 'main', ['thumbnail', 'medium']).subscribe();
    common.businessUploadImage(file, 'product', 12, 'main').subscribe();
    // Both uploads go to one address, so expectOne would fail; match returns them in the order
    // they were sent and takes them off the open list.
    const [withSizes, without] = http.match((r) => r.url.endsWith('/common/image/upload'));
    const form = withSizes!.request.body as FormData;
    expect(form.get('module')).toBe('product');
    expect(form.get('entity_id')).toBe('12');
    expect(form.get('type')).toBe('main');
    expect(form.getAll('sizes')).toEqual(['thumbnail', 'medium']);
    expect(form.get('image')).toBeInstanceOf(Blob);
    // Leaving out the sizes must produce no field at all, not an empty one.
    expect((without!.request.body as FormData).has('sizes')).toBe(false);
    withSizes!.flush({});
    without!.flush({});
  });

  it('exposes the bearer credential through the service configuration', () => {
    expect(
      TestBed.inject(BusinessProductService).configuration.lookupCredential('bearerAuth'),
    ).toBe('tok-1');
    // A missing token is a valid state: the lookup then gives undefined, not the earlier value.
    token = undefined;
    expect(
      TestBed.inject(BusinessProductService).configuration.lookupCredential('bearerAuth'),
    ).toBeUndefined();
  });
});

describe('API client without a configuration object', () => {
  it('falls back to BASE_PATH', () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BASE_PATH, useValue: 'https://base.test/' },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(BusinessAuthService).getUserData().subscribe();
    // The base address ends in a slash, yet the request URL has just one before `api`. The
    // `basePath` read below still returns that slash, so code joining paths by hand must allow for
    // it.
    const req = http.expectOne('https://base.test/api/v1/business/auth/user-data');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({});
    // This suite has no afterEach, so leftover requests are checked here.
    http.verify();
    expect(TestBed.inject(BusinessSpaceService).basePath).toBe('https://base.test/');
  });
});
