/** How complement, variation and tag lists are read from their answers. */

function dataOf(answer: unknown): unknown {
  return answer !== null && typeof answer === 'object'
    ? (answer as { data?: unknown }).data
    : undefined;
}

/** Complements and variations: the answer's `data`; else none. */
export function dataList<T>(answer: unknown): T[] {
  const data = dataOf(answer);
  return Array.isArray(data) ? (data as T[]) : [];
}

/** Tags: the answer's `data` when it is a list; null tells the caller to keep its cache. */
export function dataListOrNull<T>(answer: unknown): T[] | null {
  const data = dataOf(answer);
  return Array.isArray(data) ? (data as T[]) : null;
}
