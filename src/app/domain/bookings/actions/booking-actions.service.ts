/*
 * Turns three booking actions into requests for the current business and reports each outcome as a
 * value, so callers need no error handler. The public methods only check their ids and name the
 * endpoint; `run()` does the shared work of refusing, sending, shaping the answer and translating
 * failures. The business is looked up anew at each call, so switching it affects the next action
 * and not one already started.
 */
import { inject, Injectable } from '@angular/core';
import { catchError, defer, finalize, map, of, type Observable } from 'rxjs';
import { BusinessBookingsService } from '../../../api/business-bookings.service';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { BUSINESS_ID_NOT_FOUND } from '../store/bookings.store';
import {
  actionResponse,
  type BookingActionLoading,
  type BookingActionResult,
} from './booking-action-result';

export const BOOKING_AND_TABLE_REQUIRED = 'Booking ID and Table ID are required';
export const BOOKING_REQUIRED = 'Booking ID is required';

/** Staff's answers to a booking: accept it at a table, cancel it, confirm the arrival. */
@Injectable({ providedIn: 'root' })
export class BookingActionsService {
  private readonly api = inject(BusinessBookingsService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);

  acceptBooking(
    bookingId: number | null | undefined,
    tableId: number | null | undefined,
    onLoading?: BookingActionLoading,
  ): Observable<BookingActionResult> {
    // The id check is worked out here but reported inside `run()`, after the business check. The
    // `!` assertions in the sender hold because `run()` never calls it when an id is missing.
    return this.run(
      'accept_booking',
      !bookingId || !tableId ? BOOKING_AND_TABLE_REQUIRED : null,
      onLoading,
      (business) =>
        this.api.acceptBusinessBooking(business, {
          booking_id: bookingId!,
          table_id: tableId!,
        }),
      { booking_id: bookingId, table_id: tableId },
    );
  }

  cancelBooking(
    bookingId: number | null | undefined,
    onLoading?: BookingActionLoading,
  ): Observable<BookingActionResult> {
    return this.run(
      'cancel_booking',
      bookingId ? null : BOOKING_REQUIRED,
      onLoading,
      (business) => this.api.cancelBusinessBooking(business, { booking_id: bookingId! }),
      { booking_id: bookingId },
    );
  }

  confirmArrival(
    bookingId: number | null | undefined,
    onLoading?: BookingActionLoading,
  ): Observable<BookingActionResult> {
    return this.run(
      'confirm_arrival',
      bookingId ? null : BOOKING_REQUIRED,
      onLoading,
      (business) => this.api.confirmBookingArrival(business, { booking_id: bookingId! }),
      { booking_id: bookingId },
    );
  }

  /** The checks before sending, then exactly one result; the callback brackets the request. */
  private run(
    endpoint: string,
    missing: string | null,
    onLoading: BookingActionLoading | undefined,
    send: (business: number) => Observable<unknown>,
    payload: Record<string, unknown>,
  ): Observable<BookingActionResult> {
    const business = currentBusinessIdOrNull(this.userData);
    // This check comes first, so a call lacking both a business and an id reports the business.
    // Both refusals return before the callback is touched.
    if (business === null) return of({ success: false, error: BUSINESS_ID_NOT_FOUND });
    if (missing) return of({ success: false, error: missing });
    // Runs when the action is called, not on subscription. The caller must therefore subscribe,
    // and only once: without a subscription false never follows, and a second one sends the
    // request again without another true.
    onLoading?.(true);
    // `defer` holds the request back until subscription and also turns an exception thrown while
    // building it into a stream error, which `catchError` then handles. `finalize` runs on
    // completion and on unsubscribe alike, so the loading state ends either way.
    return defer(() => send(business)).pipe(
      map((answer): BookingActionResult => ({ success: true, response: actionResponse(answer) })),
      catchError((failure: unknown) =>
        of<BookingActionResult>({
          success: false,
          error: this.errors.handleApiError(failure, endpoint, payload).message,
        }),
      ),
      finalize(() => onLoading?.(false)),
    );
  }
}
