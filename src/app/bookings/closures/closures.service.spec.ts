/*
 * Tests ClosuresService against a fake HTTP backend, with the real API client in between and the
 * error boundary replaced by a stub. Each test subscribes first, since that is what sends the
 * request, then answers it and checks the value or failure that came out.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { vi } from 'vitest';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { ClosuresService, EMPTY_CLOSURE } from './closures.service';

describe('ClosuresService', () => {
  function setup() {
    // The stub returns a fixed object, so a test can tell the boundary's result from the raw HTTP
    // failure.
    const errors = { handleApiError: vi.fn(() => ({ message: 'Sin conexión' })) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ErrorBoundaryService, useValue: errors },
      ],
    });
    return {
      service: TestBed.inject(ClosuresService),
      http: TestBed.inject(HttpTestingController),
      errors,
    };
  }

  // Only an array under data yields rows. An object there, or no data at all, gives an empty list
  // instead of an error.
  it.each([
    ['a list under data', { data: [{ id: 1 }] }, [{ id: 1 }]],
    ['data that is no list', { data: { id: 1 } }, []],
    ['no data', { success: true }, []],
  ])('lists %s', (_label, body, expected) => {
    const { service, http } = setup();
    let list: unknown;
    service.list(4).subscribe((value) => (list = value));
    http.expectOne((req) => req.url.endsWith('/api/v1/business/closures/business/4')).flush(body);
    expect(list).toEqual(expected);
  });

  // The cast allows a partial payload, as only the answer matters here. The missing data must
  // produce both defaults at once.
  it('reads a creation without data as an empty closure and no bookings', () => {
    const { service, http } = setup();
    let result: unknown;
    service.create({ business_id: 1 } as never).subscribe((value) => (result = value));
    http.expectOne(() => true).flush({ success: true });
    expect(result).toEqual({ closure: EMPTY_CLOSURE, affected_bookings_count: 0 });
  });

  // Each row holds a call, its context name and the data the boundary should receive. Note that
  // create passes its payload whole, while the others pass just an id.
  it.each([
    [
      'list',
      (s: ClosuresService): Observable<unknown> => s.list(4),
      'business.closures.list',
      { businessId: 4 },
    ],
    [
      'create',
      (s: ClosuresService): Observable<unknown> => s.create({ business_id: 4 } as never),
      'business.closures.create',
      { payload: { business_id: 4 } },
    ],
    [
      'delete',
      (s: ClosuresService): Observable<unknown> => s.delete(9),
      'business.closures.delete',
      { closureId: 9 },
    ],
  ] as const)('fails %s with the error boundary result', (_label, call, context, data) => {
    const { service, http, errors } = setup();
    let failure: unknown;
    call(service).subscribe({ error: (error: unknown) => (failure = error) });
    http.expectOne(() => true).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    // The subscriber gets the stub's object, not the 500 response; the raw failure goes only to
    // handleApiError.
    expect(failure).toEqual({ message: 'Sin conexión' });
    expect(errors.handleApiError).toHaveBeenCalledWith(expect.anything(), context, data);
  });
});
