import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer, Id } from './models/api-answer.model';
import type {
  CreateTipRequest,
  ListTipsQuery,
  TipsData,
  UpdateTipRequest,
  VoidTipRequest,
} from './models/cash.models';

/** Tips recorded apart from the orders. */
@Injectable({ providedIn: 'root' })
export class BusinessTipsService extends ApiService {
  listTips(
    businessId: number,
    query: ListTipsQuery = {},
    options: RequestOptions = {},
  ): Observable<ApiAnswer<TipsData>> {
    requireParam(businessId, 'businessId', 'listTips');
    return this.json('GET', {
      path: '/tips',
      query: { business_id: businessId, ...query },
      options,
    });
  }

  createTip(
    createTipRequest: CreateTipRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(createTipRequest, 'createTipRequest', 'createTip');
    return this.json('POST', { path: '/tips', body: createTipRequest, options });
  }

  updateTip(
    tip: Id,
    updateTipRequest: UpdateTipRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(tip, 'tip', 'updateTip');
    requireParam(updateTipRequest, 'updateTipRequest', 'updateTip');
    return this.json('PUT', { path: '/tips/{tip}', ids: { tip }, body: updateTipRequest, options });
  }

  voidTip(
    tip: Id,
    voidTipRequest: VoidTipRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(tip, 'tip', 'voidTip');
    requireParam(voidTipRequest, 'voidTipRequest', 'voidTip');
    return this.json('POST', {
      path: '/tips/{tip}/void',
      ids: { tip },
      body: voidTipRequest,
      options,
    });
  }
}
