/** Travel a swipe must exceed, in CSS pixels, to change the space. */
export const MIN_SWIPE_DISTANCE = 50;

/**
 * The step a finished swipe leads to, or null: to the right (positive travel) the previous
 * space, to the left the next one, never past either end.
 */
export function swipeStep(travel: number, step: number, stepCount: number): number | null {
  if (travel > MIN_SWIPE_DISTANCE && step > 0) return step - 1;
  if (travel < -MIN_SWIPE_DISTANCE && step < stepCount - 1) return step + 1;
  return null;
}
