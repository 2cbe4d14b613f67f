import { bodyRecord, wholeId } from '../http/body';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import { bookingsOf, bookingView, placeOf, type StoredBooking } from '../state/bookings-store';
import type { DevState } from '../state/dev-state';
import { tablesStore } from '../state/tables-store';
import { roleBusiness } from './member-business';
import { API, businessChannel, type RouteContext } from './route-context';
import { TABLE_STATUS_CHANGED } from './table-events';
import { serverDate } from '../state/server-clock';

const BASE = `${API}/bookings/business/:business`;
/** Roles that never see or answer bookings. */
const REFUSED_ROLES = ['kitchen', 'delivery'];

export const BOOKING_UPDATED = 'booking.updated';
// Spelled as the real server sends it.
export const BOOKING_CANCELED = 'booking.canceled';
export const BOOKING_ARRIVAL = 'booking.arrival';

const notFound = () => jsonError(404, 'Reserva no encontrada.');
const unprocessable = (message: string, field: string) => validationError({ [field]: [message] });

/** The path's business when it is the caller's and their role may handle bookings. */
function bookingsBusiness(state: DevState, userId: number, raw: unknown): number | HandlerResult {
  const allowed = (role: string) => !REFUSED_ROLES.includes(role);
  return roleBusiness(state, userId, raw, allowed, 'Tu rol no puede gestionar reservas.');
}

/** The body's booking of this business; someone else's reads as unknown. */
function bookingOf(
  state: DevState,
  businessId: number,
  body: unknown,
): StoredBooking | HandlerResult {
  const id = wholeId(bodyRecord(body)['booking_id']);
  if (id === null) return unprocessable('La reserva es obligatoria.', 'booking_id');
  const booking = bookingsOf(state).get(id);
  return booking && booking.business_id === businessId ? booking : notFound();
}

/** The booked table's session opens: the table is occupied from now on. */
function openTableSession(state: DevState, tableId: number): Record<string, unknown> | null {
  const tables = tablesStore(state);
  const table = tables.table(tableId);
  if (!table) return null;
  tables.forgetHold(table.id);
  table.status = 'occupied';
  table.session_started_at ??= serverDate().toISOString();
  return tables.liveFields(table);
}

export function registerBookingsRoutes({ router, state, broadcast }: RouteContext): void {
  router.get(BASE, ({ params, userId }) => {
    const businessId = bookingsBusiness(state, userId!, params['business']);
    if (typeof businessId !== 'number') return businessId;
    return ok(bookingsOf(state).active(businessId).map(bookingView));
  });

  router.get(`${BASE}/history`, ({ params, query, userId }) => {
    const businessId = bookingsBusiness(state, userId!, params['business']);
    if (typeof businessId !== 'number') return businessId;
    const rawPage = query.get('page');
    const page = rawPage === null ? 1 : wholeId(rawPage);
    if (page === null) return unprocessable('La página no es válida.', 'page');
    return ok(bookingsOf(state).history(businessId, page));
  });

  router.post(`${BASE}/accept`, ({ params, body, userId }) => {
    const businessId = bookingsBusiness(state, userId!, params['business']);
    if (typeof businessId !== 'number') return businessId;
    const booking = bookingOf(state, businessId, body);
    if (!('id' in booking)) return booking;
    if (booking.status !== 'pending') {
      return unprocessable('Solo se puede aceptar una reserva pendiente.', 'booking_id');
    }
    const tableId = wholeId(bodyRecord(body)['table_id']);
    if (tableId === null) return unprocessable('La mesa es obligatoria.', 'table_id');
    if (tablesStore(state).businessOfTable(tableId) !== businessId) {
      return unprocessable('La mesa no pertenece a este negocio.', 'table_id');
    }
    const accepted = bookingsOf(state).update(booking.id, {
      status: 'in_use',
      table_id: tableId,
      ...placeOf(state, tableId),
    });
    broadcast(businessChannel(businessId), BOOKING_UPDATED, {
      booking_id: accepted.id,
      status: accepted.status,
      table_id: tableId,
    });
    return ok({ ...bookingView(accepted), table_name: accepted.mesa }, 'Reserva aceptada.');
  });

  router.post(`${BASE}/cancel`, ({ params, body, userId }) => {
    const businessId = bookingsBusiness(state, userId!, params['business']);
    if (typeof businessId !== 'number') return businessId;
    const booking = bookingOf(state, businessId, body);
    if (!('id' in booking)) return booking;
    if (booking.status !== 'pending' && booking.status !== 'in_use') {
      return unprocessable('La reserva ya está cerrada.', 'booking_id');
    }
    const now = serverDate().toISOString();
    const cancelled = bookingsOf(state).update(booking.id, {
      status: 'cancelled',
      occurred_at: now,
      fin: now,
    });
    broadcast(businessChannel(businessId), BOOKING_CANCELED, {
      booking_id: cancelled.id,
      table_id: cancelled.table_id,
    });
    return ok(bookingView(cancelled), 'Reserva cancelada.');
  });

  router.post(`${BASE}/confirm-arrival`, ({ params, body, userId }) => {
    const businessId = bookingsBusiness(state, userId!, params['business']);
    if (typeof businessId !== 'number') return businessId;
    const booking = bookingOf(state, businessId, body);
    if (!('id' in booking)) return booking;
    if (booking.status !== 'in_use') {
      return unprocessable(
        'Solo se puede confirmar la llegada de una reserva aceptada.',
        'booking_id',
      );
    }
    const completed = bookingsOf(state).update(booking.id, {
      status: 'completed',
      occurred_at: serverDate().toISOString(),
    });
    const table = completed.table_id === null ? null : openTableSession(state, completed.table_id);
    if (table) broadcast(businessChannel(businessId), TABLE_STATUS_CHANGED, { table });
    broadcast(businessChannel(businessId), BOOKING_ARRIVAL, {
      booking_id: completed.id,
      table_id: completed.table_id,
      ...(table ? { table_status: 'occupied', is_available: false } : {}),
    });
    return ok(bookingView(completed), 'Llegada confirmada.');
  });
}
