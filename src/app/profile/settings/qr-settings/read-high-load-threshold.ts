import { leadingInteger } from './leading-integer';

const MIN_THRESHOLD = 1;
const MAX_THRESHOLD = 200;

/** The threshold typed, kept within 1 to 200; null when it is no number. */
export function readHighLoadThreshold(text: string): number | null {
  const value = leadingInteger(text);
  return value === null ? null : Math.min(MAX_THRESHOLD, Math.max(MIN_THRESHOLD, value));
}
