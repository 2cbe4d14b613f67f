/** The first item of each key, in order; items without a key all stay. */
export function uniqueBy<T>(list: readonly T[], key: (item: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return list.filter((item) => {
    const k = key(item);
    if (k === null || k === undefined || k === '') return true;
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}
