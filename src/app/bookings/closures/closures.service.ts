/*
 * Wraps the business closures API so that callers get plain lists and filled-in defaults instead
 * of raw answers. Each operation defers its API call until subscription and ends in the same error
 * step, which replaces any failure with the error boundary's result.
 */
import type { HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, defer, map, throwError, type Observable } from 'rxjs';
import { BusinessClosuresService } from '../../api/business-closures.service';
import type { ApiAnswer } from '../../api/models/api-answer.model';
import type {
  BusinessClosure,
  CreateBusinessClosureRequest,
  CreateClosureData,
} from '../../api/models/booking.models';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { bareOrDataList } from '../../core/helpers/bare-or-data-list';

export const CLOSURES_LIST_CONTEXT = 'business.closures.list';
export const CLOSURES_CREATE_CONTEXT = 'business.closures.create';
export const CLOSURES_DELETE_CONTEXT = 'business.closures.delete';

/** What a creation answer without `data` stands for. */
export const EMPTY_CLOSURE: BusinessClosure = {
  id: 0,
  type: '',
  starts_at: '',
  ends_at: '',
  message: null,
};

/** The business's closure periods on the server; holds nothing itself. */
@Injectable({ providedIn: 'root' })
export class ClosuresService {
  private readonly api = inject(BusinessClosuresService);
  private readonly errors = inject(ErrorBoundaryService);

  /**
   * defer also turns an exception thrown while building the call into an error notification, so it
   * reaches failAs too. Subscribing twice makes the call twice.
   */
  list(businessId: number, context?: HttpContext): Observable<BusinessClosure[]> {
    return defer(() => this.api.listBusinessClosures(businessId, { context })).pipe(
      map((answer) => bareOrDataList<BusinessClosure>(answer)),
      this.failAs(CLOSURES_LIST_CONTEXT, { businessId }),
    );
  }

  /**
   * Fills in what the answer lacks. Number(...) || 0 turns a count of "3" into 3, and a missing or
   * unreadable one into 0, so callers can compare it directly.
   */
  create(
    payload: CreateBusinessClosureRequest,
    context?: HttpContext,
  ): Observable<CreateClosureData> {
    return defer(() => this.api.createBusinessClosure(payload, { context })).pipe(
      map((answer) => ({
        closure: answer?.data?.closure ?? EMPTY_CLOSURE,
        affected_bookings_count: Number(answer?.data?.affected_bookings_count) || 0,
      })),
      this.failAs(CLOSURES_CREATE_CONTEXT, { payload }),
    );
  }

  delete(closureId: number, context?: HttpContext): Observable<ApiAnswer> {
    return defer(() => this.api.deleteBusinessClosure(closureId, { context })).pipe(
      this.failAs(CLOSURES_DELETE_CONTEXT, { closureId }),
    );
  }

  /**
   * Must come last in the pipe to catch errors thrown by the mapping as well. The boundary is
   * called once per failed subscription, and what it returns is what the subscriber's error
   * callback receives.
   */
  private failAs<T>(operation: string, data: unknown) {
    return catchError<T, Observable<T>>((failure: unknown) =>
      throwError(() => this.errors.handleApiError(failure, operation, data)),
    );
  }
}
