/*
 * Pins down the two pure list helpers: moving one item by index, and writing a reordered part back
 * into the full list.
 */
import { mergeReorderedSubset } from './merge-reordered-subset';
import { moveArrayItem } from './move-array-item';

describe('moveArrayItem', () => {
  const list = ['a', 'b', 'c'];

  // The target index counts in the shortened list: 0 to 2 takes out 'a', leaves b, c and inserts
  // at the end. Index 3 equals the length, so it is already outside.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 0, ['b', 'a', 'c']],
    [1, 1, null],
    [0, 3, null],
    [-1, 0, null],
  ])('from %i to %i gives %j', (from, to, expected) => {
    expect(moveArrayItem(list, from, to)).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    moveArrayItem(list, 0, 2);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});

describe('mergeReorderedSubset', () => {
  const [a1, b1, a2, b2, a3] = ['A1', 'B1', 'A2', 'B2', 'A3'].map((name) => ({ name }));
  const full = [a1!, b1!, a2!, b2!, a3!];

  it('puts the subset in its order into the places its items held', () => {
    expect(mergeReorderedSubset(full, [a3!, a1!, a2!])).toEqual([a3, b1, a1, b2, a2]);
  });

  it.each([
    ['an empty subset', []],
    ['copies of the items', [{ ...a3! }, { ...a1! }]],
  ])('with %s keeps the list', (_label, subset) => {
    const merged = mergeReorderedSubset(full, subset);
    expect(merged).toEqual(full);
    // toEqual would also accept equal copies, so identity is checked place by place.
    merged.forEach((item, index) => expect(item).toBe(full[index]));
  });
});
