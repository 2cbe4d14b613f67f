import { jsonError, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';

/** The business id of a request, or the error answer when it is missing or not the user's. */
export function memberBusiness(
  state: DevState,
  userId: number,
  raw: unknown,
): number | HandlerResult {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : '';
  if (!/^\d+$/.test(text)) {
    return jsonError(422, 'El negocio es obligatorio.', {
      errors: { business_id: ['El negocio es obligatorio.'] },
    });
  }
  const businessId = Number(text);
  // An unknown business is refused like someone else's, so ids cannot be probed.
  return state.isMember(userId, businessId)
    ? businessId
    : jsonError(403, 'No tienes acceso a este negocio.');
}
