import { bodyRecord } from '../http/body';
import { jsonError, ok } from '../http/router';
import { paymentsAccountsOf } from '../state/payments-accounts-store';
import { memberBusiness } from './member-business';
import { API, type RouteContext } from './route-context';

export const NO_ACCOUNT_TEXT = 'Este negocio aún no tiene cuenta de cobros.';

/** The business's payments account as the settings screen shows it; any member may read it. */
export function registerPaymentsRoutes({ router, state }: RouteContext): void {
  router.post(`${API}/payments/connect/status`, ({ body, userId }) => {
    const businessId = memberBusiness(state, userId!, bodyRecord(body)['business_id']);
    if (typeof businessId !== 'number') return businessId;
    const { account, reason } = paymentsAccountsOf(state).get(businessId);
    return account ? ok({ ...account }) : jsonError(404, NO_ACCOUNT_TEXT, { reason });
  });
}
