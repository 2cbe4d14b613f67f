import { bodyRecord, textField } from '../http/body';
import { jsonError, ok, type Router } from '../http/router';
import type { DevState } from '../state/dev-state';
import { NO_ACCOUNT_REASON, paymentsAccountsOf } from '../state/payments-accounts-store';

const MAX_TEXT = 500;

function shortText(value: unknown): string | null {
  const text = textField(value);
  return text && text.length <= MAX_TEXT ? text : null;
}

/**
 * Test-only: `POST /__control/payments-account` with `business_id` and either `account`
 * (`status`, `can_accept_payments`, optional `onboarding_url`, `dashboard_url`) or `account`
 * null with an optional `reason` (default "billing_pending").
 */
export function registerPaymentsControl(router: Router, state: DevState): void {
  router.post(
    '/__control/payments-account',
    ({ body }) => {
      const form = bodyRecord(body);
      const businessId = form['business_id'];
      if (!Number.isInteger(businessId) || !state.business(businessId as number))
        return jsonError(422, 'unknown business_id');
      const accounts = paymentsAccountsOf(state);
      if (form['account'] === null || form['account'] === undefined) {
        const reason = shortText(form['reason']) ?? NO_ACCOUNT_REASON;
        accounts.set(businessId as number, { account: null, reason });
        return ok({ business_id: businessId, account: null, reason });
      }
      const account = bodyRecord(form['account']);
      const status = shortText(account['status']);
      if (!status || typeof account['can_accept_payments'] !== 'boolean')
        return jsonError(422, 'account needs status and can_accept_payments');
      const entry = {
        status,
        can_accept_payments: account['can_accept_payments'],
        onboarding_url: shortText(account['onboarding_url']),
        dashboard_url: shortText(account['dashboard_url']),
      };
      accounts.set(businessId as number, { account: entry, reason: '' });
      return ok({ business_id: businessId, account: entry });
    },
    { open: true },
  );
}
