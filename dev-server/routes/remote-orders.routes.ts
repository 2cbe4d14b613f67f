import { bodyRecord, wholeId } from '../http/body';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';
import { ordersOf, type StoredOrder } from '../state/orders-store';
import { roleBusiness } from './member-business';
import { ACTIVE_STATUSES, isRemote, remoteOrderView } from './remote-order-view';
import { isStepRefusal, stepRefusal, STEPS } from './remote-order-steps';
import { API, businessChannel, deliveriesChannel, type RouteContext } from './route-context';
import { PAUSE_CHANGED, DELIVERY_ASSIGNED, broadcastStatusChanged } from './remote-order-events';
import { pageNumber } from './page-number';
import { serverDate } from '../state/server-clock';

/**
 * Kitchen and delivery staff have their own screens; the tray is for the floor, the shared till
 * included. Pausing remote ordering is the managers' and waiters' alone.
 */
const STAFF_ROLES = ['manager', 'bartender', 'pos'];
const PAUSE_ROLES = ['manager', 'bartender'];
const PAUSE_PRESETS: Record<string, number | null> = {
  '15m': 15,
  '30m': 30,
  '1h': 60,
  until_closing: null,
  indefinite: null,
};
const MAX_PER_PAGE = 100;
const DEFAULT_PER_PAGE = 15;

export interface RemoteOrdersPause {
  indefinitely: boolean;
  until: string | null;
}

/** Every business closes at 23:30 local time. */
export function closesToday(now: Date): string {
  const closing = new Date(now);
  closing.setHours(23, 30, 0, 0);
  return closing.toISOString();
}

function pauses(state: DevState): Map<number, RemoteOrdersPause> {
  return state.store('remote-orders-pause', () => new Map<number, RemoteOrdersPause>());
}

/** The pause in force now; an ended one is forgotten. */
function pauseOf(state: DevState, businessId: number, now: Date): RemoteOrdersPause | null {
  const pause = pauses(state).get(businessId);
  if (!pause) return null;
  if (pause.indefinitely || (pause.until && Date.parse(pause.until) > now.getTime())) return pause;
  pauses(state).delete(businessId);
  return null;
}

function staffBusiness(
  state: DevState,
  userId: number,
  raw: unknown,
  roles: readonly string[] = STAFF_ROLES,
): number | HandlerResult {
  const allowed = (role: string) => roles.includes(role);
  const refusal = 'Tu rol no gestiona los pedidos para llevar y a domicilio.';
  return roleBusiness(state, userId, raw, allowed, refusal);
}

function pauseFrom(form: Record<string, unknown>, now: Date): RemoteOrdersPause | HandlerResult {
  const preset = form['preset'];
  const until = form['until'];
  if ((preset === undefined) === (until === undefined)) {
    return validationError(
      { preset: ['Indica una duración o una hora.'] },
      'Elige cuánto dura la pausa.',
    );
  }
  if (preset !== undefined) {
    if (typeof preset !== 'string' || !Object.hasOwn(PAUSE_PRESETS, preset)) {
      return validationError(
        { preset: ['La duración no es válida.'] },
        'La duración de la pausa no es válida.',
      );
    }
    if (preset === 'indefinite') return { indefinitely: true, until: null };
    const minutes = PAUSE_PRESETS[preset];
    const end = minutes === null ? Date.parse(closesToday(now)) : now.getTime() + minutes * 60_000;
    if (end <= now.getTime()) return jsonError(422, 'El negocio ya ha cerrado por hoy.');
    return { indefinitely: false, until: new Date(end).toISOString() };
  }
  const time = typeof until === 'string' ? Date.parse(until) : Number.NaN;
  if (!Number.isFinite(time) || time <= now.getTime()) {
    return validationError(
      { until: ['La hora debe ser posterior a ahora.'] },
      'La hora de vuelta debe ser posterior a ahora.',
    );
  }
  return { indefinitely: false, until: new Date(time).toISOString() };
}

export function registerRemoteOrdersRoutes({ router, state, broadcast }: RouteContext): void {
  const base = `${API}/order/remote-orders`;
  const statusChanged = (order: StoredOrder) => broadcastStatusChanged(broadcast, order);
  const pauseChanged = (businessId: number, pause: RemoteOrdersPause | null) =>
    broadcast(businessChannel(businessId), PAUSE_CHANGED, { business_id: businessId, pause });

  /** Pending orders whose deadline passed were never answered: they expire. */
  const expireOverdue = (businessId: number, now: Date) => {
    const store = ordersOf(state);
    for (const order of store.ofBusiness(businessId)) {
      const deadline = order.acceptance_expires_at;
      if (order.fulfillment_status !== 'pending_acceptance' || !deadline) continue;
      if (Date.parse(deadline) > now.getTime()) continue;
      statusChanged(
        store.update(order.id, { fulfillment_status: 'expired', status: 'cancelled' }, now),
      );
    }
  };

  router.get(base, ({ query, userId }) => {
    const businessId = staffBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    const perPage = pageNumber(query.get('per_page'), DEFAULT_PER_PAGE, MAX_PER_PAGE);
    const page = pageNumber(query.get('page'), 1, Number.MAX_SAFE_INTEGER);
    if (perPage === null || page === null) return jsonError(422, 'La página no es válida.');
    const now = serverDate();
    expireOverdue(businessId, now);
    const wanted = query.getAll('status[]');
    const statuses: readonly string[] = wanted.length > 0 ? wanted : ACTIVE_STATUSES;
    const channel = query.get('channel');
    const rows = ordersOf(state)
      .ofBusiness(businessId)
      .filter(isRemote)
      .filter((order) => statuses.includes(order.fulfillment_status ?? ''))
      .filter((order) => !channel || order.channel === channel);
    const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
    return ok(rows.slice((page - 1) * perPage, page * perPage).map(remoteOrderView), 'OK', {
      pause: pauseOf(state, businessId, now),
      closes_today: closesToday(now),
      meta: { current_page: page, last_page: lastPage, total: rows.length },
    });
  });

  router.post(`${base}/pause`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = staffBusiness(state, userId!, form['business_id'], PAUSE_ROLES);
    if (typeof businessId !== 'number') return businessId;
    const pause = pauseFrom(form, serverDate());
    if (!('indefinitely' in pause)) return pause;
    pauses(state).set(businessId, pause);
    pauseChanged(businessId, pause);
    return ok({ pause }, 'Pedidos en pausa.');
  });

  router.post(`${base}/resume`, ({ body, userId }) => {
    const businessId = staffBusiness(state, userId!, bodyRecord(body)['business_id'], PAUSE_ROLES);
    if (typeof businessId !== 'number') return businessId;
    pauses(state).delete(businessId);
    pauseChanged(businessId, null);
    return ok({ pause: null }, 'Pedidos reanudados.');
  });

  router.get(`${base}/drivers`, ({ query, userId }) => {
    const businessId = staffBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    const orders = ordersOf(state).ofBusiness(businessId);
    const drivers = state
      .business(businessId)!
      .members.filter((member) => member.is_active !== false && member.roles.includes('delivery'))
      .flatMap((member) => {
        const user = state.user(member.user_id);
        if (!user) return [];
        const activeDeliveries = orders.filter(
          (order) =>
            order.fulfillment?.driver_user_id === user.id &&
            (ACTIVE_STATUSES as readonly string[]).includes(order.fulfillment_status ?? ''),
        ).length;
        return [
          {
            id: user.id,
            name: user.name,
            surname: user.surname,
            active_deliveries: activeDeliveries,
          },
        ];
      });
    return ok(drivers);
  });

  router.post(`${API}/order/orders/:order/fulfillment/:step`, ({ params, body, userId }) => {
    const name = params['step']!;
    const step = Object.hasOwn(STEPS, name) ? STEPS[name] : undefined;
    const id = wholeId(params['order']);
    const found = id === null ? undefined : ordersOf(state).get(id);
    // Someone else's order is answered like a missing one, so ids cannot be probed.
    if (!step || !found || !state.isMember(userId!, found.business_id))
      return jsonError(404, 'Pedido no encontrado.');
    const businessId = staffBusiness(state, userId!, found.business_id);
    if (typeof businessId !== 'number') return businessId;
    if (!isRemote(found)) return jsonError(422, 'Este pedido no es para llevar ni a domicilio.');
    const now = serverDate();
    expireOverdue(businessId, now);
    const refusal = stepRefusal(step, found, state.activeRole(userId!, businessId));
    if (refusal) return refusal;
    const changes = step.apply({ order: found, form: bodyRecord(body), state, now });
    if (isStepRefusal(changes)) return changes;
    const updated = ordersOf(state).update(found.id, changes, now);
    statusChanged(updated);
    const driverId = updated.fulfillment?.driver_user_id;
    if (name === 'assign-driver' && driverId) {
      broadcast(deliveriesChannel(driverId), DELIVERY_ASSIGNED, {
        business_id: updated.business_id,
        order_id: updated.id,
        order_number: updated.order_number,
      });
    }
    return ok(remoteOrderView(updated));
  });
}
