import { businessDate, parseWallClock } from './business-clock';
import type { DevState, SeedUser } from './dev-state';
import { serverNow, serverDate } from './server-clock';

export type TipMethod = 'cash' | 'card' | 'bizum';
export const TIP_METHODS: readonly TipMethod[] = ['cash', 'card', 'bizum'];

export type TipAction = 'created' | 'updated' | 'voided';

/** One audit entry; `changes` maps a changed field to its old and new value. */
export interface TipHistoryEntry {
  action: TipAction;
  user_name: string;
  at: string;
  changes: Record<string, [unknown, unknown]> | null;
  reason: string | null;
}

/** One tip in the server's field names; `business_id` stays inside. */
export interface StoredTip {
  id: number;
  business_id: number;
  amount: number;
  payment_method: TipMethod;
  is_voided: boolean;
  user_id: number;
  user_name: string;
  note: string | null;
  created_by_name: string;
  created_at: string;
  updated_by_name: string | null;
  modified_at: string | null;
  voided_by_name: string | null;
  voided_at: string | null;
  void_reason: string | null;
  history: TipHistoryEntry[];
}

export interface TipsFilter {
  dateFrom: string | null;
  dateTo: string | null;
  userId: number | null;
  includeVoided: boolean;
}

export interface NewTip {
  business_id: number;
  amount: number;
  payment_method: TipMethod;
  note: string | null;
  owner: SeedUser;
}

export const fullName = (user: Pick<SeedUser, 'name' | 'surname'>): string =>
  `${user.name} ${user.surname}`.trim();

/** The tips the local server knows. Nothing is ever deleted: a void only marks the tip. */
export class TipsStore {
  private readonly rows = new Map<number, StoredTip>();

  constructor(
    seeded: readonly StoredTip[],
    private readonly newId: () => number,
  ) {
    for (const row of seeded) this.rows.set(row.id, row);
  }

  get(id: number): StoredTip | undefined {
    return this.rows.get(id);
  }

  /** A business's tips within the filter, latest first. */
  list(businessId: number, filter: TipsFilter): StoredTip[] {
    return [...this.rows.values()]
      .filter((tip) => {
        if (tip.business_id !== businessId) return false;
        if (!filter.includeVoided && tip.is_voided) return false;
        if (filter.userId !== null && tip.user_id !== filter.userId) return false;
        const day = businessDate(new Date(tip.created_at));
        if (filter.dateFrom !== null && day < filter.dateFrom) return false;
        return filter.dateTo === null || day <= filter.dateTo;
      })
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  }

  add(tip: NewTip, by: SeedUser, at = serverDate().toISOString()): StoredTip {
    const row: StoredTip = {
      id: this.newId(),
      business_id: tip.business_id,
      amount: tip.amount,
      payment_method: tip.payment_method,
      is_voided: false,
      user_id: tip.owner.id,
      user_name: fullName(tip.owner),
      note: tip.note,
      created_by_name: fullName(by),
      created_at: at,
      updated_by_name: null,
      modified_at: null,
      voided_by_name: null,
      voided_at: null,
      void_reason: null,
      history: [{ action: 'created', user_name: fullName(by), at, changes: null, reason: null }],
    };
    this.rows.set(row.id, row);
    return row;
  }

  /** Sets the amount and note, recording what differed. */
  change(
    tip: StoredTip,
    next: { amount: number; note: string | null },
    by: SeedUser,
    at = serverDate().toISOString(),
  ): StoredTip {
    const changes: Record<string, [unknown, unknown]> = {};
    if (next.amount !== tip.amount) changes['amount'] = [tip.amount, next.amount];
    if (next.note !== tip.note) changes['note'] = [tip.note, next.note];
    Object.assign(tip, next, { updated_by_name: fullName(by), modified_at: at });
    tip.history.push({ action: 'updated', user_name: fullName(by), at, changes, reason: null });
    return tip;
  }

  void(
    tip: StoredTip,
    reason: string | null,
    by: SeedUser,
    at = serverDate().toISOString(),
  ): StoredTip {
    Object.assign(tip, {
      is_voided: true,
      voided_by_name: fullName(by),
      voided_at: at,
      void_reason: reason,
    });
    tip.history.push({ action: 'voided', user_name: fullName(by), at, changes: null, reason });
    return tip;
  }
}

/** A tip as the API shows it. */
export function tipView(tip: StoredTip): Record<string, unknown> {
  const { business_id: _business, ...view } = tip;
  return structuredClone(view);
}

/** What the not voided tips add up to, in euros. */
export function tipsTotal(tips: readonly StoredTip[]): number {
  const cents = tips
    .filter((tip) => !tip.is_voided)
    .reduce((sum, tip) => sum + Math.round(tip.amount * 100), 0);
  return cents / 100;
}

interface Draft {
  business_id: number;
  owner: number;
  amount: number;
  payment_method: TipMethod;
  note?: string;
  /** Minutes before the server's start. */
  ago: number;
  /** The first amount, when the tip was corrected a few minutes later. */
  corrected_from?: number;
  void_reason?: string;
}

/**
 * Today's tips of Bar Demo for Marta and Luis (one corrected, one voided) and one of Otro Bar.
 * Shortly after midnight they all fall in the first minutes of the day, so they stay today's.
 */
export function seedTips(state: DevState, now: number): StoredTip[] {
  const drafts: Draft[] = [
    { business_id: 1, owner: 1, amount: 2.5, payment_method: 'cash', note: 'Mesa 2', ago: 95 },
    { business_id: 1, owner: 2, amount: 5, payment_method: 'card', ago: 80 },
    {
      business_id: 1,
      owner: 2,
      amount: 3.2,
      payment_method: 'bizum',
      ago: 60,
      corrected_from: 3,
    },
    {
      business_id: 1,
      owner: 1,
      amount: 1.8,
      payment_method: 'cash',
      ago: 40,
      void_reason: 'Importe mal apuntado',
    },
    { business_id: 2, owner: 3, amount: 4, payment_method: 'cash', ago: 30 },
  ];
  // All of them or none move, so they keep their order. Moved, they go to the first seconds of
  // the day rather than to the last ones: a box opened just after the seed must not count them.
  const earliest = now - Math.max(...drafts.map((draft) => draft.ago)) * 60_000;
  const today = businessDate(new Date(now));
  const fitToday = businessDate(new Date(earliest)) === today;
  const dayStart = parseWallClock(`${today}T00:00`)!;
  const minutesBack = (ago: number, index: number): string =>
    new Date(
      fitToday ? now - ago * 60_000 : Math.min(dayStart + (index + 1) * 1000, now),
    ).toISOString();
  let id = 0;
  const store = new TipsStore([], () => ++id);
  return drafts.map((draft, index) => {
    const owner = state.user(draft.owner)!;
    const manager = state.user(draft.business_id === 1 ? 1 : 3)!;
    const at = minutesBack(draft.ago, index);
    const later = new Date(Math.min(Date.parse(at) + 5 * 60_000, now)).toISOString();
    const tip = store.add(
      {
        business_id: draft.business_id,
        amount: draft.corrected_from ?? draft.amount,
        payment_method: draft.payment_method,
        note: draft.note ?? null,
        owner,
      },
      owner,
      at,
    );
    if (draft.corrected_from !== undefined) {
      store.change(tip, { amount: draft.amount, note: tip.note }, owner, later);
    }
    if (draft.void_reason !== undefined) store.void(tip, draft.void_reason, manager, later);
    return tip;
  });
}

/** The server's tips, seeded on first use after a start or reset. */
export function tipsOf(state: DevState): TipsStore {
  return state.store(
    'tips',
    () => new TipsStore(seedTips(state, serverNow()), () => state.nextId('tips')),
  );
}
