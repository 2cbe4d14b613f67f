/*
 * Pins the HTTP requests that CashOpeningService produces: verb, path, exact body and whether the
 * error toast is suppressed. The service runs with the real HttpClient over Angular's testing
 * backend, so the API layer below it is exercised too. One table covers the writing calls, and a
 * separate test covers the list request and its defaults.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { SKIP_ERROR_TOAST } from '../../core/http/skip-error-toast';
import { CashOpeningService } from './cash-opening.service';

describe('CashOpeningService', () => {
  // Called inside each test, so every case gets its own injector and its own record of requests.
  function setup() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    return {
      service: TestBed.inject(CashOpeningService),
      http: TestBed.inject(HttpTestingController),
    };
  }

  // Each row holds a title, the call, the verb, the end of the path and the whole body. The first
  // two rows differ only in the last argument: left out, the key is absent; null, the key is sent
  // as null.
  it.each<[string, (s: CashOpeningService) => Observable<unknown>, string, string, object]>([
    [
      'create without an expected box',
      (s) => s.create(1, 150, '2026-05-02 08:00'),
      'POST',
      '/cash-register/openings',
      { business_id: 1, amount: 150, opened_at: '2026-05-02 08:00', note: null },
    ],
    [
      'create expecting no open box',
      (s) => s.create(1, 150, '2026-05-02 08:00', undefined, null),
      'POST',
      '/cash-register/openings',
      {
        business_id: 1,
        amount: 150,
        opened_at: '2026-05-02 08:00',
        note: null,
        expected_active_opening_id: null,
      },
    ],
    [
      'create expecting box 7',
      (s) => s.create(1, 0, '2026-05-02 08:00', 'cambio', 7),
      'POST',
      '/cash-register/openings',
      {
        business_id: 1,
        amount: 0,
        opened_at: '2026-05-02 08:00',
        note: 'cambio',
        expected_active_opening_id: 7,
      },
    ],
    [
      'a late float',
      (s) => s.createLate(1, 80),
      'POST',
      '/cash-register/openings',
      { business_id: 1, amount: 80, late: true, expected_active_opening_id: null },
    ],
    [
      'close uncounted, without expected cash',
      (s) => s.close(1),
      'POST',
      '/cash-register/openings/close',
      { business_id: 1, counted_amount: null, note: null, opening_id: null },
    ],
    [
      'close counted with the expected cash',
      (s) => s.close(1, 150, 'ok', 7, 150),
      'POST',
      '/cash-register/openings/close',
      { business_id: 1, counted_amount: 150, note: 'ok', opening_id: 7, expected_cash: 150 },
    ],
    [
      'correct',
      (s) => s.correct(7, 160, 'faltaba un billete'),
      'PUT',
      '/cash-register/openings/7',
      { amount: 160, reason: 'faltaba un billete', opened_at: null, note: null },
    ],
  ])('%s sends exactly its keys', (_case, call, method, path, body) => {
    const { service, http } = setup();
    // Without a subscription HttpClient sends nothing, and expectOne would find no request.
    call(service).subscribe();
    // Compares only the end of the URL, so the base address does not matter;
    // "/cash-register/openings" does not match the close path. expectOne also fails if two
    // requests match.
    const request = http.expectOne((req) => req.url.endsWith(path));
    expect(request.request.method).toBe(method);
    // Strict equality tells a missing key from one set to undefined, which toEqual would let pass.
    expect(request.request.body).toStrictEqual(body);
    // Of the paths in the table, only closing asks for the toast to be skipped.
    expect(request.request.context.get(SKIP_ERROR_TOAST)).toBe(path.endsWith('/close'));
    request.flush({ data: {} });
  });

  it('lists a period and fills what the answer leaves out', async () => {
    const { service, http } = setup();
    // firstValueFrom subscribes right away, so the request is already waiting below. The promise
    // can only be awaited after the flush, as nothing resolves it before.
    const listed = firstValueFrom(service.list(1, '2026-04-02', '2026-05-02'));
    const request = http.expectOne((req) => req.url.endsWith('/cash-register/openings'));
    expect(request.request.params.get('date_from')).toBe('2026-04-02');
    expect(request.request.params.get('date_to')).toBe('2026-05-02');
    request.flush({ data: { items: [{ id: 3 }] } });
    // The count is 0 although one item came back, because it is read from the answer and not
    // derived from the list's length.
    expect(await listed).toEqual({ items: [{ id: 3 }], totalAmount: 0, count: 0 });
  });
});
