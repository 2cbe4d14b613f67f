/** How many keys a per-address or per-account tally keeps before it forgets the oldest. */
export const MAX_TALLIES = 10_000;

/** Per table, the size at which to look for forgettable entries again; see below. */
const nextSweepAt = new WeakMap<Map<string, unknown>, number>();

/**
 * Sets `key` as the newest entry and forgets the oldest ones past `max`, so addresses tried
 * one after another cannot grow the server's memory without end. An entry `matters` still
 * needs (a count or a wait that limits someone) is never forgotten: a flood of new addresses
 * must not lift anybody's limit. When everything left matters the table stays above `max`, and
 * it is swept again only once it has doubled, so the flood does not cost a full pass each time.
 */
export function rememberBounded<V>(
  map: Map<string, V>,
  key: string,
  value: V,
  matters: (value: V) => boolean = () => false,
  max = MAX_TALLIES,
): void {
  map.delete(key);
  map.set(key, value);
  if (map.size <= Math.max(max, nextSweepAt.get(map) ?? 0)) return;
  for (const [oldest, entry] of map) {
    if (map.size <= max) break;
    if (!matters(entry)) map.delete(oldest);
  }
  nextSweepAt.set(map, map.size > max ? map.size * 2 : 0);
}
