/** How a slide change and a swipe move the chart. */
export const SLIDE_TRANSITION = 'transform 0.3s ease-out, opacity 0.3s ease-out';
export const SNAP_BACK_TRANSITION = 'transform 0.3s ease-out';
export const SLIDE_STEP_WAIT_MS = 200;
export const MIN_SWIPE_DISTANCE_PX = 50;

export type SwipeResult = 'next' | 'previous' | null;

/**
 * What a finished swipe asks for: more than the minimum distance, towards a slide that
 * exists (a swipe to the right shows the previous slide).
 */
export function swipeResult(
  delta: number,
  currentSlide: number,
  slideCount: number,
  minDistance = MIN_SWIPE_DISTANCE_PX,
): SwipeResult {
  if (Math.abs(delta) <= minDistance) return null;
  if (delta > 0) return currentSlide > 0 ? 'previous' : null;
  return currentSlide < slideCount - 1 ? 'next' : null;
}
