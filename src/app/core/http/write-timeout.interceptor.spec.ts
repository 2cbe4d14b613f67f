import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GetRetryInterceptor } from './get-retry.interceptor';
import { WRITE_TIMEOUT, WriteTimeoutInterceptor } from './write-timeout.interceptor';

const URL = 'https://api.example/api/v1/business/profile';

describe('WriteTimeoutInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let outcome: { value?: unknown; error?: HttpErrorResponse };

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([GetRetryInterceptor, WriteTimeoutInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    outcome = {};
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  const send = (
    method: string,
    options: { context?: HttpContext; reportProgress?: boolean } = {},
  ) =>
    http.request(method, URL, { body: {}, ...options }).subscribe({
      next: (value) => (outcome.value = value),
      error: (error: HttpErrorResponse) => (outcome.error = error),
    });

  it.each(['POST', 'PUT', 'PATCH', 'DELETE'])(
    'gives up on a %s after 20 s as status 0 "Timeout" and never sends it again',
    (method) => {
      send(method);
      const request = backend.expectOne(URL);
      vi.advanceTimersByTime(19_999);
      expect(request.cancelled).toBe(false);
      vi.advanceTimersByTime(1);
      expect(request.cancelled).toBe(true);
      expect(outcome.error).toMatchObject({ status: 0, statusText: 'Timeout', error: 'timeout' });
      vi.advanceTimersByTime(60_000);
      backend.expectNone(URL);
    },
  );

  it('delivers an answer that comes in time, and passes a failure on without retrying', () => {
    send('POST');
    vi.advanceTimersByTime(19_000);
    backend.expectOne(URL).flush({ ok: 1 });
    expect(outcome.value).toEqual({ ok: 1 });

    send('PUT');
    backend.expectOne(URL).flush(null, { status: 503, statusText: 'Unavailable' });
    vi.advanceTimersByTime(10_000);
    backend.expectNone(URL);
    expect(outcome.error?.status).toBe(503);
  });

  it.each([
    ['its own longer limit', new HttpContext().set(WRITE_TIMEOUT, 45_000), 45_000],
    ['no limit at all', new HttpContext().set(WRITE_TIMEOUT, null), null],
  ])('keeps a write that set %s', (_case, context, limit) => {
    send('POST', { context });
    const request = backend.expectOne(URL);
    vi.advanceTimersByTime(44_999);
    expect(request.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(request.cancelled).toBe(limit !== null);
    if (limit === null) request.flush({ ok: 2 });
  });

  it('leaves a write that reports progress to its caller', () => {
    send('POST', { reportProgress: true });
    vi.advanceTimersByTime(60_000);
    const request = backend.expectOne(URL);
    expect(request.cancelled).toBe(false);
    request.flush({});
  });

  it('leaves reads to their own 15 s limit', () => {
    send('GET');
    const request = backend.expectOne(URL);
    vi.advanceTimersByTime(15_000);
    expect(request.cancelled).toBe(true);
    expect(outcome.error?.statusText).toBe('Timeout');
  });
});
