/*
 * Builds the requests that list, add and remove closures. A method first passes its required
 * argument to requireParam, together with the argument's name and its own, then hands verb, path
 * and parameters to the json helper inherited from ApiService and returns the resulting
 * Observable. The class adds no state of its own.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer, Id } from './models/api-answer.model';
import type {
  BusinessClosure,
  CreateBusinessClosureRequest,
  CreateClosureData,
} from './models/booking.models';

/** Periods when the business takes no bookings. */
@Injectable({ providedIn: 'root' })
export class BusinessClosuresService extends ApiService {
  listBusinessClosures(
    business: Id,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<BusinessClosure[]>> {
    requireParam(business, 'business', 'listBusinessClosures');
    return this.json('GET', { path: '/closures/business/{business}', ids: { business }, options });
  }

  createBusinessClosure(
    createBusinessClosureRequest: CreateBusinessClosureRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<CreateClosureData>> {
    requireParam(
      createBusinessClosureRequest,
      'createBusinessClosureRequest',
      'createBusinessClosure',
    );
    return this.json('POST', { path: '/closures', body: createBusinessClosureRequest, options });
  }

  /**
   * The closure's own id is enough to address it, so the business id that listBusinessClosures
   * needs is not asked for here.
   */
  deleteBusinessClosure(closure: Id, options: RequestOptions = {}): Observable<ApiAnswer> {
    requireParam(closure, 'closure', 'deleteBusinessClosure');
    return this.json('DELETE', { path: '/closures/{closure}', ids: { closure }, options });
  }
}
