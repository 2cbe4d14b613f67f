import {
  barDayDate,
  businessMoment,
  dayCutoffOf,
  DEFAULT_DAY_CUTOFF,
  shiftDate,
} from './cash-bar-day';
import type { DevState } from './dev-state';
import { businessTakings, euros, sumCents, type Taking } from './takings';
import { serverDate } from './server-clock';

export interface StoredFloatChange {
  previous_amount: number;
  new_amount: number;
  reason: string;
  changed_by_id: number | null;
  changed_at: string;
}

/** One session of a business's cash box, from its float to its close. */
export interface StoredOpening {
  id: number;
  business_id: number;
  amount: number;
  opened_at: string;
  /** Set when the float was registered at closing time. */
  registered_late_at: string | null;
  note: string | null;
  created_by_id: number | null;
  closed_at: string | null;
  closed_by_id: number | null;
  /** The figures as they stood at the close; live while the box is open. */
  closed_cash_collected: number | null;
  counted_amount: number | null;
  difference: number;
  closing_note: string | null;
  histories: StoredFloatChange[];
}

/** Cash taken by another device for the open session. */
export interface StoredCashPayment {
  business_id: number;
  opening_id: number;
  amount: number;
  at: string;
}

/** The history's own hours of a business, in place of its schedule. */
export interface StoredHistoryHours {
  time_from: string;
  time_to: string;
}

export const cents = (value: number): number => Math.round(value * 100) / 100;

/** The cash boxes the local server knows, their cash payments and the history's hours. */
export class CashStore {
  private readonly openings = new Map<number, StoredOpening>();
  readonly payments: StoredCashPayment[] = [];
  readonly historyHours = new Map<number, StoredHistoryHours>();

  constructor(
    seeded: readonly StoredOpening[],
    private readonly state: DevState,
  ) {
    for (const row of seeded) this.openings.set(row.id, row);
  }

  get(id: number): StoredOpening | undefined {
    return this.openings.get(id);
  }

  /** The business's box under way, if any. */
  open(businessId: number): StoredOpening | undefined {
    return this.ofBusiness(businessId).find((row) => row.closed_at === null);
  }

  /** A business's boxes, latest opened first. */
  ofBusiness(businessId: number): StoredOpening[] {
    return [...this.openings.values()]
      .filter((row) => row.business_id === businessId)
      .sort((a, b) => b.opened_at.localeCompare(a.opened_at) || b.id - a.id);
  }

  /**
   * The latest box of a business opened on a bar day (YYYY-MM-DD): a float registered at closing
   * time opens at the cut-off, long before the service's first hour, and is still that day's.
   */
  ofBarDay(businessId: number, date: string): StoredOpening | undefined {
    const cutoff = dayCutoffOf(this.state.business(businessId)?.['day_cutoff']);
    return this.ofBusiness(businessId).find(
      (row) => barDayDate(cutoff, new Date(row.opened_at)) === date,
    );
  }

  /** Cash other devices took for a business's boxes, as takings of no order. */
  deviceTakings(businessId: number): Taking[] {
    return this.payments
      .filter((payment) => payment.business_id === businessId)
      .map((payment) => ({
        method: 'cash_bartender',
        cents: Math.round(payment.amount * 100),
        at: payment.at,
        orderId: null,
      }));
  }

  add(draft: Omit<StoredOpening, 'id'>): StoredOpening {
    const row = { ...draft, id: this.state.nextId('cash_openings') };
    this.openings.set(row.id, row);
    return row;
  }

  /**
   * Cash in the drawer's favour since the box opened: every cash payment of an order or a tip
   * (whatever else the order was charged with) and cash taken by other devices.
   */
  cashCollected(row: StoredOpening, now: Date = serverDate()): number {
    if (row.closed_cash_collected !== null) return row.closed_cash_collected;
    const until = now.toISOString();
    const taken = businessTakings(this.state, row.business_id).filter(
      (taking) =>
        taking.method === 'cash_bartender' && taking.at >= row.opened_at && taking.at <= until,
    );
    const payments = this.payments
      .filter((payment) => payment.opening_id === row.id)
      .reduce((sum, payment) => sum + payment.amount, 0);
    return cents(euros(sumCents(taken)) + payments);
  }

  expectedCash(row: StoredOpening, now: Date = serverDate()): number {
    return cents(row.amount + this.cashCollected(row, now));
  }

  /** Ends a box: counted or not (`counted` null), by whom and with what note. */
  close(
    row: StoredOpening,
    closedBy: number | null,
    counted: number | null,
    note: string | null,
    now: Date = serverDate(),
  ): void {
    const expected = this.expectedCash(row, now);
    row.closed_cash_collected = this.cashCollected(row, now);
    row.closed_at = now.toISOString();
    row.closed_by_id = closedBy;
    row.counted_amount = counted;
    row.difference = counted === null ? 0 : cents(counted - expected);
    row.closing_note = note;
  }
}

/**
 * Bar Demo's box of the bar day before this one: a float of 100 corrected to 150, closed at
 * night with 5 € missing. Nothing is open today.
 */
export function seedOpenings(now: Date, cutoff: string = DEFAULT_DAY_CUTOFF): StoredOpening[] {
  const yesterday = shiftDate(barDayDate(cutoff, now), -1);
  const at = (clock: string) => businessMoment(yesterday, clock).toISOString();
  return [
    {
      id: 1,
      business_id: 1,
      amount: 150,
      opened_at: at('10:00'),
      registered_late_at: null,
      note: null,
      created_by_id: 1,
      closed_at: at('23:40'),
      closed_by_id: 1,
      closed_cash_collected: 86.4,
      counted_amount: 231.4,
      difference: -5,
      closing_note: 'Faltan 5 € del cambio de la mesa 4.',
      histories: [
        {
          previous_amount: 100,
          new_amount: 150,
          reason: 'Faltaba un billete de 50 al contar.',
          changed_by_id: 1,
          changed_at: at('10:20'),
        },
      ],
    },
  ];
}

/** The server's cash store, seeded on first use and dropped by a reset. */
export function cashOf(state: DevState): CashStore {
  const cutoff = dayCutoffOf(state.business(1)?.['day_cutoff']);
  return state.store('cash', () => new CashStore(seedOpenings(serverDate(), cutoff), state));
}

/** A box as the openings list shows it. */
export function openingView(state: DevState, row: StoredOpening): Record<string, unknown> {
  const cash = cashOf(state);
  const person = (id: number | null) => {
    const user = id === null ? undefined : state.user(id);
    return user ? { name: user.name } : null;
  };
  return {
    id: row.id,
    amount: row.amount,
    opened_at: row.opened_at,
    closed_at: row.closed_at,
    is_open: row.closed_at === null,
    registered_late_at: row.registered_late_at,
    created_by: person(row.created_by_id),
    closed_by: person(row.closed_by_id),
    cash_collected: cash.cashCollected(row),
    expected_cash: cash.expectedCash(row),
    counted_amount: row.counted_amount,
    difference: row.difference,
    closing_note: row.closing_note,
    was_corrected: row.histories.length > 0,
    histories: row.histories.map(({ changed_by_id, ...change }) => ({
      ...change,
      changed_by: person(changed_by_id),
    })),
  };
}
