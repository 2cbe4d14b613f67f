import { bodyRecord, wholeId } from '../http/body';
import { MAX_NOTE_LENGTH } from '../http/bounded-fields';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import { bookingsOf } from '../state/bookings-store';
import { parseWallClock } from '../state/business-clock';
import { closuresOf, closureView, isClosureType } from '../state/closures-store';
import type { DevState } from '../state/dev-state';
import { managerBusiness } from './member-business';
import { API, type RouteContext } from './route-context';
import { serverNow } from '../state/server-clock';

export const END_NOT_AFTER_START = 'La fecha de fin debe ser posterior a la de inicio.';
const MANAGERS_ONLY = 'Solo un encargado puede gestionar los cierres temporales.';
const notFound = () => jsonError(404, 'Cierre no encontrado.');

function managedBusiness(state: DevState, userId: number, raw: unknown): number | HandlerResult {
  return managerBusiness(state, userId, raw, MANAGERS_ONLY);
}

/** Open bookings of the business booked for a time inside [start, end). */
function bookingsWithin(state: DevState, businessId: number, start: number, end: number): number {
  return bookingsOf(state)
    .active(businessId)
    .filter((booking) => {
      const at = Date.parse(booking.proximity_at);
      return at >= start && at < end;
    }).length;
}

export function registerClosuresRoutes({ router, state }: RouteContext): void {
  router.get(`${API}/closures/business/:business`, ({ params, userId }) => {
    const businessId = managedBusiness(state, userId!, params['business']);
    if (typeof businessId !== 'number') return businessId;
    const now = serverNow();
    return ok(
      closuresOf(state)
        .ofBusiness(businessId)
        .map((row) => closureView(row, now)),
    );
  });

  router.post(`${API}/closures`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = managedBusiness(state, userId!, form['business_id']);
    if (typeof businessId !== 'number') return businessId;
    const errors: Record<string, string[]> = {};
    const type = form['type'];
    if (!isClosureType(type)) errors['type'] = ['El tipo de cierre no es válido.'];
    const start = parseWallClock(form['starts_at']);
    if (start === null) errors['starts_at'] = ['La fecha de inicio no es válida.'];
    const end = parseWallClock(form['ends_at']);
    if (end === null) errors['ends_at'] = ['La fecha de fin no es válida.'];
    else if (start !== null && end <= start) errors['ends_at'] = [END_NOT_AFTER_START];
    const rawMessage = form['message'] ?? null;
    if (rawMessage !== null && typeof rawMessage !== 'string') {
      errors['message'] = ['El mensaje no es válido.'];
    } else if (typeof rawMessage === 'string' && rawMessage.length > MAX_NOTE_LENGTH) {
      errors['message'] = [`El mensaje no puede superar los ${MAX_NOTE_LENGTH} caracteres.`];
    }
    if (Object.keys(errors).length > 0 || !isClosureType(type) || start === null || end === null) {
      return validationError(errors);
    }
    const message =
      typeof rawMessage === 'string' && rawMessage.trim() !== '' ? rawMessage.trim() : null;
    const closure = closuresOf(state).add({
      business_id: businessId,
      type,
      starts_at: start,
      ends_at: end,
      message,
    });
    return ok(
      {
        closure: closureView(closure, serverNow()),
        affected_bookings_count: bookingsWithin(state, businessId, start, end),
      },
      'Cierre creado.',
    );
  });

  router.delete(`${API}/closures/:closure`, ({ params, userId }) => {
    const id = wholeId(params['closure']);
    const closure = id === null ? undefined : closuresOf(state).get(id);
    // Another business's period reads as unknown, so ids cannot be probed.
    if (!closure || !state.isMember(userId!, closure.business_id)) return notFound();
    const businessId = managedBusiness(state, userId!, closure.business_id);
    if (typeof businessId !== 'number') return businessId;
    closuresOf(state).remove(closure.id);
    return ok(null, 'Cierre eliminado.');
  });
}
