/** The items the ids name, in the ids' order, then every other item in its own order. */
export function orderByIds<T extends { id: number }>(
  items: readonly T[],
  ids: readonly number[],
): T[] {
  const named = ids.flatMap((id) => items.filter((item) => item.id === id).slice(0, 1));
  const placed = new Set(named);
  return [...named, ...items.filter((item) => !placed.has(item))];
}
