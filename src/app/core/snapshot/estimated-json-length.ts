/** A list longer than this is estimated from its first items. */
export const SAMPLED_ITEMS = 16;

/**
 * About how long a value's JSON text is, worked out without writing it: close for small values
 * (escapes not counted), and for a long list its first items scaled to the whole list. Counting
 * stops once past `limit`, so a huge answer costs no more than a small one.
 */
export function estimatedJsonLength(value: unknown, limit: number): number {
  let total = 0;
  const add = (item: unknown): void => {
    if (total > limit) return;
    if (typeof item === 'string') total += item.length + 2;
    else if (typeof item === 'number' || typeof item === 'boolean') total += String(item).length;
    else if (item === null) total += 4;
    else if (Array.isArray(item)) addList(item);
    else if (typeof item === 'object') {
      total += 2;
      for (const [key, field] of Object.entries(item)) {
        if (field === undefined || typeof field === 'function') continue;
        total += key.length + 4;
        add(field);
        if (total > limit) return;
      }
    }
  };
  const addList = (list: readonly unknown[]): void => {
    total += 1 + list.length;
    if (list.length <= SAMPLED_ITEMS) {
      list.forEach(add);
      return;
    }
    const before = total;
    for (let index = 0; index < SAMPLED_ITEMS && total <= limit; index++) add(list[index]);
    total = before + Math.ceil(((total - before) / SAMPLED_ITEMS) * list.length);
  };
  add(value);
  return total;
}
