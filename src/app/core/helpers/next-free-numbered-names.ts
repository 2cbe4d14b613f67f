import { escapeRegExp } from '../text/escape-reg-exp';

const compareKey = (text: string) => text.replace(/\s+/g, '').toLowerCase();

/**
 * N new names "base + number" that follow the highest number already taken ("Mesa 7" after
 * "Mesa 6"); gaps below it are never filled, and a candidate equal to a taken name (blanks and
 * case aside) is skipped.
 */
export function nextFreeNumberedNames(
  taken: readonly string[],
  prefix: string | null | undefined,
  defaultBase: string,
  count: number,
): string[] {
  const trimmed = (prefix ?? '').trim();
  const base = trimmed || defaultBase;
  const joiner = trimmed ? '' : ' ';
  const pattern = new RegExp(`^${escapeRegExp(base)}\\s*(\\d+)$`, 'i');
  let highest = 0;
  for (const name of taken) {
    const match = pattern.exec(name.trim());
    if (match) highest = Math.max(highest, Number(match[1]));
  }
  const takenKeys = new Set(taken.map(compareKey));
  const names: string[] = [];
  for (let n = highest + 1; names.length < Math.max(0, Math.floor(count)); n++) {
    const candidate = `${base}${joiner}${n}`;
    const key = compareKey(candidate);
    if (takenKeys.has(key)) continue;
    takenKeys.add(key);
    names.push(candidate);
  }
  return names;
}
