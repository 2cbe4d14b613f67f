import { bodyRecord } from '../http/body';
import { jsonError, ok, type Router } from '../http/router';
import { cashOf, cents } from '../state/cash-store';
import type { DevState } from '../state/dev-state';
import { boxSummary } from './cash-box-summary';
import { serverDate } from '../state/server-clock';

/** Test-only: `POST /__control/cash-payment` takes cash for the open box, as another device would. */
export function registerCashControl(router: Router, state: DevState): void {
  router.post(
    '/__control/cash-payment',
    ({ body }) => {
      const form = bodyRecord(body);
      const businessId = form['business_id'] ?? 1;
      if (!Number.isInteger(businessId) || !state.business(businessId as number)) {
        return jsonError(422, 'unknown business_id');
      }
      const amount = form['amount'];
      if (typeof amount !== 'number' || !(amount > 0) || amount >= 100_000) {
        return jsonError(422, 'amount must be above 0 and below 100000');
      }
      const cash = cashOf(state);
      const open = cash.open(businessId as number);
      if (!open) return jsonError(409, 'no cash box is open');
      cash.payments.push({
        business_id: open.business_id,
        opening_id: open.id,
        amount: cents(amount),
        at: serverDate().toISOString(),
      });
      return ok(boxSummary(state, open.business_id).cash_session);
    },
    { open: true },
  );
}
