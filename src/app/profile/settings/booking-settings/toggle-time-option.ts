/** The list with `minutes` checked (added, then sorted ascending) or unchecked (removed). */
export function toggleTimeOption(
  list: readonly number[],
  minutes: number,
  checked: boolean,
): number[] {
  const held = list.includes(minutes);
  if (checked && !held) return [...list, minutes].sort((a, b) => a - b);
  if (!checked && held) return list.filter((value) => value !== minutes);
  return [...list];
}
