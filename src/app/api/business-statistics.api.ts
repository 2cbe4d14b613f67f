import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer } from './models/api-answer.model';
import type { WeeklyStatistics } from './models/statistics.models';

/** Figures of the home screen. */
@Injectable({ providedIn: 'root' })
export class BusinessStatisticsApi extends ApiService {
  getBusinessWeeklyStatistics(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<WeeklyStatistics>> {
    requireParam(businessId, 'businessId', 'getBusinessWeeklyStatistics');
    return this.json('GET', {
      path: '/statistics/weekly',
      query: { business_id: businessId },
      options,
    });
  }
}
