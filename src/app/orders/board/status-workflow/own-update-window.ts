import { computed, signal } from '@angular/core';
import type { UpdatingPart } from './status-workflow.models';

/** The longest an unsettled update holds back the live changes of its order. */
export const OWN_UPDATE_WINDOW_MS = 30_000;

const NOTHING: ReadonlySet<UpdatingPart> = new Set();

/**
 * The one order this screen is changing and what of it, from sending until the update settles
 * (any answer, also a late one of an earlier update) or 30 s. A new update replaces the window.
 * Live changes of the order heard meanwhile wait here and are applied, in the order heard, when
 * the window ends, after whatever settling the update put on screen.
 */
export class OwnUpdateWindow {
  private readonly open = signal<{ orderId: number; parts: ReadonlySet<UpdatingPart> } | null>(
    null,
  );
  private timer: ReturnType<typeof setTimeout> | null = null;
  private held: (() => void)[] = [];

  readonly orderId = computed(() => this.open()?.orderId ?? null);

  /** What is being changed; nothing while the window is closed. */
  parts(): ReadonlySet<UpdatingPart> {
    return this.open()?.parts ?? NOTHING;
  }

  start(orderId: number, parts: Iterable<UpdatingPart>): void {
    this.stopTimer();
    // Changes held for another order must not wait for an update that is no longer watched.
    if (this.orderId() !== orderId) this.release();
    this.open.set({ orderId, parts: new Set(parts) });
    this.timer = setTimeout(() => this.close(), OWN_UPDATE_WINDOW_MS);
  }

  /** Keeps `apply` until the window ends when it is open for this order; false otherwise. */
  hold(orderId: number, apply: () => void): boolean {
    if (this.orderId() !== orderId) return false;
    this.held.push(apply);
    return true;
  }

  close(): void {
    this.stopTimer();
    this.open.set(null);
    this.release();
  }

  /** Ends the window without applying what it held: the screen is going away. */
  discard(): void {
    this.held = [];
    this.close();
  }

  private release(): void {
    const held = this.held;
    this.held = [];
    for (const apply of held) apply();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
