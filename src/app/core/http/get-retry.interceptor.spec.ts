/*
 * Drives GetRetryInterceptor on its own through a real HttpClient, with Angular's testing backend
 * in place of the server and fake timers in place of the clock. A test sends a request, fails or
 * holds the pending attempt, moves the clock to just before a limit and then onto it, and checks
 * whether another attempt reached the backend. What the subscriber receives lands in the shared
 * `outcome`, which is emptied before each test.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GetRetryInterceptor } from './get-retry.interceptor';

const URL = 'https://api.example/api/v1/business/orders';

describe('GetRetryInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let outcome: { value?: unknown; error?: HttpErrorResponse };

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([GetRetryInterceptor])),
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

  const get = (options: Parameters<HttpClient['get']>[1] = {}): void => {
    (http.get(URL, options) as ReturnType<HttpClient['get']>).subscribe({
      next: (value) => (outcome.value = value),
      error: (error: HttpErrorResponse) => (outcome.error = error),
    });
  };
  // Taking the attempt with expectOne also asserts that exactly one is pending and removes it from
  // the list, so a later call can match only a retry.
  const fail = (status: number): void =>
    backend.expectOne(URL).flush(null, { status, statusText: 'Failure' });

  it('retries 1 s and then 3 s after gateway failures and delivers the late answer', () => {
    get();
    fail(503);
    vi.advanceTimersByTime(999);
    backend.expectNone(URL);
    vi.advanceTimersByTime(1);
    // Status 0 is retried like the gateway codes; as the second failure it reads the second delay,
    // 3000 ms.
    fail(0);
    vi.advanceTimersByTime(2999);
    backend.expectNone(URL);
    vi.advanceTimersByTime(1);
    backend.expectOne(URL).flush({ ok: 1 });
    expect(outcome.value).toEqual({ ok: 1 });
  });

  it('gives up after two retries with the last failure', () => {
    get();
    fail(502);
    vi.advanceTimersByTime(1000);
    fail(504);
    vi.advanceTimersByTime(3000);
    // The three failures carry different statuses, so the 503 expected below proves that the
    // caller gets the last one.
    fail(503);
    vi.advanceTimersByTime(10_000);
    backend.expectNone(URL);
    expect(outcome.error?.status).toBe(503);
  });

  it.each([400, 401, 404, 422, 500])('does not retry status %s', (status) => {
    get();
    fail(status);
    vi.advanceTimersByTime(5000);
    backend.expectNone(URL);
    expect(outcome.error?.status).toBe(status);
  });

  it('times an attempt out after 15 s as status 0 "Timeout", without retrying', () => {
    get();
    const first = backend.expectOne(URL);
    vi.advanceTimersByTime(14_999);
    expect(first.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(first.cancelled).toBe(true);
    // Status 0 is among the retried statuses, so it is the time-out check made before the status
    // lookup that keeps this failure from being sent again.
    expect(outcome.error).toMatchObject({ status: 0, statusText: 'Timeout', error: 'timeout' });
    vi.advanceTimersByTime(5000);
    backend.expectNone(URL);
  });

  it('gives each retry its own 15 s', () => {
    get();
    fail(503);
    // This is 15,000 ms after sending, when a time-out shared by all attempts would have fired;
    // the second attempt has used 14,000 ms of its own.
    vi.advanceTimersByTime(1000 + 14_000);
    backend.expectOne(URL).flush({ ok: 2 });
    expect(outcome.value).toEqual({ ok: 2 });
  });

  it.each([
    [
      'a POST',
      () => http.post(URL, {}).subscribe({ error: (e: HttpErrorResponse) => (outcome.error = e) }),
    ],
    ['a file download', () => get({ responseType: 'blob' as 'json' })],
    ['a request that reports progress', () => get({ reportProgress: true })],
  ])('leaves %s alone: no time-out, no retry', (_case, send) => {
    send();
    vi.advanceTimersByTime(20_000);
    const request = backend.expectOne(URL);
    expect(request.cancelled).toBe(false);
    request.flush(null, { status: 503, statusText: 'Unavailable' });
    vi.advanceTimersByTime(5000);
    backend.expectNone(URL);
    expect(outcome.error?.status).toBe(503);
  });
});
