import { jsonError, validationError, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';

/** The business id of a request, or the error answer when it is missing or not the user's. */
export function memberBusiness(
  state: DevState,
  userId: number,
  raw: unknown,
): number | HandlerResult {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : '';
  if (!/^\d+$/.test(text)) {
    return validationError({ business_id: ['El negocio es obligatorio.'] });
  }
  const businessId = Number(text);
  // An unknown business is refused like someone else's, so ids cannot be probed.
  return state.isMember(userId, businessId)
    ? businessId
    : jsonError(403, 'No tienes acceso a este negocio.');
}

/** As `memberBusiness`, for a caller whose active role there `allowed` accepts; else `refusal`. */
export function roleBusiness(
  state: DevState,
  userId: number,
  raw: unknown,
  allowed: (role: string) => boolean,
  refusal: string,
): number | HandlerResult {
  const businessId = memberBusiness(state, userId, raw);
  if (typeof businessId !== 'number') return businessId;
  return allowed(state.activeRole(userId, businessId)) ? businessId : jsonError(403, refusal);
}

/** As `roleBusiness`, for managers only. */
export function managerBusiness(
  state: DevState,
  userId: number,
  raw: unknown,
  refusal: string,
): number | HandlerResult {
  return roleBusiness(state, userId, raw, (role) => role === 'manager', refusal);
}
