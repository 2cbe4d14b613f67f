import { computed, type Signal } from '@angular/core';

/** One drawn card: the key its component is kept by, and what it shows now. */
export interface CardSlot<T> {
  readonly key: number;
  readonly item: T;
}

/**
 * The drawn cards keyed so their components are kept: a card whose item stays keeps its key,
 * and an item new to the list takes the key of one that left, so its card is refilled rather
 * than made anew. A keystroke in the search swaps most of a screenful; refilling 24 cards costs
 * a fraction of creating them. Keys freed are handed out in the order their cards stood.
 */
export function cardSlots<T>(
  list: Signal<readonly T[]>,
  idOf: (item: T) => unknown,
): Signal<readonly CardSlot<T>[]> {
  let keys = new Map<unknown, number>();
  let slots = new Map<number, CardSlot<T>>();
  let nextKey = 0;
  return computed(() => {
    const items = list();
    const present = new Set(items.map(idOf));
    const freed: number[] = [];
    for (const [id, key] of keys) if (!present.has(id)) freed.push(key);
    let nextFreed = 0;
    const newKeys = new Map<unknown, number>();
    const newSlots = new Map<number, CardSlot<T>>();
    const result = items.map((item) => {
      const id = idOf(item);
      const kept = newKeys.has(id) ? undefined : keys.get(id);
      // A repeated id gets a key of its own: two cards never share one.
      const key = kept ?? (nextFreed < freed.length ? freed[nextFreed++] : nextKey++);
      if (!newKeys.has(id)) newKeys.set(id, key);
      const old = slots.get(key);
      const slot = old?.item === item ? old : { key, item };
      newSlots.set(key, slot);
      return slot;
    });
    keys = newKeys;
    slots = newSlots;
    return result;
  });
}
