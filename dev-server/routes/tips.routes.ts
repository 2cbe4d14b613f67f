import { bodyRecord, isYes, wholeId } from '../http/body';
import { MAX_NOTE_LENGTH, readAmount, readText } from '../http/bounded-fields';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import type { DevState, SeedUser } from '../state/dev-state';
import { TIP_METHODS, tipsOf, tipsTotal, tipView, type StoredTip } from '../state/tips-store';
import { roleBusiness } from './member-business';
import { API, type RouteContext } from './route-context';

const BASE = `${API}/tips`;
/** Roles that never see or record tips. */
const REFUSED_ROLES = ['kitchen', 'delivery'];
const DATE = /^\d{4}-\d{2}-\d{2}$/;

const notFound = () => jsonError(404, 'Propina no encontrada.');

/** The business when it is the caller's and their role may handle tips. */
function tipsBusiness(state: DevState, userId: number, raw: unknown): number | HandlerResult {
  const allowed = (role: string) => !REFUSED_ROLES.includes(role);
  return roleBusiness(state, userId, raw, allowed, 'Tu rol no puede gestionar propinas.');
}

/** The amount in euros when it is within bounds and above zero, else the field errors. */
function amountOf(value: unknown): number | Record<string, string[]> {
  const amount = readAmount(value);
  if ('error' in amount) return { amount: [amount.error] };
  return amount.value > 0 ? amount.value : { amount: ['El importe debe ser mayor que cero.'] };
}

/** The tip's note, of bounded length; blank or missing reads as none. */
function noteOf(value: unknown, errors: Record<string, string[]>): string | null {
  const note = readText(value, MAX_NOTE_LENGTH, 'La nota');
  if ('value' in note) return note.value;
  errors['note'] = [note.error];
  return null;
}

/**
 * The path's tip of this business, when the caller may change it: a manager, or the member
 * the tip belongs to. A voided tip refuses every change.
 */
function changeableTip(
  state: DevState,
  userId: number,
  businessId: number,
  raw: string | undefined,
): StoredTip | HandlerResult {
  const id = wholeId(raw);
  const tip = id === null ? undefined : tipsOf(state).get(id);
  if (!tip || tip.business_id !== businessId) return notFound();
  if (state.activeRole(userId, businessId) !== 'manager' && tip.user_id !== userId) {
    return jsonError(403, 'Solo un gerente o quien recibió la propina puede cambiarla.');
  }
  if (tip.is_voided) {
    return validationError({ tip: ['La propina está anulada y no se puede cambiar.'] });
  }
  return tip;
}

export function registerTipsRoutes({ router, state }: RouteContext): void {
  const caller = (userId: number): SeedUser => state.user(userId)!;

  router.get(BASE, ({ query, userId }) => {
    const businessId = tipsBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    const errors: Record<string, string[]> = {};
    const dateOf = (key: string): string | null => {
      const value = query.get(key);
      if (value === null || value === '') return null;
      if (!DATE.test(value)) errors[key] = ['La fecha no es válida.'];
      return value;
    };
    const dateFrom = dateOf('date_from');
    const dateTo = dateOf('date_to');
    const rawUser = query.get('user_id');
    const filterUser = rawUser === null || rawUser === '' ? null : wholeId(rawUser);
    if (rawUser !== null && rawUser !== '' && filterUser === null) {
      errors['user_id'] = ['El usuario no es válido.'];
    }
    if (Object.keys(errors).length > 0) return validationError(errors);
    const tips = tipsOf(state).list(businessId, {
      dateFrom,
      dateTo,
      userId: filterUser,
      includeVoided: isYes(query.get('include_voided')),
    });
    return ok({ tips: tips.map(tipView), total_amount: tipsTotal(tips) });
  });

  router.post(BASE, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = tipsBusiness(state, userId!, form['business_id']);
    if (typeof businessId !== 'number') return businessId;
    const amount = amountOf(form['amount']);
    const method = TIP_METHODS.find((known) => known === form['payment_method']);
    const errors: Record<string, string[]> = typeof amount === 'number' ? {} : amount;
    if (!method)
      errors['payment_method'] = ['El método de pago debe ser efectivo, tarjeta o bizum.'];
    const note = noteOf(form['note'], errors);
    if (typeof amount !== 'number' || !method || Object.keys(errors).length > 0) {
      return validationError(errors);
    }
    const me = caller(userId!);
    const tip = tipsOf(state).add(
      {
        business_id: businessId,
        amount,
        payment_method: method,
        note,
        owner: me,
      },
      me,
    );
    return ok(tipView(tip), 'Propina registrada.');
  });

  router.put(`${BASE}/:tip`, ({ params, body, userId }) => {
    const form = bodyRecord(body);
    const businessId = tipsBusiness(state, userId!, form['business_id']);
    if (typeof businessId !== 'number') return businessId;
    const tip = changeableTip(state, userId!, businessId, params['tip']);
    if (!('id' in tip)) return tip;
    const amount = amountOf(form['amount']);
    const errors: Record<string, string[]> = typeof amount === 'number' ? {} : amount;
    // A full replacement: a note left out is no note.
    const note = noteOf(form['note'], errors);
    if (typeof amount !== 'number' || Object.keys(errors).length > 0) {
      return validationError(errors);
    }
    const changed = tipsOf(state).change(tip, { amount, note }, caller(userId!));
    return ok(tipView(changed), 'Propina modificada.');
  });

  router.post(`${BASE}/:tip/void`, ({ params, body, userId }) => {
    const form = bodyRecord(body);
    const businessId = tipsBusiness(state, userId!, form['business_id']);
    if (typeof businessId !== 'number') return businessId;
    const tip = changeableTip(state, userId!, businessId, params['tip']);
    if (!('id' in tip)) return tip;
    const reason = readText(form['reason'], MAX_NOTE_LENGTH, 'El motivo');
    if ('error' in reason) return validationError({ reason: [reason.error] });
    const voided = tipsOf(state).void(tip, reason.value, caller(userId!));
    return ok(tipView(voided), 'Propina anulada.');
  });
}
