import type { DevState } from './dev-state';
import { tablesStore } from './tables-store';
import { serverNow } from './server-clock';

export type StoredBookingStatus = 'pending' | 'in_use' | 'completed' | 'cancelled' | 'expired';

/** Where a booking sits: the table's name, its space and the space's zone. */
export interface BookingPlace {
  mesa: string | null;
  espacio: string | null;
  zona: string | null;
}

/** One booking in the server's field names; `business_id` and `table_id` stay inside. */
export interface StoredBooking extends BookingPlace {
  id: number;
  business_id: number;
  table_id: number | null;
  status: StoredBookingStatus;
  nombre_apellidos: string;
  numero_comensales: number;
  telefono: string | null;
  observaciones: string | null;
  total_cost: string;
  proximity_at: string;
  expires_at: string | null;
  base_expires_at: string | null;
  current_extension_expires_at: string | null;
  inicio: string;
  dia: string;
  occurred_at: string | null;
  fin: string | null;
}

export interface BookingsPage {
  bookings: Record<string, unknown>[];
  pagination: {
    current_page: number;
    last_page: number;
    total: number;
    per_page: number;
    has_more: boolean;
  };
}

export const HISTORY_PAGE_SIZE = 10;
const ACTIVE: readonly StoredBookingStatus[] = ['pending', 'in_use'];
const MINUTE_MS = 60_000;
const DAY_MINUTES = 24 * 60;
/** How long an accepted booking holds its table after the booked time. */
const HOLD_MS = 15 * MINUTE_MS;

/** The bookings the local server knows, active and past. */
export class BookingsStore {
  private readonly rows = new Map<number, StoredBooking>();

  constructor(seeded: readonly StoredBooking[]) {
    for (const row of seeded) this.rows.set(row.id, row);
  }

  get(id: number): StoredBooking | undefined {
    return this.rows.get(id);
  }

  /** Pending and accepted bookings of a business, soonest first. */
  active(businessId: number): StoredBooking[] {
    return [...this.rows.values()]
      .filter((row) => row.business_id === businessId && ACTIVE.includes(row.status))
      .sort((a, b) => a.proximity_at.localeCompare(b.proximity_at) || a.id - b.id);
  }

  /** Resolved bookings of a business, latest first, one page of the server's size. */
  history(businessId: number, page: number): BookingsPage {
    const all = [...this.rows.values()]
      .filter((row) => row.business_id === businessId && !ACTIVE.includes(row.status))
      .sort((a, b) => (b.occurred_at ?? '').localeCompare(a.occurred_at ?? '') || b.id - a.id);
    const lastPage = Math.max(1, Math.ceil(all.length / HISTORY_PAGE_SIZE));
    const start = (page - 1) * HISTORY_PAGE_SIZE;
    return {
      bookings: all.slice(start, start + HISTORY_PAGE_SIZE).map(bookingView),
      pagination: {
        current_page: page,
        last_page: lastPage,
        total: all.length,
        per_page: HISTORY_PAGE_SIZE,
        has_more: page < lastPage,
      },
    };
  }

  update(id: number, changes: Partial<StoredBooking>): StoredBooking {
    const row = this.rows.get(id);
    if (!row) throw new Error(`No booking ${id}`);
    return Object.assign(row, changes);
  }
}

/** A booking as the API shows it. */
export function bookingView(row: StoredBooking): Record<string, unknown> {
  const { business_id: _business, table_id: _table, ...view } = row;
  return view;
}

/** Table, space and zone names of a table; empty when the table is unknown. */
export function placeOf(state: DevState, tableId: number): BookingPlace {
  const tables = tablesStore(state);
  const table = tables.table(tableId);
  const space = table && tables.space(table.space_id);
  return {
    mesa: table?.name ?? null,
    espacio: space?.name ?? null,
    zona: space?.zone_type ?? null,
  };
}

interface Draft {
  id: number;
  business_id: number;
  status: StoredBookingStatus;
  nombre_apellidos: string;
  numero_comensales: number;
  /** Booked time, minutes from the server's start (negative: in the past). */
  at: number;
  /** Minutes from the start until a pending booking lapses. */
  expires_in?: number;
  /** Booked at the last quarter hour, so it holds its table from the start. */
  holding?: boolean;
  table_id?: number;
  extended?: boolean;
  telefono?: string;
  observaciones?: string;
}

const NAMES = [
  'Raúl Moreno',
  'Isabel Navarro',
  'Diego Castro',
  'Marina Ortega',
  'Hugo Delgado',
  'Paula Romero',
  'Sergio Vega',
  'Clara Molina',
];
const PAST: readonly StoredBookingStatus[] = ['completed', 'cancelled', 'completed', 'expired'];
/** Three pages of history for the demo business. */
const HISTORY_ROWS = 2 * HISTORY_PAGE_SIZE + 4;

/**
 * Bar Demo's bookings dated from the server's start: two requests waiting for an answer that
 * lapse within minutes, three accepted ones (one, extended, holding Mesa 2 already, the others
 * in the coming hours), and a history of past ones; Otro Bar has one request of its own.
 */
export function seedBookings(state: DevState, now: number): StoredBooking[] {
  // Booked times fall on the quarter hour, as customers book them.
  const quarter = 15 * MINUTE_MS;
  const base = Math.ceil(now / quarter) * quarter;
  const iso = (ms: number) => new Date(ms).toISOString();
  const drafts: Draft[] = [
    {
      id: 1,
      business_id: 1,
      status: 'pending',
      nombre_apellidos: 'Ana López',
      numero_comensales: 4,
      at: 120,
      expires_in: 4,
      telefono: '+34611000001',
      observaciones: 'Mesa cerca de la ventana, si puede ser.',
    },
    {
      id: 2,
      business_id: 1,
      status: 'pending',
      nombre_apellidos: 'Jorge Martín',
      numero_comensales: 2,
      at: 150,
      expires_in: 9,
      telefono: '+34611000002',
    },
    {
      id: 3,
      business_id: 1,
      status: 'in_use',
      nombre_apellidos: 'Carmen Ruiz',
      numero_comensales: 4,
      at: 60,
      table_id: 1,
      telefono: '+34611000003',
      observaciones: 'Cumpleaños: traen tarta.',
    },
    {
      id: 4,
      business_id: 1,
      status: 'in_use',
      nombre_apellidos: 'Pedro Sanz',
      numero_comensales: 2,
      at: 0,
      holding: true,
      table_id: 2,
      extended: true,
      telefono: '+34611000004',
    },
    {
      id: 5,
      business_id: 1,
      status: 'in_use',
      nombre_apellidos: 'Lucía Gómez',
      numero_comensales: 5,
      at: 120,
      table_id: 4,
      telefono: '+34611000005',
    },
    {
      id: 6,
      business_id: 2,
      status: 'pending',
      nombre_apellidos: 'Elena Torres',
      numero_comensales: 3,
      at: 180,
      expires_in: 6,
      telefono: '+34611000006',
    },
  ];
  for (let index = 0; index < HISTORY_ROWS; index++) {
    const status = PAST[index % PAST.length]!;
    drafts.push({
      id: 101 + index,
      business_id: 1,
      status,
      nombre_apellidos: NAMES[index % NAMES.length]!,
      numero_comensales: 2 + (index % 5),
      at: -(index + 1) * DAY_MINUTES,
      table_id: status === 'completed' ? 1 + (index % 5) : undefined,
    });
  }
  return drafts.map((draft) => {
    const booked = draft.holding
      ? Math.floor(now / quarter) * quarter
      : base + draft.at * MINUTE_MS;
    const lapses =
      draft.expires_in === undefined ? booked + HOLD_MS : now + draft.expires_in * MINUTE_MS;
    const past = draft.at < 0;
    const place: BookingPlace = draft.table_id
      ? placeOf(state, draft.table_id)
      : { mesa: null, espacio: null, zona: null };
    return {
      id: draft.id,
      business_id: draft.business_id,
      table_id: draft.table_id ?? null,
      status: draft.status,
      nombre_apellidos: draft.nombre_apellidos,
      numero_comensales: draft.numero_comensales,
      telefono: draft.telefono ?? null,
      observaciones: draft.observaciones ?? null,
      total_cost: '0.00',
      ...place,
      proximity_at: iso(booked),
      expires_at: iso(lapses),
      base_expires_at: iso(lapses),
      current_extension_expires_at: draft.extended ? iso(lapses + HOLD_MS) : null,
      inicio: iso(booked),
      dia: iso(booked),
      occurred_at: past ? iso(booked + 2 * HOLD_MS) : null,
      fin: past ? iso(booked + 6 * HOLD_MS) : null,
    };
  });
}

/** The server's bookings, generated on first use after a start or reset. */
export function bookingsOf(state: DevState): BookingsStore {
  return state.store('bookings', () => new BookingsStore(seedBookings(state, serverNow())));
}
