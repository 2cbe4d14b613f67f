import { computed, signal, type Signal, type WritableSignal } from '@angular/core';

/** Cards drawn at first, and added each time the end of the drawn ones comes near. */
export const CARD_WINDOW_STEP = 24;

/**
 * The part of a long list of cards that is drawn: the first ones, growing as the end comes into
 * view. A busy night holds a thousand orders; a filter change or a live event then redraws a
 * screenful of cards, not all of them.
 */
export class CardWindow<T> {
  private readonly limit: WritableSignal<number>;
  private readonly whole = signal(false);

  /** The cards to draw, in the list's order. */
  readonly shown: Signal<readonly T[]>;
  /** Cards of the list are left to draw. */
  readonly hasHidden: Signal<boolean>;

  /** `step`: the cards drawn first and added each time; a list of tall cards needs fewer. */
  constructor(
    list: Signal<readonly T[]>,
    private readonly step = CARD_WINDOW_STEP,
  ) {
    this.limit = signal(step);
    this.shown = computed(() => {
      const all = list();
      const limit = this.limit();
      return this.whole() || all.length <= limit ? all : all.slice(0, limit);
    });
    this.hasHidden = computed(() => !this.whole() && list().length > this.limit());
  }

  /** Every card, always: for a layout that places each card by all the others. */
  drawAll(whole: boolean): void {
    this.whole.set(whole);
  }

  grow(): void {
    this.limit.update((limit) => limit + this.step);
  }

  /** Back to the first cards: the list has changed as a whole. */
  reset(): void {
    this.limit.set(this.step);
  }

  /** Draws the card at `index` too, so it can be brought into view. */
  include(index: number): void {
    if (index < this.limit()) return;
    this.limit.set((Math.floor(index / this.step) + 1) * this.step);
  }
}
