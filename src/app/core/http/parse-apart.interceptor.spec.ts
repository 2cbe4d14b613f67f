import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  parseApartContext,
  ParseApartInterceptor,
  READ_AT_ONCE_CHARS,
} from './parse-apart.interceptor';

const URL = 'https://api.example/api/v1/business/order/commands';
/** Text padding that takes an answer past what is read at once. */
const LARGE = 'x'.repeat(READ_AT_ONCE_CHARS);

describe('ParseApartInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let outcome: { value?: unknown; error?: HttpErrorResponse };

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([ParseApartInterceptor])),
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

  const get = (marked = true): void => {
    http.get(URL, marked ? { context: parseApartContext() } : {}).subscribe({
      next: (value) => (outcome.value = value),
      error: (error: HttpErrorResponse) => (outcome.error = error),
    });
  };

  it('receives a marked answer as text and reads a large one a task later', () => {
    get();
    const request = backend.expectOne(URL);
    expect(request.request.responseType).toBe('text');
    request.flush(`)]}',\n{"data":{"orders":[{"id":7}]},"pad":"${LARGE}"}`);
    expect(outcome.value).toBeUndefined();
    vi.advanceTimersByTime(0);
    expect(outcome.value).toEqual({ data: { orders: [{ id: 7 }] }, pad: LARGE });
  });

  it('reads a page-sized answer in the task that received it', () => {
    get();
    backend.expectOne(URL).flush(`)]}',\n{"data":{"orders":[{"id":7}]}}`);
    expect(outcome.value).toEqual({ data: { orders: [{ id: 7 }] } });
  });

  it('leaves unmarked requests to the client', () => {
    get(false);
    const request = backend.expectOne(URL);
    expect(request.request.responseType).toBe('json');
    request.flush({ data: 1 });
    expect(outcome.value).toEqual({ data: 1 });
  });

  it.each([
    ['a JSON failure body, read', '{"message":"Sin permiso"}', { message: 'Sin permiso' }],
    ['a failure body that is not JSON, as it came', 'Bad gateway', 'Bad gateway'],
  ])('reports %s', (_name, body, expected) => {
    get();
    backend.expectOne(URL).flush(body, { status: 403, statusText: 'Forbidden' });
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect(outcome.error?.status).toBe(403);
    expect(outcome.error?.error).toEqual(expected);
  });

  it('reports an answer that is not JSON as the client would, and drops a pending read when left', () => {
    get();
    backend.expectOne(URL).flush(`<html>${LARGE}`);
    vi.advanceTimersByTime(0);
    expect(outcome.error?.status).toBe(200);
    expect((outcome.error?.error as { text: string }).text).toBe(`<html>${LARGE}`);

    const subscription = http.get(URL, { context: parseApartContext() }).subscribe({
      next: (value) => (outcome.value = value),
    });
    backend.expectOne(URL).flush(`{"late":"${LARGE}"}`);
    subscription.unsubscribe();
    vi.advanceTimersByTime(0);
    expect(outcome.value).toBeUndefined();
  });
});
