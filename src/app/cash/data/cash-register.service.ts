/*
 * Turns calls to two API services into lazy streams for the cash screens and decides what a
 * failure looks like to the caller. Summaries, history, cancelled orders and the plain PDF go
 * through one shared wrapper that hands failures to the error boundary. The closure PDF has its
 * own path, which reads the refusal's binary body, and the history defaults let failures through
 * untouched. No figures are kept here: every subscription asks the server again.
 */
import { inject, Injectable } from '@angular/core';
import { catchError, defer, from, map, switchMap, throwError, type Observable } from 'rxjs';
import { BusinessCashRegisterService } from '../../api/business-cash-register.service';
import { BusinessCashStatementService } from '../../api/business-cash-statement.service';
import type { ApiAnswer, ServerRecord } from '../../api/models/api-answer.model';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { silentContext } from '../../core/http/skip-error-toast';
import type {
  CancelledOrder,
  CashBoxSummaryAnswer,
  CashHistoryDefaults,
  CashHistoryMonth,
  CashPaymentStatus,
} from './cash-register.models';
import { closurePdfError } from './closure-pdf-failure';
import type { PaymentMethod } from './payment-methods';

/**
 * These names reach the error boundary with each failure and tell it which request failed. The
 * spec asserts this one literally, so changing the text breaks that test.
 */
export const CASH_SUMMARY_CONTEXT = 'business.cash_register.summary';
export const CASH_HISTORY_CONTEXT = 'business.cash_register.history';
export const CASH_CANCELLED_ORDERS_CONTEXT = 'business.cash_register.cancelled_orders';
export const CASH_EXPORT_PDF_CONTEXT = 'business.cash_register.export_pdf';
export const CASH_CLOSURE_SUMMARY_CONTEXT = 'business.cash_register.closure_summary';

/**
 * A period end: a local date (YYYY-MM-DD), optionally followed by a blank and HH:MM; sent as
 * the text it is.
 */
export type CashRangeValue = string;

/**
 * The cash figures of the business, as the server computes them: every answer is passed on
 * unchanged, and failures become the error boundary's `ApiError`.
 */
@Injectable({ providedIn: 'root' })
export class CashRegisterService {
  private readonly statements = inject(BusinessCashStatementService);
  private readonly register = inject(BusinessCashRegisterService);
  private readonly errors = inject(ErrorBoundaryService);

  getBoxSummary(businessId: number): Observable<CashBoxSummaryAnswer> {
    return this.mapped(
      () => this.statements.getCashRegisterSummary(businessId),
      CASH_SUMMARY_CONTEXT,
      { businessId },
    );
  }

  /**
   * An end or status left out, or given as null, becomes undefined before it reaches the API
   * service, while the failure data keeps the values as the caller passed them.
   */
  getHistory(
    businessId: number,
    dateFrom?: CashRangeValue | null,
    dateTo?: CashRangeValue | null,
    paymentStatus?: CashPaymentStatus | null,
  ): Observable<ApiAnswer<{ months: CashHistoryMonth[] }>> {
    return this.mapped(
      () =>
        this.statements.getCashRegisterHistory(businessId, {
          date_from: dateFrom ?? undefined,
          date_to: dateTo ?? undefined,
          payment_status: paymentStatus ?? undefined,
        }),
      CASH_HISTORY_CONTEXT,
      { businessId, dateFrom, dateTo, paymentStatus },
    );
  }

  getCancelledOrders(
    businessId: number,
    dateFrom?: CashRangeValue | null,
    dateTo?: CashRangeValue | null,
  ): Observable<ApiAnswer<{ cancelled_orders: CancelledOrder[] }>> {
    return this.mapped(
      () =>
        this.statements.getCancelledOrders(businessId, {
          date_from: dateFrom ?? undefined,
          date_to: dateTo ?? undefined,
        }),
      CASH_CANCELLED_ORDERS_CONTEXT,
      { businessId, dateFrom, dateTo },
    );
  }

  /**
   * Unlike the history calls, this one hands a null or missing end date on as it is.
   */
  exportPdf(
    businessId: number,
    date: CashRangeValue,
    endDate?: CashRangeValue | null,
  ): Observable<Blob> {
    return this.mapped(
      () => this.statements.exportCashRegisterPdf(businessId, date, endDate),
      CASH_EXPORT_PDF_CONTEXT,
      { businessId, date, endDate },
    );
  }

  /**
   * Shares closureFilters with exportClosurePdf, so the figures on screen and the exported PDF are
   * asked for with the same filters. Change the filters there, not in one of the two calls.
   */
  getClosureSummary(
    businessId: number,
    dateFrom: CashRangeValue,
    dateTo: CashRangeValue,
    paymentStatus?: CashPaymentStatus | null,
    paymentMethods?: readonly PaymentMethod[] | null,
  ): Observable<ApiAnswer<ServerRecord>> {
    return this.mapped(
      () =>
        this.statements.getCashClosureSummary(
          businessId,
          dateFrom,
          dateTo,
          closureFilters(paymentStatus, paymentMethods),
        ),
      CASH_CLOSURE_SUMMARY_CONTEXT,
      { businessId, dateFrom, dateTo, paymentStatus, paymentMethods },
    );
  }

  /** Fails with `{ message }` only, read from the server's refusal; nothing is recorded. */
  exportClosurePdf(
    businessId: number,
    dateFrom: CashRangeValue,
    dateTo: CashRangeValue,
    paymentStatus?: CashPaymentStatus | null,
    paymentMethods?: readonly PaymentMethod[] | null,
  ): Observable<Blob> {
    // Reading the refusal's body is asynchronous, so the promise is unwrapped with from and
    // switchMap before the stream fails; throwing its result directly would hand the subscriber a
    // promise instead of the message object. An unreadable body still ends in the fixed text,
    // because closurePdfError catches read and parse failures itself.
    return defer(() =>
      this.statements.exportCashClosurePdf(
        businessId,
        dateFrom,
        dateTo,
        closureFilters(paymentStatus, paymentMethods),
      ),
    ).pipe(
      catchError((failure: unknown) =>
        from(closurePdfError(failure)).pipe(switchMap((error) => throwError(() => error))),
      ),
    );
  }

  /** Silent: the history stays quiet or shows its own notice. Failures arrive unchanged. */
  getHistoryDefaults(businessId: number, date?: string | null): Observable<CashHistoryDefaults> {
    // Only the answer's data is passed on, not the whole answer as in the summary calls. The cast
    // checks nothing at run time.
    return defer(() =>
      this.register.getCashHistoryDefaults(businessId, date, { context: silentContext() }),
    ).pipe(map((answer) => answer.data as CashHistoryDefaults));
  }

  /** Null for both times returns the business to its schedule. Failures arrive unchanged. */
  saveHistoryDefaults(
    businessId: number,
    timeFrom: string | null,
    timeTo: string | null,
    date?: string | null,
  ): Observable<CashHistoryDefaults> {
    // The date key is added only when there is a date: undefined, null and an empty string all
    // leave it out. The two times are always present, because null carries a meaning there.
    return defer(() =>
      this.register.saveCashHistoryDefaults(
        {
          business_id: businessId,
          time_from: timeFrom,
          time_to: timeTo,
          ...(date ? { date } : {}),
        },
        { context: silentContext() },
      ),
    ).pipe(map((answer) => answer.data as CashHistoryDefaults));
  }

  /**
   * Common path for the calls whose failures belong to the error boundary. The data object is
   * passed along with the failure only; it does not influence the request.
   */
  private mapped<T>(
    request: () => Observable<T>,
    context: string,
    data: Record<string, unknown>,
  ): Observable<T> {
    // Using defer means the request function runs at subscription, and an exception thrown while
    // building the request also lands in catchError rather than escaping to the caller.
    return defer(request).pipe(
      catchError((failure: unknown) =>
        throwError(() => this.errors.handleApiError(failure, context, data)),
      ),
    );
  }
}

/**
 * Builds the optional filters for both closure calls, with undefined standing for no filter.
 */
function closureFilters(
  paymentStatus: CashPaymentStatus | null | undefined,
  paymentMethods: readonly PaymentMethod[] | null | undefined,
) {
  // An empty method list counts as no filter: [] has length 0 and gives undefined, while
  // ['card_app'] is passed on as it is.
  return {
    payment_status: paymentStatus ?? undefined,
    payment_methods: paymentMethods?.length ? paymentMethods : undefined,
  };
}
