/*
 * Exercises CashRegisterService against Angular's fake HTTP backend, so what is checked is the
 * request that leaves and the value or failure a caller gets back. The tests run in one pattern:
 * subscribe first, because the call is lazy, then pick up the pending request, answer it and await
 * the result. The error boundary is a mock, which lets a test tell failures that pass through it
 * from those that must not.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { HttpErrorInterceptor } from '../../core/http/http-error.interceptor';
import { SKIP_ERROR_TOAST } from '../../core/http/skip-error-toast';
import { AuthService } from '../../core/session/auth.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { CashRegisterService } from './cash-register.service';
import { CLOSURE_PDF_FAILED } from './closure-pdf-failure';

describe('CashRegisterService', () => {
  function setup() {
    // Returns a fixed object, so a test can recognise a failure that came out of the boundary by
    // its text alone.
    const errors = { handleApiError: vi.fn(() => ({ message: 'No se pudo cargar la caja' })) };
    TestBed.configureTestingModule({
      providers: [
        // The real error step, so a refused PDF arrives as callers really receive it.
        provideHttpClient(withInterceptors([HttpErrorInterceptor])),
        provideHttpClientTesting(),
        { provide: ErrorBoundaryService, useValue: errors },
        { provide: AuthService, useValue: { logout: vi.fn(() => Promise.resolve()) } },
      ],
    });
    return {
      service: TestBed.inject(CashRegisterService),
      http: TestBed.inject(HttpTestingController),
      toasts: TestBed.inject(ToastNotificationService),
      errors,
    };
  }

  it('maps a failed summary through the error boundary under its context', async () => {
    const { service, http, errors } = setup();
    // The catch turns the rejection into a plain value at once; the promise is awaited only after
    // the flush, and would otherwise reject with no handler attached yet.
    const failed = firstValueFrom(service.getBoxSummary(1)).catch((error: unknown) => error);
    http
      .expectOne((req) => req.url.endsWith('/cash-register/summary'))
      .flush({ message: 'Fallo' }, { status: 500, statusText: 'Error' });
    expect(await failed).toEqual({ message: 'No se pudo cargar la caja' });
    expect(errors.handleApiError).toHaveBeenCalledWith(
      expect.objectContaining({ status: 500 }),
      'business.cash_register.summary',
      { businessId: 1 },
    );
  });

  // One row per way of reading the refusal's body: a usable message is shown as sent, and
  // everything else falls back to the fixed text. The row '"roto"' is valid JSON but parses to a
  // string, so it has no message to read.
  it.each<[string, BlobPart | null, string]>([
    [
      'JSON with a message',
      JSON.stringify({ message: 'No hay pedidos en este periodo' }),
      'No hay pedidos en este periodo',
    ],
    ['text that is not JSON', '<html>Error</html>', CLOSURE_PDF_FAILED],
    ['JSON with an empty message', JSON.stringify({ message: '' }), CLOSURE_PDF_FAILED],
    ['JSON that is not an object', '"roto"', CLOSURE_PDF_FAILED],
    ['no body', null, CLOSURE_PDF_FAILED],
  ])(
    'a refused closure PDF whose body is %s fails with its own text only',
    async (_case, body, message) => {
      const { service, http, errors, toasts } = setup();
      const failed = firstValueFrom(service.exportClosurePdf(1, '2026-05-01', '2026-05-01')).catch(
        (error: unknown) => error,
      );
      const request = http.expectOne((req) => req.url.endsWith('/cash-register/export-closure'));
      expect(request.request.responseType).toBe('blob');
      // A request made with responseType blob has to be answered with a Blob or null, so even the
      // JSON rows are wrapped as binary, which is how a refused PDF really arrives.
      request.flush(body === null ? null : new Blob([body]), {
        status: 422,
        statusText: 'Refused',
      });
      expect(await failed).toEqual({ message });
      // The closure PDF bypasses the boundary and raises no toast; the caller alone shows the
      // message.
      expect(errors.handleApiError).not.toHaveBeenCalled();
      expect(toasts.getNotifications()).toEqual([]);
    },
  );

  // The last column is what getAll gives for the repeated key: null means the key is absent from
  // the URL. An empty list must behave like no list, since both mean no filter by method.
  it.each<[string, string[] | undefined, string[] | null]>([
    ['one method', ['cash_bartender'], ['cash_bartender']],
    ['two methods', ['card_app', 'bizum_bartender'], ['card_app', 'bizum_bartender']],
    ['no methods', undefined, null],
    ['an empty list', [], null],
  ])('the closure summary with %s', (_case, methods, sent) => {
    const { service, http } = setup();
    service
      .getClosureSummary(1, '2026-05-01 06:00', '2026-05-02 05:59', 'paid', methods as never)
      .subscribe();
    const request = http.expectOne((req) => req.url.endsWith('/cash-register/closure-summary'));
    const params = request.request.params;
    expect(params.getAll('payment_methods[]')).toEqual(sent);
    expect(params.get('date_from')).toBe('2026-05-01 06:00');
    expect(params.get('payment_status')).toBe('paid');
    request.flush({ data: {} });
  });

  it.each([
    ['without a date', undefined, { business_id: 1, time_from: null, time_to: null }],
    [
      'with a date',
      '2026-05-01',
      { business_id: 1, time_from: null, time_to: null, date: '2026-05-01' },
    ],
  ])(
    'saves the history defaults %s, silently, and yields their data',
    async (_case, date, body) => {
      const { service, http } = setup();
      const saved = firstValueFrom(service.saveHistoryDefaults(1, null, null, date));
      const request = http.expectOne((req) => req.url.endsWith('/cash-register/history-defaults'));
      expect(request.request.method).toBe('PUT');
      // Strict equality tells a missing date key from one set to undefined, which toEqual would
      // let pass. The times must stay in the body as null, because null is the value that returns
      // the business to its schedule.
      expect(request.request.body).toStrictEqual(body);
      // The flag travels in the request context, not in the URL or the body.
      expect(request.request.context.get(SKIP_ERROR_TOAST)).toBe(true);
      const defaults = { date_from: '2026-05-01', time_from: '06:00', source: 'schedule' };
      request.flush({ data: defaults });
      expect(await saved).toEqual(defaults);
    },
  );
});
