import { inject, Injectable } from '@angular/core';
import { catchError, throwError, type Observable } from 'rxjs';
import { BusinessTipsService } from '../../../api/business-tips.service';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type {
  CreateTipRequest,
  ListTipsQuery,
  TipsData,
  UpdateTipRequest,
  VoidTipRequest,
} from '../../../api/models/cash.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';

export const TIPS_LIST_CONTEXT = 'business.tips.list';
export const TIPS_CREATE_CONTEXT = 'business.tips.create';
export const TIPS_UPDATE_CONTEXT = 'business.tips.update';
export const TIPS_VOID_CONTEXT = 'business.tips.void';

/** Lists, records, changes and voids tips; a failure arrives as an `ApiError`. */
@Injectable({ providedIn: 'root' })
export class TipsService {
  private readonly api = inject(BusinessTipsService);
  private readonly errors = inject(ErrorBoundaryService);

  /** Tips of a business; each filter that is not given stays out of the query. */
  list(
    businessId: number,
    dateFrom?: string | null,
    dateTo?: string | null,
    userId?: number | null,
    includeVoided?: boolean | null,
  ): Observable<ApiAnswer<TipsData>> {
    const query: ListTipsQuery = {};
    if (dateFrom) query.date_from = dateFrom;
    if (dateTo) query.date_to = dateTo;
    if (userId !== null && userId !== undefined) query.user_id = userId;
    if (includeVoided !== null && includeVoided !== undefined) query.include_voided = includeVoided;
    return this.api
      .listTips(businessId, query)
      .pipe(
        this.failUnder(TIPS_LIST_CONTEXT, { businessId, dateFrom, dateTo, userId, includeVoided }),
      );
  }

  create(body: CreateTipRequest): Observable<ApiAnswer> {
    return this.api.createTip(body).pipe(this.failUnder(TIPS_CREATE_CONTEXT, body));
  }

  update(tipId: number, body: UpdateTipRequest): Observable<ApiAnswer> {
    return this.api
      .updateTip(tipId, body)
      .pipe(this.failUnder(TIPS_UPDATE_CONTEXT, { tipId, body }));
  }

  void(tipId: number, body: VoidTipRequest): Observable<ApiAnswer> {
    return this.api.voidTip(tipId, body).pipe(this.failUnder(TIPS_VOID_CONTEXT, { tipId, body }));
  }

  private failUnder<T>(context: string, data: unknown) {
    return catchError<T, Observable<never>>((failure: unknown) =>
      throwError(() => this.errors.handleApiError(failure, context, data)),
    );
  }
}
