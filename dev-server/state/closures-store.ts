import { businessIso } from './business-clock';
import type { DevState } from './dev-state';
import { serverNow } from './server-clock';

export const CLOSURE_TYPE_LABELS = {
  vacation: 'Vacaciones',
  temporary: 'Cierre temporal',
  private_event: 'Evento privado',
  incident: 'Incidencia',
} as const;

export type ClosureType = keyof typeof CLOSURE_TYPE_LABELS;

export function isClosureType(value: unknown): value is ClosureType {
  return typeof value === 'string' && Object.hasOwn(CLOSURE_TYPE_LABELS, value);
}

/** One closure period; the times are instants, shown in the business's zone. */
export interface StoredClosure {
  id: number;
  business_id: number;
  type: ClosureType;
  starts_at: number;
  ends_at: number;
  message: string | null;
}

/** The periods when each business is closed. */
export class ClosuresStore {
  private readonly rows = new Map<number, StoredClosure>();

  constructor(
    seeded: readonly StoredClosure[],
    private readonly nextId: () => number,
  ) {
    for (const row of seeded) this.rows.set(row.id, row);
  }

  get(id: number): StoredClosure | undefined {
    return this.rows.get(id);
  }

  /** A business's periods, earliest start first. */
  ofBusiness(businessId: number): StoredClosure[] {
    return [...this.rows.values()]
      .filter((row) => row.business_id === businessId)
      .sort((a, b) => a.starts_at - b.starts_at || a.id - b.id);
  }

  add(fields: Omit<StoredClosure, 'id'>): StoredClosure {
    const row = { id: this.nextId(), ...fields };
    this.rows.set(row.id, row);
    return row;
  }

  remove(id: number): void {
    this.rows.delete(id);
  }
}

/** A period as the API shows it, in force or not at `now`. */
export function closureView(row: StoredClosure, now: number): Record<string, unknown> {
  return {
    id: row.id,
    type: row.type,
    type_label: CLOSURE_TYPE_LABELS[row.type],
    starts_at: businessIso(row.starts_at),
    ends_at: businessIso(row.ends_at),
    message: row.message,
    is_active_now: row.starts_at <= now && now < row.ends_at,
  };
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** Bar Demo has an incident in force and holidays ahead; Otro Bar has a private event next week. */
export function seedClosures(now: number): StoredClosure[] {
  const hour = Math.floor(now / HOUR_MS) * HOUR_MS;
  return [
    {
      id: 1,
      business_id: 1,
      type: 'incident',
      starts_at: hour - HOUR_MS,
      ends_at: hour + 3 * HOUR_MS,
      message: 'Avería en la cámara frigorífica',
    },
    {
      id: 2,
      business_id: 1,
      type: 'vacation',
      starts_at: hour + 20 * DAY_MS,
      ends_at: hour + 34 * DAY_MS,
      message: 'Vacaciones del personal',
    },
    {
      id: 3,
      business_id: 2,
      type: 'private_event',
      starts_at: hour + 7 * DAY_MS,
      ends_at: hour + 7 * DAY_MS + 5 * HOUR_MS,
      message: null,
    },
  ];
}

/** The server's closures, generated on first use after a start or reset. */
export function closuresOf(state: DevState): ClosuresStore {
  return state.store(
    'closures',
    () => new ClosuresStore(seedClosures(serverNow()), () => state.nextId('closures')),
  );
}
