import { validId } from '../../../core/helpers/valid-id';
import { safeSessionStorage, type SafeStorage } from '../../../core/storage/safe-storage';

export const UNSURE_CHARGES_KEY = 'tovalia_unsure_charge_orders';

/**
 * The orders whose last charge from this device may or may not have been taken: its answer was
 * lost and the order could not be read back. Kept in the tab's storage so that a reload does
 * not forget them, and in memory where storage is refused.
 */
export class UnsureCharges {
  private memory: readonly number[] = [];

  constructor(private readonly storage: SafeStorage = safeSessionStorage) {}

  has(orderId: number): boolean {
    return this.all().includes(orderId);
  }

  mark(orderId: number): void {
    if (!this.has(orderId)) this.save([...this.all(), orderId]);
  }

  clear(orderId: number): void {
    if (this.has(orderId)) this.save(this.all().filter((id) => id !== orderId));
  }

  private all(): readonly number[] {
    return [...new Set([...this.memory, ...this.stored()])];
  }

  private stored(): number[] {
    try {
      const stored: unknown = JSON.parse(this.storage.get(UNSURE_CHARGES_KEY) ?? '[]');
      return Array.isArray(stored) ? stored.filter(validId) : [];
    } catch {
      return [];
    }
  }

  private save(ids: readonly number[]): void {
    this.memory = ids;
    if (ids.length === 0) this.storage.remove(UNSURE_CHARGES_KEY);
    else this.storage.set(UNSURE_CHARGES_KEY, JSON.stringify(ids));
  }
}
