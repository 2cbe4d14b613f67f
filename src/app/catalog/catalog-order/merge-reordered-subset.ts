/**
 * Writes a reordered part back into the full list: each place that holds an item of the part
 * takes the part's next item, every other place keeps its own. Items match by identity.
 */
export function mergeReorderedSubset<T>(full: readonly T[], subset: readonly T[]): T[] {
  const members = new Set(subset);
  let next = 0;
  return full.map((item) => (members.has(item) && next < subset.length ? subset[next++]! : item));
}
