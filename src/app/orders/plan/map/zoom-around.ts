import { clampScale, type MapView } from './fit-view';

/** A point in screen pixels, relative to the viewport's top-left corner unless told. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** One wheel notch zooms by this factor. */
export const WHEEL_STEP = 1.1;

/**
 * The view at a new zoom (kept within the zoom limits) that leaves the plan point under `point`
 * where it was on screen.
 */
export function zoomAround(
  point: ScreenPoint,
  pan: ScreenPoint,
  oldScale: number,
  newScale: number,
): MapView {
  const scale = clampScale(newScale);
  const planX = (point.x - pan.x) / oldScale;
  const planY = (point.y - pan.y) / oldScale;
  return { scale, panX: point.x - planX * scale, panY: point.y - planY * scale };
}
