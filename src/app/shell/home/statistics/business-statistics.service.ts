/*
 * Requests the weekly statistics of one business and passes the answer on unchanged. A failure
 * goes to the shared error handler together with the operation name and the business id, and
 * whatever the handler returns is thrown in its place, so subscribers still receive an error and
 * never a made-up empty answer.
 */
import { inject, Injectable } from '@angular/core';
import { catchError, throwError, type Observable } from 'rxjs';
import { BusinessStatisticsApi } from '../../../api/business-statistics.api';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type { WeeklyStatistics } from '../../../api/models/statistics.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';

export const WEEKLY_STATISTICS_OPERATION = 'business.statistics.weekly';

/** The week's figures of a business, as the server gives them. */
@Injectable({ providedIn: 'root' })
export class BusinessStatisticsService {
  private readonly api = inject(BusinessStatisticsApi);
  private readonly errors = inject(ErrorBoundaryService);

  getWeeklyStatistics(businessId: number): Observable<ApiAnswer<Partial<WeeklyStatistics>>> {
    return this.api
      .getBusinessWeeklyStatistics(businessId)
      .pipe(
        catchError((failure: unknown) =>
          throwError(() =>
            this.errors.handleApiError(failure, WEEKLY_STATISTICS_OPERATION, { businessId }),
          ),
        ),
      );
  }
}
