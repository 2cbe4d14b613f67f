/** How many keys a per-address or per-account tally keeps before it forgets the oldest. */
export const MAX_TALLIES = 10_000;

/**
 * Sets `key` as the newest entry and forgets the oldest ones past `max`, so addresses tried
 * one after another cannot grow the server's memory without end. Entries `matters` still
 * needs (an account that has to wait) go last, so a flood of new addresses does not lift a wait.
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
  for (const pass of [true, false]) {
    for (const [oldest, entry] of map) {
      if (map.size <= max) return;
      if (pass && matters(entry)) continue;
      map.delete(oldest);
    }
  }
}
