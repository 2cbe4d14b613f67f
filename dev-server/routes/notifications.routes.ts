import { jsonError, ok } from '../http/router';
import { bookingsOf } from '../state/bookings-store';
import type { DevState } from '../state/dev-state';
import { tablesStore } from '../state/tables-store';
import { API, type RouteContext } from './route-context';
import { serverNow, serverDate } from '../state/server-clock';

interface DevNotification {
  id: number;
  business_id: number;
  title: string;
  body: string;
  created_at: string;
  read_at: string | null;
  type: string;
  type_purpose: string;
  data: Record<string, unknown>;
}

const HOUR_MS = 60 * 60 * 1000;
const MAX_PAGE = 100;

/** What a booking notice tells about its booking, as the booking stood when it was sent. */
function bookingPayload(state: DevState, bookingId: number): Record<string, unknown> {
  const booking = bookingsOf(state).get(bookingId)!;
  const table = booking.table_id === null ? null : tablesStore(state).table(booking.table_id);
  return {
    booking: {
      id: booking.id,
      status: booking.status,
      num_diners: booking.numero_comensales,
      booking_date: booking.proximity_at,
    },
    user: { name: booking.nombre_apellidos },
    business: { name: state.business(booking.business_id)?.name ?? null },
    space: booking.espacio === null ? null : { name: booking.espacio },
    table: table ? { id: table.id, name: table.name } : null,
  };
}

/**
 * Recent notices of the demo business, two of them unread: a call from a table, a booking
 * request waiting for an answer, a customer's arrival, a bill asked for and a system notice.
 */
function seedNotifications(state: DevState, now: number): DevNotification[] {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  const request = bookingPayload(state, 1);
  const requester = (request['user'] as { name: string }).name;
  const diners = (request['booking'] as { num_diners: number }).num_diners;
  return [
    {
      id: 1,
      business_id: 1,
      title: 'Llamada de camarero',
      body: 'La Mesa 1 solicita atención. Salón · Mesa 1',
      created_at: at(1),
      read_at: null,
      type: 'waiter_call',
      type_purpose: 'service',
      data: {
        type: 'waiter_call',
        table: { id: 1, name: 'Mesa 1' },
        space: { id: 1, name: 'Salón' },
      },
    },
    {
      id: 2,
      business_id: 1,
      title: 'Nueva reserva',
      body: `${requester} quiere reservar para ${diners} personas.`,
      created_at: at(0.1),
      read_at: null,
      type: 'table_reserved',
      type_purpose: 'booking',
      data: { type: 'table_reserved', ...request },
    },
    {
      id: 4,
      business_id: 1,
      title: 'Ha llegado un cliente',
      body: 'Carmen Ruiz ha llegado para su reserva.',
      created_at: at(2),
      read_at: at(1.9),
      type: 'customer_arrival',
      type_purpose: 'booking',
      data: { type: 'customer_arrival', ...bookingPayload(state, 3) },
    },
    {
      id: 5,
      business_id: 1,
      title: 'Piden la cuenta',
      body: 'La Terraza 1 quiere pagar · Exterior / Terraza / Terraza 1',
      created_at: at(2.5),
      read_at: at(2.4),
      type: 'bill_request',
      type_purpose: 'service',
      data: {
        type: 'bill_request',
        order_id: 5,
        location: { zone: 'Exterior', space: 'Terraza', location: 'Terraza 1' },
      },
    },
    {
      id: 3,
      business_id: 1,
      title: 'Aviso del sistema',
      body: 'Tu carta se ha actualizado.',
      created_at: at(26),
      read_at: at(25),
      type: 'system_alert',
      type_purpose: 'system',
      data: { type: 'system_alert' },
    },
  ];
}

function notificationsOf(state: DevState): DevNotification[] {
  return state.store('notifications', () => seedNotifications(state, serverNow()));
}

/** A booking notice follows its booking: accepting or cancelling it shows in every notice. */
function currentStatusOf(state: DevState, notification: DevNotification): string | undefined {
  const booking = notification.data['booking'] as { id?: unknown } | null | undefined;
  return typeof booking?.id === 'number' ? bookingsOf(state).get(booking.id)?.status : undefined;
}

export function registerNotificationsRoutes({ router, state }: RouteContext): void {
  // The list of the signed-in user's current business, newest first.
  router.get(`${API}/notifications`, ({ query, userId }) => {
    const business = state.businessesOf(userId!)[0];
    if (!business) return jsonError(403, 'No tienes acceso a este negocio.');
    const rawPage = query.get('per_page');
    const perPage =
      rawPage !== null && /^\d+$/.test(rawPage)
        ? Math.min(MAX_PAGE, Math.max(1, Number(rawPage)))
        : 20;
    const markRead = query.get('mark_read') === 'true';
    const all = notificationsOf(state)
      .filter((notification) => notification.business_id === business.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const page = all.slice(0, perPage);
    // The answer shows the state before this read marked them.
    const listed = page.map((notification) => {
      const currentStatus = currentStatusOf(state, notification);
      return {
        ...notification,
        ...(currentStatus === undefined ? {} : { current_status: currentStatus }),
        data: { ...notification.data },
      };
    });
    if (markRead) {
      const now = serverDate().toISOString();
      for (const notification of page) notification.read_at ??= now;
    }
    return ok({
      notifications: listed,
      pagination: {
        current_page: 1,
        last_page: Math.max(1, Math.ceil(all.length / perPage)),
        total: all.length,
        per_page: perPage,
        has_more: all.length > perPage,
      },
    });
  });
}
