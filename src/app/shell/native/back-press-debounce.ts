export const BACK_PRESS_DEBOUNCE_MS = 500;

/** A back press counts when it comes at least 500 ms after the last one that counted. */
export function acceptsBackPress(
  now: number,
  lastAccepted: number,
  windowMs = BACK_PRESS_DEBOUNCE_MS,
): boolean {
  return now - lastAccepted >= windowMs;
}
