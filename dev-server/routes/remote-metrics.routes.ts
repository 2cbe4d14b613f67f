import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';
import { orderTotal, ordersOf, type StoredOrder } from '../state/orders-store';
import { managerBusiness } from './member-business';
import { madridLocalTime } from './orders/madrid-time';
import { isRemote } from './remote-order-view';
import {
  CLOSED_STATUSES,
  orderTimings,
  STAGE_KEYS,
  type StageMinutes,
} from './remote-order-timings';
import { pageNumber } from './page-number';
import { remoteHistorySeeded } from './remote-metrics-history';
import { API, type RouteContext } from './route-context';
import { serverDate } from '../state/server-clock';

const PER_PAGE = 25;
const MAX_PER_PAGE = 100;
/** Percent of each handed-over order the platform keeps. */
const COMMISSION_RATE = 5;
const CHANNELS = ['takeaway', 'delivery'];
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
const REFUSAL = 'Solo un gerente puede ver los tiempos de los pedidos.';

type Timings = ReturnType<typeof orderTimings> & { stages: StageMinutes; is_late: boolean | null };

interface Filter {
  from: string | null;
  to: string | null;
  channel: string | null;
}

/** A real calendar date in "YYYY-MM-DD" form. */
function isDate(text: string): boolean {
  if (!DATE.test(text)) return false;
  const date = new Date(`${text}T12:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

function readFilter(query: URLSearchParams): Filter | HandlerResult {
  const from = query.get('date_from') || null;
  const to = query.get('date_to') || null;
  const channel = query.get('channel') || null;
  const errors: Record<string, string[]> = {};
  if (from !== null && !isDate(from)) errors['date_from'] = ['La fecha de inicio no es válida.'];
  if (to !== null && !isDate(to)) errors['date_to'] = ['La fecha de fin no es válida.'];
  if (from && to && !errors['date_from'] && !errors['date_to'] && from > to)
    errors['date_to'] = ['La fecha de fin va después de la de inicio.'];
  if (channel !== null && !CHANNELS.includes(channel))
    errors['channel'] = ['El canal no es válido.'];
  return Object.keys(errors).length > 0 ? validationError(errors) : { from, to, channel };
}

const isFilter = (value: Filter | HandlerResult): value is Filter => 'channel' in value;

/** Closed remote orders placed within the filter's local dates, newest first. */
function closedOrders(state: DevState, businessId: number, filter: Filter): StoredOrder[] {
  remoteHistorySeeded(state);
  return ordersOf(state)
    .ofBusiness(businessId)
    .filter(
      (order) =>
        isRemote(order) &&
        (CLOSED_STATUSES as readonly string[]).includes(order.fulfillment_status ?? '') &&
        (!filter.channel || order.channel === filter.channel),
    )
    .filter((order) => {
      const day = madridLocalTime(order.created_at).slice(0, 10);
      return (!filter.from || day >= filter.from) && (!filter.to || day <= filter.to);
    })
    .reverse();
}

const average = (values: (number | null)[]): number | null => {
  const measured = values.filter((value): value is number => value !== null);
  if (measured.length === 0) return null;
  return Math.round((measured.reduce((sum, value) => sum + value, 0) / measured.length) * 10) / 10;
};

function summary(rows: Timings[]) {
  const judged = rows.filter((row) => row.is_late !== null);
  const late = judged.filter((row) => row.is_late).length;
  const avgStages = Object.fromEntries(
    STAGE_KEYS.map((key) => [key, average(rows.map((row) => row.stages[key]))]),
  );
  return {
    orders: rows.length,
    late,
    late_percent: judged.length === 0 ? null : Math.round((late / judged.length) * 1000) / 10,
    avg_stages: avgStages,
  };
}

/** The month before the one the business is in now, "YYYY-MM". */
function lastFullMonth(now: Date): string {
  const [year, month] = madridLocalTime(now).slice(0, 7).split('-').map(Number) as [number, number];
  const previous = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  return `${previous.year}-${String(previous.month).padStart(2, '0')}`;
}

function commission(orders: StoredOrder[], month: string) {
  const part = (list: StoredOrder[]) => {
    const cents = list.reduce(
      (sum, order) => sum + Math.round(orderTotal(order) * COMMISSION_RATE),
      0,
    );
    return { amount: cents / 100, orders: list.length };
  };
  const handedOver = orders.filter((order) => order.fulfillment_status === 'completed');
  const inApp = part(handedOver.filter((order) => order.payment_method === 'card_app'));
  const outsideApp = part(handedOver.filter((order) => order.payment_method !== 'card_app'));
  return {
    month,
    total: Math.round((inApp.amount + outsideApp.amount) * 100) / 100,
    rate: COMMISSION_RATE,
    in_app: inApp,
    outside_app: outsideApp,
  };
}

export function registerRemoteMetricsRoutes({ router, state }: RouteContext): void {
  const base = `${API}/order/remote-orders`;

  router.get(`${base}/metrics/summary`, ({ query, userId }) => {
    const businessId = managerBusiness(state, userId!, query.get('business_id'), REFUSAL);
    if (typeof businessId !== 'number') return businessId;
    const filter = readFilter(query);
    if (!isFilter(filter)) return filter;
    const rows = closedOrders(state, businessId, filter).map(orderTimings) as Timings[];
    return ok({ totals: summary(rows) });
  });

  router.get(`${base}/metrics`, ({ query, userId }) => {
    const businessId = managerBusiness(state, userId!, query.get('business_id'), REFUSAL);
    if (typeof businessId !== 'number') return businessId;
    const filter = readFilter(query);
    if (!isFilter(filter)) return filter;
    const perPage = pageNumber(query.get('per_page'), PER_PAGE, MAX_PER_PAGE);
    const page = pageNumber(query.get('page'), 1, Number.MAX_SAFE_INTEGER);
    if (perPage === null || page === null) return jsonError(422, 'La página no es válida.');
    const rows = closedOrders(state, businessId, filter);
    const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
    return ok(rows.slice((page - 1) * perPage, page * perPage).map(orderTimings), 'OK', {
      meta: { current_page: page, last_page: lastPage, total: rows.length },
    });
  });

  router.get(`${base}/commissions`, ({ query, userId }) => {
    const businessId = managerBusiness(state, userId!, query.get('business_id'), REFUSAL);
    if (typeof businessId !== 'number') return businessId;
    const month = query.get('month') || lastFullMonth(serverDate());
    if (!MONTH.test(month)) return validationError({ month: ['El mes no es válido.'] });
    const orders = closedOrders(state, businessId, { from: null, to: null, channel: null }).filter(
      (order) => madridLocalTime(order.created_at).startsWith(month),
    );
    return ok(commission(orders, month));
  });
}
