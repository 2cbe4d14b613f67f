export type QueryParams = Record<string, string>;

export interface NavigationEntry {
  url: string;
  queryParams?: QueryParams;
}

export function entry(url: string, queryParams?: QueryParams | null): NavigationEntry {
  return queryParams && Object.keys(queryParams).length > 0
    ? { url, queryParams: { ...queryParams } }
    : { url };
}

export function sameEntry(a: NavigationEntry | undefined, b: NavigationEntry | undefined): boolean {
  if (!a || !b || a.url !== b.url) return false;
  const left = a.queryParams ?? {};
  const right = b.queryParams ?? {};
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
}

/** Keeps the default back address and the last entry only. */
export function cutToDefault(
  history: readonly NavigationEntry[],
  defaultUrl: string,
): NavigationEntry[] {
  const root = entry(defaultUrl);
  const last = history[history.length - 1];
  return last && !sameEntry(last, root) ? [root, last] : [root];
}

/** Makes the role's home the bottom entry. */
export function withRoot(history: readonly NavigationEntry[], homeUrl: string): NavigationEntry[] {
  return history[0]?.url === homeUrl ? [...history] : [entry(homeUrl), ...history];
}

/**
 * The most entries kept: a shift of going round the same screens must not grow the history (and
 * the heap) with every round. Past it the oldest steps above the bottom entry are dropped.
 */
export const MAX_HISTORY_ENTRIES = 50;

export function pushEntry(
  history: readonly NavigationEntry[],
  next: NavigationEntry,
): NavigationEntry[] {
  if (sameEntry(history[history.length - 1], next)) return [...history];
  const grown = [...history, next];
  return grown.length <= MAX_HISTORY_ENTRIES
    ? grown
    : [grown[0], ...grown.slice(grown.length - MAX_HISTORY_ENTRIES + 1)];
}

/**
 * Removes the current screen when it is found above the bottom entry; null when the history has
 * no step of its own to take back.
 */
export function popCurrent(
  history: readonly NavigationEntry[],
  current: NavigationEntry,
): NavigationEntry[] | null {
  if (history.length <= 1) return null;
  for (let index = history.length - 1; index >= 1; index--) {
    if (sameEntry(history[index], current))
      return [...history.slice(0, index), ...history.slice(index + 1)];
  }
  return null;
}

export function copyHistory(history: readonly NavigationEntry[]): NavigationEntry[] {
  return history.map((item) => entry(item.url, item.queryParams));
}
