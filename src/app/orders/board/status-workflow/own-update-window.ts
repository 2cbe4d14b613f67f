import { computed, signal } from '@angular/core';
import type { UpdatingPart } from './status-workflow.models';

/** The longest an unanswered update keeps live changes of its order away. */
export const OWN_UPDATE_WINDOW_MS = 30_000;

const NOTHING: ReadonlySet<UpdatingPart> = new Set();

/**
 * The one order this screen is changing and what of it, from sending until the answer (any
 * answer, also a late one of an earlier update) or 30 s. A new update replaces the window.
 */
export class OwnUpdateWindow {
  private readonly open = signal<{ orderId: number; parts: ReadonlySet<UpdatingPart> } | null>(
    null,
  );
  private timer: ReturnType<typeof setTimeout> | null = null;

  readonly orderId = computed(() => this.open()?.orderId ?? null);

  /** What is being changed; nothing while the window is closed. */
  parts(): ReadonlySet<UpdatingPart> {
    return this.open()?.parts ?? NOTHING;
  }

  start(orderId: number, parts: Iterable<UpdatingPart>): void {
    this.stopTimer();
    this.open.set({ orderId, parts: new Set(parts) });
    this.timer = setTimeout(() => {
      this.timer = null;
      this.open.set(null);
    }, OWN_UPDATE_WINDOW_MS);
  }

  close(): void {
    this.stopTimer();
    this.open.set(null);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
