import { randomBytes } from 'node:crypto';
import { bodyRecord } from '../http/body';
import { jsonError, ok, type HandlerResult } from '../http/router';
import { billingDetailsOf } from '../state/billing-details-store';
import type { DevState } from '../state/dev-state';
import { paymentsAccountsOf } from '../state/payments-accounts-store';
import { memberBusiness } from './member-business';
import { API, type RouteContext } from './route-context';

export const NO_ACCOUNT_TEXT = 'Este negocio aún no tiene cuenta de cobros.';
export const OWNER_ONLY_TEXT = 'Solo el propietario del local puede gestionar su cuenta de pagos.';
export const BILLING_NEEDED_TEXT = 'Faltan los datos de facturación del negocio.';
export const ACCOUNT_EXISTS_TEXT = 'Este negocio ya tiene cuenta de pagos.';
/** The stand-in provider's pages; https, as the app opens nothing else. */
export const PROVIDER_PAGES = 'https://connect.pagos.test';

/** The request's business when the caller owns it, else the refusal. */
function ownedBusiness(state: DevState, userId: number, raw: unknown): number | HandlerResult {
  const businessId = memberBusiness(state, userId, raw);
  if (typeof businessId !== 'number') return businessId;
  return state.membership(userId, businessId)?.is_owner === true
    ? businessId
    : jsonError(403, OWNER_ONLY_TEXT);
}

/** The business's payments account: any member may read it, only its owner sets it up. */
export function registerPaymentsRoutes({ router, state }: RouteContext): void {
  router.post(`${API}/payments/connect/status`, ({ body, userId }) => {
    const businessId = memberBusiness(state, userId!, bodyRecord(body)['business_id']);
    if (typeof businessId !== 'number') return businessId;
    const { account, reason } = paymentsAccountsOf(state).get(businessId);
    return account ? ok({ ...account }) : jsonError(404, NO_ACCOUNT_TEXT, { reason });
  });

  // Setting the account up and opening its dashboard are for the owner alone.
  router.post(`${API}/payments/connect`, ({ body, userId }) => {
    const businessId = ownedBusiness(state, userId!, bodyRecord(body)['business_id']);
    if (typeof businessId !== 'number') return businessId;
    const accounts = paymentsAccountsOf(state);
    if (accounts.get(businessId).account) return jsonError(409, ACCOUNT_EXISTS_TEXT);
    if (!billingDetailsOf(state).get(businessId)) return jsonError(422, BILLING_NEEDED_TEXT);
    const accountId = `acct_${randomBytes(8).toString('hex')}`;
    const account = {
      status: 'requirements_due',
      can_accept_payments: false,
      onboarding_url: `${PROVIDER_PAGES}/onboarding/${accountId}`,
      dashboard_url: null,
    };
    accounts.set(businessId, { account, reason: '' });
    return ok({ ...account }, 'Cuenta de pagos creada.');
  });

  router.post(`${API}/payments/connect/dashboard-link`, ({ body, userId }) => {
    const businessId = ownedBusiness(state, userId!, bodyRecord(body)['business_id']);
    if (typeof businessId !== 'number') return businessId;
    if (!paymentsAccountsOf(state).get(businessId).account) return jsonError(404, NO_ACCOUNT_TEXT);
    return ok({ url: `${PROVIDER_PAGES}/dashboard/${randomBytes(8).toString('hex')}` });
  });
}
