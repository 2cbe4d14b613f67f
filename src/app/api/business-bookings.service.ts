/*
 * Reads a business's bookings and sends the staff's decisions about them. The methods take the
 * business id first, check it, and pass it in ids for the {business} part of the path; the three
 * decisions also check and send a body that says which booking is meant. Results come back as
 * Observables from the inherited json method, and no list is kept here, so a caller updates its
 * own copy after a decision.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer, Id, ListAnswer, ServerRecord } from './models/api-answer.model';
import type {
  AcceptBookingRequest,
  BookingIdRequest,
  BookingsHistoryData,
} from './models/booking.models';

/** The business's bookings: current list, history and the staff's answers to them. */
@Injectable({ providedIn: 'root' })
export class BusinessBookingsService extends ApiService {
  /**
   * The key in ids has to match the placeholder name in the path; renaming one without the other
   * breaks the pairing.
   */
  getBusinessBookings(
    business: Id,
    options: RequestOptions = {},
  ): Observable<ListAnswer<ServerRecord>> {
    requireParam(business, 'business', 'getBusinessBookings');
    return this.json('GET', { path: '/bookings/business/{business}', ids: { business }, options });
  }

  /**
   * page may be left out or null and goes into the query as given, with no default or range check
   * here. The answer is a history object, not the plain list type that getBusinessBookings
   * returns.
   */
  getBusinessBookingsHistory(
    business: Id,
    page?: number | null,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<BookingsHistoryData>> {
    requireParam(business, 'business', 'getBusinessBookingsHistory');
    return this.json('GET', {
      path: '/bookings/business/{business}/history',
      ids: { business },
      query: { page },
      options,
    });
  }

  /**
   * Has its own request type, while cancelling and confirming arrival share BookingIdRequest.
   * Fields needed just for accepting belong in AcceptBookingRequest.
   */
  acceptBusinessBooking(
    business: Id,
    acceptBusinessBookingRequest: AcceptBookingRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(business, 'business', 'acceptBusinessBooking');
    requireParam(
      acceptBusinessBookingRequest,
      'acceptBusinessBookingRequest',
      'acceptBusinessBooking',
    );
    return this.json('POST', {
      path: '/bookings/business/{business}/accept',
      ids: { business },
      body: acceptBusinessBookingRequest,
      options,
    });
  }

  /**
   * Sends a POST to a cancel action instead of a DELETE, and answers with a record, so the
   * booking's new state can be taken from the response.
   */
  cancelBusinessBooking(
    business: Id,
    cancelBusinessBookingRequest: BookingIdRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(business, 'business', 'cancelBusinessBooking');
    requireParam(
      cancelBusinessBookingRequest,
      'cancelBusinessBookingRequest',
      'cancelBusinessBooking',
    );
    return this.json('POST', {
      path: '/bookings/business/{business}/cancel',
      ids: { business },
      body: cancelBusinessBookingRequest,
      options,
    });
  }

  /**
   * Same body type as cancelBusinessBooking; the path alone tells the server which action is
   * meant, so a mix-up of the two would not show as a type error.
   */
  confirmBookingArrival(
    business: Id,
    confirmBookingArrivalRequest: BookingIdRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(business, 'business', 'confirmBookingArrival');
    requireParam(
      confirmBookingArrivalRequest,
      'confirmBookingArrivalRequest',
      'confirmBookingArrival',
    );
    return this.json('POST', {
      path: '/bookings/business/{business}/confirm-arrival',
      ids: { business },
      body: confirmBookingArrivalRequest,
      options,
    });
  }
}
