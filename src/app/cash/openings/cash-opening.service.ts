import { inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { BusinessCashRegisterService } from '../../api/business-cash-register.service';
import type { ApiAnswer } from '../../api/models/api-answer.model';
import type {
  CloseCashOpeningRequest,
  CorrectCashOpeningRequest,
  CreateCashOpeningRequest,
} from '../../api/models/cash.models';
import { silentContext } from '../../core/http/skip-error-toast';
import type { CashBoxSummary } from '../data/cash-register.models';
import type { CashOpening, CashOpeningList } from './cash-opening.model';

export type CreateCashOpeningAnswer = ApiAnswer<{ auto_closed_opening_id?: number | null }>;
export type CloseCashOpeningAnswer = ApiAnswer<{ summary?: CashBoxSummary }>;

/**
 * Lists, opens, corrects and closes the cash box's sessions. Failures pass through as the
 * request layer delivers them, with `status` and the server's body.
 */
@Injectable({ providedIn: 'root' })
export class CashOpeningService {
  private readonly api = inject(BusinessCashRegisterService);

  /** Dates are YYYY-MM-DD. */
  list(businessId: number, dateFrom: string, dateTo: string): Observable<CashOpeningList> {
    return this.api
      .getCashOpenings(businessId, { date_from: dateFrom, date_to: dateTo })
      .pipe(map((answer) => listResult(answer.data)));
  }

  /**
   * `openedAt` is YYYY-MM-DD HH:MM in UTC. Leaving `expectedActiveOpeningId` out (undefined)
   * leaves its key out; null is sent as null, meaning no box is expected to be open.
   */
  create(
    businessId: number,
    amount: number,
    openedAt: string,
    note?: string | null,
    expectedActiveOpeningId?: number | null,
  ): Observable<CreateCashOpeningAnswer> {
    const body: CreateCashOpeningRequest = {
      business_id: businessId,
      amount,
      opened_at: openedAt,
      note: note ?? null,
      ...(expectedActiveOpeningId === undefined
        ? {}
        : { expected_active_opening_id: expectedActiveOpeningId }),
    };
    return this.api.createCashOpening(body);
  }

  /** The float of the session already under way, registered at closing time; the server dates it. */
  createLate(businessId: number, amount: number): Observable<CreateCashOpeningAnswer> {
    return this.api.createCashOpening({
      business_id: businessId,
      amount,
      late: true,
      expected_active_opening_id: null,
    });
  }

  /**
   * Silent: the cash screen handles conflicts itself. `expectedCash` goes only when given, so
   * the server refuses if cash came in since the manager saw the figure.
   */
  close(
    businessId: number,
    countedAmount?: number | null,
    note?: string | null,
    openingId?: number | null,
    expectedCash?: number | null,
  ): Observable<CloseCashOpeningAnswer> {
    const body: CloseCashOpeningRequest = {
      business_id: businessId,
      counted_amount: countedAmount ?? null,
      note: note ?? null,
      opening_id: openingId ?? null,
      ...(expectedCash === undefined || expectedCash === null
        ? {}
        : { expected_cash: expectedCash }),
    };
    return this.api.closeCashOpening(body, { context: silentContext() });
  }

  correct(
    openingId: number,
    amount: number,
    reason: string,
    openedAt?: string | null,
    note?: string | null,
  ): Observable<ApiAnswer> {
    const body: CorrectCashOpeningRequest = {
      amount,
      reason,
      opened_at: openedAt ?? null,
      note: note ?? null,
    };
    return this.api.correctCashOpening(openingId, body);
  }
}

function listResult(
  data: { items?: unknown; total_opening_amount?: unknown; count?: unknown } | undefined,
): CashOpeningList {
  return {
    items: Array.isArray(data?.items) ? (data.items as CashOpening[]) : [],
    totalAmount: typeof data?.total_opening_amount === 'number' ? data.total_opening_amount : 0,
    count: typeof data?.count === 'number' ? data.count : 0,
  };
}
