/**
 * The list after moving one item: taken out at `from` and inserted at `to` of the shortened
 * list. Null when nothing moves or an index is outside the list; the given list is not changed.
 */
export function moveArrayItem<T>(list: readonly T[], from: number, to: number): T[] | null {
  const inside = (index: number) => Number.isInteger(index) && index >= 0 && index < list.length;
  if (from === to || !inside(from) || !inside(to)) return null;
  const moved = [...list];
  const [item] = moved.splice(from, 1);
  moved.splice(to, 0, item as T);
  return moved;
}
