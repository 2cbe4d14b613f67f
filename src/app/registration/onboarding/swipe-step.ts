export const MIN_SWIPE_DISTANCE = 50;

/**
 * The slide change a finished touch asks for: -1 back (finger moved right), +1 forward (moved
 * left), 0 none. Only distances beyond the minimum count, and never past either end.
 */
export function swipeStep(startX: number, endX: number, current: number, last: number): -1 | 0 | 1 {
  const distance = endX - startX;
  if (Math.abs(distance) <= MIN_SWIPE_DISTANCE) return 0;
  if (distance > 0) return current > 0 ? -1 : 0;
  return current < last ? 1 : 0;
}
