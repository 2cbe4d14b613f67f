import { validId } from '../../../core/helpers/valid-id';
import { safeSessionStorage, type SafeStorage } from '../../../core/storage/safe-storage';
import type { PaymentMethod } from '../../../core/constants/order-values';
import type { PendingCharge } from '../partial-payment/pending-charge';

export const UNSURE_CHARGES_KEY = 'tovalia_unsure_charge_orders';

/** A held charge as stored: what a read needs to find it, and its key for a resend. */
interface StoredCharge {
  key: string;
  amount: number;
  method: string;
  paymentIdsBefore: number[];
}

/** Per "business:order", the charge held when the screen that sent it knew it; else null. */
type Stored = Record<string, StoredCharge | null>;

const isStoredCharge = (value: unknown): value is StoredCharge => {
  const charge = value as Partial<StoredCharge> | null;
  return (
    typeof charge?.key === 'string' &&
    typeof charge.amount === 'number' &&
    typeof charge.method === 'string' &&
    Array.isArray(charge.paymentIdsBefore)
  );
};

/** Only where storage refused them: one copy for every screen of the tab. */
let memory: Stored = {};

/** Signing out forgets them all. */
export function forgetUnsureCharges(storage: SafeStorage = safeSessionStorage): void {
  memory = {};
  storage.remove(UNSURE_CHARGES_KEY);
}

/**
 * The orders whose last charge from this device may or may not have been taken: its answer was
 * lost and the order could not be read back. Kept in the tab's storage, per business and order,
 * so that a reload does not forget them (in memory where storage is refused); every screen that
 * charges an order reads it before charging again.
 */
export class UnsureCharges {
  constructor(
    private readonly businessId: () => number | null,
    private readonly storage: SafeStorage = safeSessionStorage,
  ) {}

  has(orderId: number): boolean {
    return this.entryKey(orderId) in this.all();
  }

  /** The held charge the mark was made with, if any. */
  charge(orderId: number): PendingCharge | null {
    const stored = this.all()[this.entryKey(orderId)];
    if (!isStoredCharge(stored)) return null;
    return {
      key: stored.key,
      amount: stored.amount,
      method: stored.method as PaymentMethod,
      paymentIdsBefore: new Set(stored.paymentIdsBefore.filter(validId)),
      unsure: true,
    };
  }

  mark(orderId: number, charge?: PendingCharge): void {
    const entry: StoredCharge | null = charge
      ? {
          key: charge.key,
          amount: charge.amount,
          method: charge.method,
          paymentIdsBefore: [...charge.paymentIdsBefore],
        }
      : null;
    const all = this.all();
    // A mark without a charge never forgets a charge already held for the order.
    if (!entry && this.entryKey(orderId) in all) return;
    this.save({ ...all, [this.entryKey(orderId)]: entry });
  }

  /** This business's orders marked by a board change, which holds no charge of its own. */
  boardMarks(): number[] {
    const prefix = `${this.businessId() ?? 0}:`;
    return Object.entries(this.all())
      .filter(([key, charge]) => key.startsWith(prefix) && charge === null)
      .map(([key]) => Number(key.slice(prefix.length)))
      .filter(validId);
  }

  clear(orderId: number): void {
    if (!this.has(orderId)) return;
    const rest = { ...this.all() };
    delete rest[this.entryKey(orderId)];
    this.save(rest);
  }

  private entryKey(orderId: number): string {
    return `${this.businessId() ?? 0}:${orderId}`;
  }

  private all(): Stored {
    return { ...memory, ...this.stored() };
  }

  private stored(): Stored {
    try {
      const stored: unknown = JSON.parse(this.storage.get(UNSURE_CHARGES_KEY) ?? '{}');
      // Marks kept before they carried their business: a list of this business's order ids.
      if (Array.isArray(stored)) {
        return Object.fromEntries(
          stored.filter(validId).map((orderId) => [this.entryKey(orderId), null]),
        );
      }
      return stored && typeof stored === 'object' ? (stored as Stored) : {};
    } catch {
      return {};
    }
  }

  private save(all: Stored): void {
    const saved =
      Object.keys(all).length === 0
        ? this.storage.remove(UNSURE_CHARGES_KEY)
        : this.storage.set(UNSURE_CHARGES_KEY, JSON.stringify(all));
    memory = saved ? {} : all;
  }
}
