import { randomInt } from 'node:crypto';
import type { DevState } from './dev-state';

/** Wrong codes after which a hand-over is locked. */
export const MAX_WRONG_CODES = 3;

/**
 * The customers' four-digit hand-over codes, kept only on the server, and the wrong tries per
 * order. A code is drawn the first time an order needs one.
 */
export class DeliveryCodesStore {
  private readonly codes = new Map<number, string>();
  private readonly wrong = new Map<number, number>();

  codeOf(orderId: number): string {
    let code = this.codes.get(orderId);
    if (!code) {
      code = String(randomInt(0, 10_000)).padStart(4, '0');
      this.codes.set(orderId, code);
    }
    return code;
  }

  /** Counts a wrong try; the number of wrong tries so far. */
  countWrong(orderId: number): number {
    const count = (this.wrong.get(orderId) ?? 0) + 1;
    this.wrong.set(orderId, count);
    return count;
  }
}

/** The server's code store, dropped by a reset. */
export function deliveryCodesOf(state: DevState): DeliveryCodesStore {
  return state.store('delivery-codes', () => new DeliveryCodesStore());
}
