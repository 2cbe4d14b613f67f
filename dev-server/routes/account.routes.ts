import { bodyRecord } from '../http/body';
import { jsonError, ok, validationError } from '../http/router';
import type { DevState } from '../state/dev-state';
import { memberBusiness } from './member-business';
import { API, type RouteContext } from './route-context';
import { spendTwoFactorCode } from './two-factor.routes';

const OWNER_KEEPS_ACCOUNT =
  'Eres propietario de un negocio: tu cuenta no se puede eliminar desde la aplicación.';

/** An owner's account holds up their business, so it is never deleted from the app. */
function mayDeleteAccount(state: DevState, userId: number): boolean {
  const user = state.user(userId);
  if (!user || user.is_owner || user['can_delete_account'] !== true) return false;
  return !state.data.businesses.some((b) =>
    b.members.some((m) => m.user_id === userId && m.is_owner),
  );
}

/** The signed-in user's own account: the role they act in and deleting the account. */
export function registerAccountRoutes({ router, state, tokens }: RouteContext): void {
  router.put(`${API}/auth/active-role`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = memberBusiness(state, userId!, form['business_id']);
    if (typeof businessId !== 'number') return businessId;
    const member = state.membership(userId!, businessId)!;
    const role = form['role'];
    if (typeof role !== 'string' || !member.roles.includes(role)) {
      return validationError({ role: ['No tienes ese rol en este negocio.'] });
    }
    member.active_role = role;
    return ok(
      { active_business_role: role, effective_active_role: role },
      'Rol activo actualizado.',
    );
  });

  router.delete(`${API}/auth/account`, ({ body, userId }) => {
    const refused = spendTwoFactorCode(state, userId!, bodyRecord(body)['otp']);
    if (refused) return refused;
    if (!mayDeleteAccount(state, userId!)) return jsonError(409, OWNER_KEEPS_ACCOUNT);
    state.data.users = state.data.users.filter((user) => user.id !== userId);
    for (const business of state.data.businesses) {
      business.members = business.members.filter((member) => member.user_id !== userId);
    }
    tokens.revokeAllOf(userId!);
    return ok(null, 'Cuenta eliminada.');
  });
}
