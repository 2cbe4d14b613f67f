/** The listed lines first, in the order of the list, then the others in their previous order. */
export function orderByLineUids<T extends { lineUid?: string | null }>(
  lines: readonly T[],
  uids: readonly string[],
): T[] {
  const listed = new Set(uids);
  const byUid = new Map<string, T>();
  for (const line of lines) {
    if (line.lineUid && listed.has(line.lineUid) && !byUid.has(line.lineUid))
      byUid.set(line.lineUid, line);
  }
  const first = [...new Set(uids)].map((uid) => byUid.get(uid)).filter((line): line is T => !!line);
  const placed = new Set<T>(first);
  return [...first, ...lines.filter((line) => !placed.has(line))];
}
