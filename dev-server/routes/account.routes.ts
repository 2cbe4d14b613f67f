import {
  hasRecentCodeConfirmation,
  recordCodeConfirmedChange,
} from '../auth/code-confirmed-sessions';
import { failedAttempts } from '../auth/failed-attempts';
import { newPasswordErrors } from '../auth/new-password';
import { bodyRecord, textField } from '../http/body';
import { readLine } from '../http/bounded-fields';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';
import { memberBusiness } from './member-business';
import { forgetPinFailures } from './orders/attributors';
import { API, type RouteContext } from './route-context';
import { spendTwoFactorCode } from './two-factor-codes';
import { billingDetailsOf } from '../state/billing-details-store';
import { ACCOUNT_PENDING_REASON, paymentsAccountsOf } from '../state/payments-accounts-store';
import { readBillingDetails } from './billing-details-fields';

const MAX_TICKET_NAME_LENGTH = 40;
const POS_PIN_SHAPE = /^\d{4}$/;
const WRONG_PASSWORD = 'La contraseña no es correcta.';
const BAD_PIN = 'El PIN debe tener 4 dígitos.';
const NOT_A_SWITCH = 'Debe ser verdadero o falso.';
const CODE_NEEDED = 'Confirma la operación con el código que te hemos enviado.';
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

/** A switch of the user record: true or false, else the 422 naming the field. */
function readSwitch(form: Record<string, unknown>, key: string): boolean | HandlerResult {
  const value = form[key];
  return typeof value === 'boolean' ? value : validationError({ [key]: [NOT_A_SWITCH] });
}

/**
 * The signed-in user's own account: the role they act in, their preferences, their till PIN,
 * signing out their other sessions and deleting the account.
 */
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

  router.put(`${API}/auth/notification-preferences`, ({ body, userId }) => {
    const silenced = readSwitch(bodyRecord(body), 'notifications_silenced');
    if (typeof silenced !== 'boolean') return silenced;
    state.user(userId!)!['notifications_silenced'] = silenced;
    return ok(null, 'Preferencias de notificaciones actualizadas.');
  });

  router.put(`${API}/auth/order-confirmation-preference`, ({ body, userId }) => {
    const required = readSwitch(bodyRecord(body), 'require_order_confirmation');
    if (typeof required !== 'boolean') return required;
    state.user(userId!)!['require_order_confirmation'] = required;
    return ok(null, 'Preferencia actualizada.');
  });

  router.put(`${API}/auth/ticket-display-name`, ({ body, userId }) => {
    const name = readLine(
      bodyRecord(body)['ticket_display_name'],
      MAX_TICKET_NAME_LENGTH,
      'El nombre para los tickets',
    );
    if ('error' in name) return validationError({ ticket_display_name: [name.error] });
    state.user(userId!)!['ticket_display_name'] = name.value;
    return ok({ ticket_display_name: name.value }, 'Nombre para los tickets actualizado.');
  });

  router.put(`${API}/auth/pos-pin`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const user = state.user(userId!)!;
    const pin = form['pin'];
    if (pin !== null && !(typeof pin === 'string' && POS_PIN_SHAPE.test(pin))) {
      return validationError({ pin: [BAD_PIN] });
    }
    const key = `pos-pin-password:${user.id}`;
    const waiting = failedAttempts(state).refusal(key);
    if (waiting) return waiting;
    if (
      typeof form['current_password'] !== 'string' ||
      form['current_password'] !== user.password
    ) {
      failedAttempts(state).fail(key);
      return validationError({ current_password: [WRONG_PASSWORD] });
    }
    failedAttempts(state).succeed(key);
    forgetPinFailures(state, user.id);
    user.pos_pin = pin;
    user['has_pos_pin'] = pin !== null;
    user['pos_pin_locked'] = false;
    return ok(
      { has_pos_pin: user['has_pos_pin'] === true, pos_pin_locked: false },
      pin === null ? 'PIN de Caja eliminado.' : 'PIN de Caja guardado.',
    );
  });

  router.post(`${API}/auth/revoke-all-sessions`, ({ body, userId, token }) => {
    const form = bodyRecord(body);
    if (form['skip_otp'] === true) {
      // Without a code only right after this very session confirmed a change with one.
      if (!hasRecentCodeConfirmation(state, tokens, token)) {
        return validationError({ otp: [CODE_NEEDED] });
      }
    } else {
      const refused = spendTwoFactorCode(state, userId!, form['otp']);
      if (refused) return refused;
    }
    tokens.revokeOthersOf(userId!, token!);
    return ok(null, 'Sesiones cerradas en los demás dispositivos.');
  });

  registerPasswordChange({ router, state, tokens });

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

const WRONG_CURRENT_PASSWORD = 'La contraseña actual no es correcta.';
/** The fields of this route that the shared new-password check names otherwise. */
const NEW_PASSWORD_FIELDS: Readonly<Record<string, string>> = {
  password: 'new_password',
  password_confirmation: 'new_password_confirmation',
};

/**
 * The signed-in user's own password, changed with a code. The passwords are checked only once
 * the code is spent, so the route cannot be used to guess the current one.
 */
function registerPasswordChange({
  router,
  state,
  tokens,
}: Pick<RouteContext, 'router' | 'state' | 'tokens'>): void {
  router.post(`${API}/auth/change-password`, ({ body, userId, token }) => {
    const form = bodyRecord(body);
    const refused = spendTwoFactorCode(state, userId!, form['otp']);
    if (refused) return refused;
    const user = state.user(userId!)!;
    if (textField(form['current_password']) !== user.password) {
      return validationError({ current_password: [WRONG_CURRENT_PASSWORD] });
    }
    const password = textField(form['new_password']);
    const problems = newPasswordErrors(password, textField(form['new_password_confirmation']));
    if (problems) {
      const named = Object.entries(problems).map(([key, texts]) => [
        NEW_PASSWORD_FIELDS[key],
        texts,
      ]);
      return validationError(Object.fromEntries(named));
    }
    user.password = password;
    // As a reset does: the sessions that knew the old password end; this one goes on.
    tokens.revokeOthersOf(userId!, token!);
    // Lets this session sign out the others right after, without a second code.
    recordCodeConfirmedChange(state, tokens, token);
    return ok(null, 'Contraseña actualizada.');
  });
}

/**
 * The billing details of the caller's current business, which the payments account is created
 * from. The owner only; the details (a tax id among them) are never logged.
 */
export function registerBillingDetailsRoute({ router, state }: RouteContext): void {
  router.post(`${API}/auth/set-billing-details`, ({ body, userId }) => {
    const business = state.businessesOf(userId!)[0];
    if (!business || state.activeRole(userId!, business.id) !== 'manager') {
      return jsonError(403, 'Solo un encargado puede guardar los datos de facturación.');
    }
    // The payments account is the owner's to set up; other managers only see what is missing.
    if (state.membership(userId!, business.id)?.is_owner !== true) {
      return jsonError(403, 'Solo el propietario puede guardar los datos de facturación.');
    }
    const read = readBillingDetails(bodyRecord(body));
    if ('errors' in read) return validationError(read.errors);
    billingDetailsOf(state).set(business.id, read.details);
    const accounts = paymentsAccountsOf(state);
    if (!accounts.get(business.id).account) {
      accounts.set(business.id, { account: null, reason: ACCOUNT_PENDING_REASON });
    }
    return ok(null, 'Datos de facturación guardados.');
  });
}
