import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { vi } from 'vitest';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { TipsService } from './tips.service';

describe('TipsService', () => {
  function setup() {
    const errors = { handleApiError: vi.fn(() => ({ message: 'Sin conexión' })) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ErrorBoundaryService, useValue: errors },
      ],
    });
    return {
      service: TestBed.inject(TipsService),
      http: TestBed.inject(HttpTestingController),
      errors,
    };
  }

  it('lists with only the filters given', () => {
    const { service, http } = setup();
    service.list(1, '2026-03-05', null, undefined, true).subscribe();
    const request = http.expectOne((req) => req.url.endsWith('/api/v1/business/tips'));
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys().sort()).toEqual([
      'business_id',
      'date_from',
      'include_voided',
    ]);
    expect(request.request.params.get('include_voided')).toBe('true');
  });

  it.each([
    [
      'list',
      (s: TipsService) => s.list(1, null, '2026-03-05', 2, false),
      'GET',
      '/tips',
      'business.tips.list',
      { businessId: 1, dateFrom: null, dateTo: '2026-03-05', userId: 2, includeVoided: false },
    ],
    [
      'create',
      (s: TipsService) => s.create({ business_id: 1, amount: 5, payment_method: 'cash' }),
      'POST',
      '/tips',
      'business.tips.create',
      { business_id: 1, amount: 5, payment_method: 'cash' },
    ],
    [
      'update',
      (s: TipsService) => s.update(7, { business_id: 1, amount: 6 }),
      'PUT',
      '/tips/7',
      'business.tips.update',
      { tipId: 7, body: { business_id: 1, amount: 6 } },
    ],
    [
      'void',
      (s: TipsService) => s.void(7, { business_id: 1, reason: 'Repetida' }),
      'POST',
      '/tips/7/void',
      'business.tips.void',
      { tipId: 7, body: { business_id: 1, reason: 'Repetida' } },
    ],
  ] as const)(
    '%s fails with the error boundary result under its context',
    (_name, run, method, path, context, data) => {
      const { service, http, errors } = setup();
      let failure: unknown;
      (run(service) as Observable<unknown>).subscribe({ error: (error) => (failure = error) });
      const request = http.expectOne((req) => req.url.endsWith(`/api/v1/business${path}`));
      expect(request.request.method).toBe(method);
      request.flush({ message: 'x' }, { status: 500, statusText: 'Error' });
      expect(failure).toEqual({ message: 'Sin conexión' });
      expect(errors.handleApiError).toHaveBeenCalledWith(expect.anything(), context, data);
    },
  );
});
