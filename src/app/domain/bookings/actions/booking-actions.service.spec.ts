import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import type { BookingActionLoading, BookingActionResult } from './booking-action-result';
import { BookingActionsService } from './booking-actions.service';

const BASE = '/api/v1/business/bookings/business/1';

function setUp() {
  // The stub below reads this object on every call, so a test can set `businessId` to null after
  // `setUp()` and still affect the next action.
  const session = { businessId: 1 as number | null };
  // Returns a fixed text, so a test can tell that the shown error came from the error boundary and
  // not from the HTTP failure.
  const errors = { handleApiError: vi.fn(() => ({ message: 'No se pudo cancelar la reserva.' })) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: UserDataService,
        useValue: {
          getCurrentBusiness: () =>
            session.businessId === null ? null : { id: session.businessId },
        },
      },
      { provide: ErrorBoundaryService, useValue: errors },
    ],
  });
  const actions = TestBed.inject(BookingActionsService);
  const http = TestBed.inject(HttpTestingController);
  const loading = vi.fn<(value: boolean) => void>();
  // Subscribes at once and records everything the stream does. The returned object is filled in
  // live, so a test may take it before flushing the answer and check it afterwards.
  const results = (source: Observable<BookingActionResult>) => {
    const seen = { values: [] as BookingActionResult[], failed: false, done: false };
    source.subscribe({
      next: (value) => seen.values.push(value),
      error: () => (seen.failed = true),
      complete: () => (seen.done = true),
    });
    return seen;
  };
  return { actions, http, session, errors, loading, results };
}

/** One call of an action with the test's callback. */
type Act = (
  actions: BookingActionsService,
  onLoading: BookingActionLoading,
) => Observable<BookingActionResult>;

/**
 * All ids here are valid, so when these calls are refused the cause can only be the business.
 */
const calls: [string, Act][] = [
  ['acceptBooking', (a, cb) => a.acceptBooking(5, 3, cb)],
  ['cancelBooking', (a, cb) => a.cancelBooking(5, cb)],
  ['confirmArrival', (a, cb) => a.confirmArrival(5, cb)],
];

describe('BookingActionsService', () => {
  // The stubbed business is present in these rows, so the refusal comes from the ids. Zero counts
  // as missing, just like null and undefined.
  it.each<[string, Act, string]>([
    [
      'accept with table 0',
      (a, cb) => a.acceptBooking(5, 0, cb),
      'Booking ID and Table ID are required',
    ],
    [
      'accept without a booking',
      (a, cb) => a.acceptBooking(null, 3, cb),
      'Booking ID and Table ID are required',
    ],
    ['cancel without a booking', (a, cb) => a.cancelBooking(0, cb), 'Booking ID is required'],
    [
      'arrival without a booking',
      (a, cb) => a.confirmArrival(undefined, cb),
      'Booking ID is required',
    ],
  ])('%s gives its text at once, without a request or a callback', (_label, act, text) => {
    const { actions, http, loading, results, errors } = setUp();
    const seen = results(act(actions, loading));
    expect(seen.values).toEqual([{ success: false, error: text }]);
    expect(seen.done).toBe(true);
    expect(loading).not.toHaveBeenCalled();
    expect(errors.handleApiError).not.toHaveBeenCalled();
    // The predicate matches any request, so this fails if anything at all was sent.
    http.expectNone(() => true);
  });

  it.each(calls)('%s without a current business gives "Business ID not found"', (_name, act) => {
    const { actions, http, session, loading, results } = setUp();
    session.businessId = null;
    expect(results(act(actions, loading)).values).toEqual([
      { success: false, error: 'Business ID not found' },
    ]);
    expect(loading).not.toHaveBeenCalled();
    http.expectNone(() => true);
  });

  // `data` is unwrapped only when it holds something. For `{ success: true, data: 0 }` the 0
  // counts as empty, so the whole answer is delivered; `{ id: 5, status: 'in_use' }` is delivered
  // by itself.
  it.each([
    [
      'an object in data',
      { success: true, data: { id: 5, status: 'in_use' } },
      { id: 5, status: 'in_use' },
    ],
    ['data null', { success: true, data: null }, { success: true, data: null }],
    ['data 0', { success: true, data: 0 }, { success: true, data: 0 }],
    [
      'no data',
      { success: true, message: 'Reserva aceptada' },
      { success: true, message: 'Reserva aceptada' },
    ],
  ])('accepting with %s in the answer gives the right response', (_label, answer, response) => {
    const { actions, http, loading, results } = setUp();
    const seen = results(actions.acceptBooking(5, 3, loading));
    const request = http.expectOne(`${BASE}/accept`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ booking_id: 5, table_id: 3 });
    request.flush(answer);
    // The recorded object already holds the result here, because flushing delivers the answer
    // synchronously.
    expect(seen.values).toEqual([{ success: true, response }]);
    expect(loading.mock.calls).toEqual([[true], [false]]);
  });

  it('a failing cancel calls back true then false and gives the error boundary message', () => {
    const { actions, http, loading, results, errors } = setUp();
    const observable = actions.cancelBooking(5, loading);
    // The callback hears true as soon as the action is called, before anyone subscribes. The
    // request itself waits for the subscription on the next line.
    expect(loading.mock.calls).toEqual([[true]]);
    const seen = results(observable);
    const request = http.expectOne(`${BASE}/cancel`);
    expect(request.request.body).toEqual({ booking_id: 5 });
    request.flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    // The failure arrives as an ordinary value followed by completion; `failed` stays false
    // because the error channel is not used.
    expect(seen).toEqual({
      values: [{ success: false, error: 'No se pudo cancelar la reserva.' }],
      failed: false,
      done: true,
    });
    expect(loading.mock.calls).toEqual([[true], [false]]);
    // The boundary also receives the action's name and the payload, which give the failure its
    // context.
    expect(errors.handleApiError).toHaveBeenCalledWith(expect.anything(), 'cancel_booking', {
      booking_id: 5,
    });
  });

  it('confirms an arrival and calls back false when the caller stops listening first', () => {
    const { actions, http, loading } = setUp();
    const subscription = actions.confirmArrival(5, loading).subscribe();
    const request = http.expectOne(`${BASE}/confirm-arrival`);
    expect(request.request.body).toEqual({ booking_id: 5 });
    // No answer is flushed, so the false that follows can only come from the unsubscribe, which
    // also cancels the request.
    subscription.unsubscribe();
    expect(request.cancelled).toBe(true);
    expect(loading.mock.calls).toEqual([[true], [false]]);
  });
});
