/** The text of a countdown that has run out. */
export const EXPIRED_COUNTDOWN = '00:00';

/**
 * Minutes and seconds left until the expiry, "04:59"; minutes are never capped ("125:07").
 * Anything at or past the expiry reads "00:00".
 */
export function countdownText(expiresAtMs: number, nowMs: number): string {
  const remaining = expiresAtMs - nowMs;
  if (!(remaining > 0)) return EXPIRED_COUNTDOWN;
  const seconds = Math.floor(remaining / 1000);
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}
