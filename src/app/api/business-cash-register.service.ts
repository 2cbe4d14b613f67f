/*
 * Opens, corrects, closes and lists cash box floats, and reads or saves the default hours of the
 * history. Reads take the business id as an argument and send it as business_id in the query,
 * whereas writes send the caller's request object unchanged as the body. Required arguments go
 * through requireParam before the inherited json method gets the request. Nothing is cached here,
 * so lists have to be read again after a write.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer, Id } from './models/api-answer.model';
import type {
  CashHistoryDefaults,
  CashOpeningsData,
  CashPeriodQuery,
  CashRegisterSummary,
  CloseCashOpeningRequest,
  CorrectCashOpeningRequest,
  CreateCashOpeningRequest,
  SaveCashHistoryDefaultsRequest,
} from './models/cash.models';

/** The cash box's openings (floats), their corrections and closings, and the history's default hours. */
@Injectable({ providedIn: 'root' })
export class BusinessCashRegisterService extends ApiService {
  /**
   * Merges the business id with the optional period. The period is spread last, so a business_id
   * key inside it would replace the argument; with an empty period the query holds business_id
   * alone.
   */
  getCashOpenings(
    businessId: number,
    query: CashPeriodQuery = {},
    options: RequestOptions = {},
  ): Observable<ApiAnswer<CashOpeningsData>> {
    requireParam(businessId, 'businessId', 'getCashOpenings');
    return this.json('GET', {
      path: '/cash-register/openings',
      query: { business_id: businessId, ...query },
      options,
    });
  }

  /**
   * Creating an opening may also close another one: the answer can name it in
   * auto_closed_opening_id. The field may be absent or null, so test for both before using it.
   */
  createCashOpening(
    createCashOpeningRequest: CreateCashOpeningRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ auto_closed_opening_id?: number | null }>> {
    requireParam(createCashOpeningRequest, 'createCashOpeningRequest', 'createCashOpening');
    return this.json('POST', {
      path: '/cash-register/openings',
      body: createCashOpeningRequest,
      options,
    });
  }

  /**
   * The opening is named by the id in the path and the body holds the correction. Both are
   * checked, under separate names, so a failed check can be told apart.
   */
  correctCashOpening(
    id: Id,
    correctCashOpeningRequest: CorrectCashOpeningRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(id, 'id', 'correctCashOpening');
    requireParam(correctCashOpeningRequest, 'correctCashOpeningRequest', 'correctCashOpening');
    return this.json('PUT', {
      path: '/cash-register/openings/{id}',
      ids: { id },
      body: correctCashOpeningRequest,
      options,
    });
  }

  /**
   * No opening id in the path, unlike correctCashOpening: whatever identifies the box must be in
   * the body. The closing figures come back wrapped, so read data under summary.
   */
  closeCashOpening(
    closeCashOpeningRequest: CloseCashOpeningRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ summary: CashRegisterSummary }>> {
    requireParam(closeCashOpeningRequest, 'closeCashOpeningRequest', 'closeCashOpening');
    return this.json('POST', {
      path: '/cash-register/openings/close',
      body: closeCashOpeningRequest,
      options,
    });
  }

  /**
   * date may be omitted or null and is handed on in that form; no current day is filled in here.
   */
  getCashHistoryDefaults(
    businessId: number,
    date?: string | null,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<CashHistoryDefaults>> {
    requireParam(businessId, 'businessId', 'getCashHistoryDefaults');
    return this.json('GET', {
      path: '/cash-register/history-defaults',
      query: { business_id: businessId, date },
      options,
    });
  }

  /**
   * Answers with the same type as getCashHistoryDefaults, so a caller can show the saved values
   * straight from the response. There is no business argument, so the body has to carry that
   * information.
   */
  saveCashHistoryDefaults(
    saveCashHistoryDefaultsRequest: SaveCashHistoryDefaultsRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<CashHistoryDefaults>> {
    requireParam(
      saveCashHistoryDefaultsRequest,
      'saveCashHistoryDefaultsRequest',
      'saveCashHistoryDefaults',
    );
    return this.json('PUT', {
      path: '/cash-register/history-defaults',
      body: saveCashHistoryDefaultsRequest,
      options,
    });
  }
}
