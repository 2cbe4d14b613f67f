/*
 * Reads the cash box's figures, either as typed data through the inherited json method or as a PDF
 * Blob through pdf. The requests here are GETs that name the business in the query as business_id.
 * The closure summary and its PDF share two private helpers, one for the checks and one for the
 * query, so that the screen and the document are asked for with the same filters. Changes to a
 * closure filter therefore belong in the helpers.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer, ServerRecord } from './models/api-answer.model';
import type {
  CancelledOrder,
  CashClosureExtraQuery,
  CashHistoryMonth,
  CashHistoryQuery,
  CashPeriodQuery,
  CashRegisterSummary,
} from './models/cash.models';

/** The cash box's figures: summary, history, closure summary and their PDFs. */
@Injectable({ providedIn: 'root' })
export class BusinessCashStatementService extends ApiService {
  /**
   * Takes no period, unlike the history and closure reads.
   */
  getCashRegisterSummary(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<CashRegisterSummary>> {
    requireParam(businessId, 'businessId', 'getCashRegisterSummary');
    return this.json('GET', {
      path: '/cash-register/summary',
      query: { business_id: businessId },
      options,
    });
  }

  /**
   * The history query is spread after business_id, so its keys reach the server under the names
   * they have in CashHistoryQuery. The answer is grouped by month.
   */
  getCashRegisterHistory(
    businessId: number,
    query: CashHistoryQuery = {},
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ months: CashHistoryMonth[] }>> {
    requireParam(businessId, 'businessId', 'getCashRegisterHistory');
    return this.json('GET', {
      path: '/cash-register/history',
      query: { business_id: businessId, ...query },
      options,
    });
  }

  /**
   * Both ends of the period are required here, whereas getCancelledOrders accepts an optional one.
   * The operation name passed to the helper must be this method's own, since the checks receive
   * it.
   */
  getCashClosureSummary(
    businessId: number,
    dateFrom: string,
    dateTo: string,
    query: CashClosureExtraQuery = {},
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    this.#requireClosurePeriod(businessId, dateFrom, dateTo, 'getCashClosureSummary');
    return this.json('GET', {
      path: '/cash-register/closure-summary',
      query: this.#closureQuery(businessId, dateFrom, dateTo, query),
      options,
    });
  }

  getCancelledOrders(
    businessId: number,
    query: CashPeriodQuery = {},
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ cancelled_orders: CancelledOrder[] }>> {
    requireParam(businessId, 'businessId', 'getCancelledOrders');
    return this.json('GET', {
      path: '/cash-register/cancelled-orders',
      query: { business_id: businessId, ...query },
      options,
    });
  }

  /**
   * Takes the same arguments as getCashClosureSummary, in the same order. The result is the Blob
   * itself with no ApiAnswer around it, so there is no data field to unwrap.
   */
  exportCashClosurePdf(
    businessId: number,
    dateFrom: string,
    dateTo: string,
    query: CashClosureExtraQuery = {},
    options: RequestOptions = {},
  ): Observable<Blob> {
    this.#requireClosurePeriod(businessId, dateFrom, dateTo, 'exportCashClosurePdf');
    return this.pdf('GET', {
      path: '/cash-register/export-closure',
      query: this.#closureQuery(businessId, dateFrom, dateTo, query),
      options,
    });
  }

  /**
   * Needs a start date only; endDate may be omitted or null and is sent as end_date. It builds its
   * own query because its names, date and end_date, differ from the closure's date_from and
   * date_to.
   */
  exportCashRegisterPdf(
    businessId: number,
    date: string,
    endDate?: string | null,
    options: RequestOptions = {},
  ): Observable<Blob> {
    requireParam(businessId, 'businessId', 'exportCashRegisterPdf');
    requireParam(date, 'date', 'exportCashRegisterPdf');
    return this.pdf('GET', {
      path: '/cash-register/export-pdf',
      query: { business_id: businessId, date, end_date: endDate },
      options,
    });
  }

  /**
   * Checks in argument order, and takes the caller's name so that the check refers to the public
   * method and not to this helper.
   */
  #requireClosurePeriod(
    businessId: number,
    dateFrom: string,
    dateTo: string,
    operation: string,
  ): void {
    requireParam(businessId, 'businessId', operation);
    requireParam(dateFrom, 'dateFrom', operation);
    requireParam(dateTo, 'dateTo', operation);
  }

  /**
   * Copies the extra filters by name instead of spreading them, so a field added to
   * CashClosureExtraQuery is not sent until it is added here. The brackets in 'payment_methods[]'
   * are part of the key, a common way to mark a repeated list parameter. For business 7 the result
   * starts with business_id: 7, and filters that were not given stay undefined.
   */
  #closureQuery(
    businessId: number,
    dateFrom: string,
    dateTo: string,
    query: CashClosureExtraQuery,
  ) {
    return {
      business_id: businessId,
      date_from: dateFrom,
      date_to: dateTo,
      payment_status: query.payment_status,
      'payment_methods[]': query.payment_methods,
    };
  }
}
