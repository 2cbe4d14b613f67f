import { bodyRecord, wholeId } from '../../http/body';
import { jsonError, ok, validationError } from '../../http/router';
import { memberBusiness, roleBusiness } from '../member-business';
import { API, type RouteContext } from '../route-context';
import { attributorsOf, checkPin, hasPin, ONLY_THE_TILL_ATTRIBUTES } from './attributors';
const PIN_FORMAT = /^\d{4}$/;

/** Staff attribution on a shared till: who can be chosen, and their PIN check. */
export function registerAttributorRoutes({ router, state }: RouteContext): void {
  const base = `${API}/order/available-attributors`;

  router.get(base, ({ query, userId }) => {
    const businessId = memberBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    const attributors = attributorsOf(state, businessId).map((user) => ({
      id: user.id,
      name: user.name,
      surname: user.surname,
      active_business_role: state.activeRole(user.id, businessId),
      has_pin: hasPin(user),
    }));
    return ok({ attributors });
  });

  // The PIN is read only here and never written back, logged or echoed. Only the shared till
  // asks for it: anyone else is refused before a try counts, so no one can lock another's PIN.
  router.post(`${base}/verify-pin`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = roleBusiness(
      state,
      userId!,
      form['business_id'],
      (role) => role === 'pos',
      ONLY_THE_TILL_ATTRIBUTES,
    );
    if (typeof businessId !== 'number') return businessId;
    const memberId = wholeId(form['user_id']);
    const attributor =
      memberId === null
        ? undefined
        : attributorsOf(state, businessId).find((user) => user.id === memberId);
    if (!attributor) return validationError({ user_id: ['Responsable no válido.'] });
    const pin = form['pin'];
    if (typeof pin !== 'string' || !PIN_FORMAT.test(pin)) {
      return validationError({ pin: ['El PIN debe tener 4 dígitos.'] });
    }
    const refused = checkPin(state, attributor, pin);
    if (refused) return jsonError(422, refused);
    return ok({ user_id: attributor.id }, 'PIN verificado.');
  });
}
