import { ok } from '../http/router';
import { managerBusiness } from './member-business';
import { API, type RouteContext } from './route-context';
import { serverDate } from '../state/server-clock';

const DAYS = 7;

interface Summary {
  average: number;
  max: number;
  total: number;
}

/** Calendar date (YYYY-MM-DD) in the business's time zone, `back` days before `now`. */
function madridDate(now: Date, back: number): string {
  const day = new Date(now.getTime() - back * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(day);
}

/** A stable pseudo-random figure per business, block and date, so reloads show the same week. */
function figure(businessId: number, block: string, date: string, spread: number): number {
  let hash = 2166136261;
  for (const char of `${businessId}:${block}:${date}`) {
    hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  }
  return hash % spread;
}

const cents = (value: number) => Math.round(value * 100) / 100;

function summarise(values: number[]): Summary {
  const total = cents(values.reduce((sum, value) => sum + value, 0));
  return { average: cents(total / values.length), max: Math.max(...values), total };
}

/**
 * The home screen's weekly figures of one business: a made-up busy week for the seeded ones,
 * nothing at all for a business without a past here, as one just signed up.
 */
export function weeklyStatistics(businessId: number, now: Date = serverDate(), hasPast = true) {
  const dates = Array.from({ length: DAYS }, (_unused, index) => madridDate(now, DAYS - 1 - index));
  const made = (block: string, date: string, base: number, spread: number) =>
    hasPast ? base + figure(businessId, block, date, spread) : 0;
  const counts = (block: string, base: number, spread: number) => {
    const byDay = dates.map((date) => ({ date, count: made(block, date, base, spread) }));
    return { by_day: byDay, summary: summarise(byDay.map((entry) => entry.count)) };
  };
  const orderDays = dates.map((date) => ({
    date,
    amount: cents(made('orders', date, 18_000, 42_000) / 100),
  }));
  return {
    bookings: counts('bookings', 2, 9),
    tables: counts('tables', 8, 15),
    visits: counts('visits', 20, 60),
    orders: { by_day: orderDays, summary: summarise(orderDays.map((entry) => entry.amount)) },
  };
}

export function registerStatisticsRoutes({ router, state }: RouteContext): void {
  router.get(`${API}/statistics/weekly`, ({ query, userId }) => {
    // The week's takings are the managers' to see, as the home screen shows them.
    const businessId = managerBusiness(
      state,
      userId!,
      query.get('business_id'),
      'Solo un encargado puede ver las estadísticas.',
    );
    if (typeof businessId !== 'number') return businessId;
    return ok(weeklyStatistics(businessId, serverDate(), state.isSeededBusiness(businessId)));
  });
}
