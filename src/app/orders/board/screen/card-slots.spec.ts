import { signal } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { cardSlots } from './card-slots';

interface Item {
  id: number;
  name: string;
}
const item = (id: number, name = `#${id}`): Item => ({ id, name });
const keysOf = (slots: readonly { key: number }[]) => slots.map((slot) => slot.key);

describe('cardSlots', () => {
  it('keeps the key and the slot of an item that stays, and hands freed keys to new items in order', () => {
    const [a, b, c, d] = [item(1), item(2), item(3), item(4)];
    const list = signal<readonly Item[]>([a, b, c]);
    const slots = cardSlots(list, (each) => each.id);
    const first = slots();
    expect(keysOf(first)).toEqual([0, 1, 2]);

    // A search keeps b and swaps a and c for e and d: their cards are refilled where they stood.
    const e = item(5);
    list.set([e, b, d]);
    const second = slots();
    expect(keysOf(second)).toEqual([0, 1, 2]);
    expect(second.map((slot) => slot.item)).toEqual([e, b, d]);
    expect(second[1]).toBe(first[1]);

    // A new order at the top takes the key of the one that left the end; the others keep theirs.
    const f = item(6);
    list.set([f, e, b]);
    expect(keysOf(slots())).toEqual([2, 0, 1]);

    // More items than were ever drawn: fresh keys.
    list.set([f, e, b, a, c]);
    expect(keysOf(slots())).toEqual([2, 0, 1, 3, 4]);
  });

  it('refills a slot when its order changed and gives a repeated id a key of its own', () => {
    const list = signal<readonly Item[]>([item(1), item(2)]);
    const slots = cardSlots(list, (each) => each.id);
    const before = slots();

    const renamed = item(2, 'changed');
    list.set([item(1), renamed, renamed]);
    const after = slots();
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]).toEqual({ key: 1, item: renamed });
    expect(new Set(keysOf(after)).size).toBe(3);

    list.set([]);
    expect(slots()).toEqual([]);
  });
});
