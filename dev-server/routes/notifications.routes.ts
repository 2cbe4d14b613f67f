import { jsonError, ok } from '../http/router';
import type { DevState } from '../state/dev-state';
import { API, type RouteContext } from './route-context';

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

/** A few recent notices for the demo business, two of them unread. */
function seedNotifications(now: number): DevNotification[] {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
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
      body: 'Reserva para 4 personas a las 21:00.',
      created_at: at(3),
      read_at: null,
      type: 'table_reserved',
      type_purpose: 'booking',
      data: { type: 'table_reserved' },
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
  return state.store('notifications', () => seedNotifications(Date.now()));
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
    const listed = page.map((notification) => ({
      ...notification,
      data: { ...notification.data },
    }));
    if (markRead) {
      const now = new Date().toISOString();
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
