export const EDGE_THRESHOLD = 20;
export const SWIPE_THRESHOLD = 50;
export const MAX_VERTICAL_DEVIATION = 100;
export const MAX_DURATION = 500;
/** A move further right than this is a swipe in progress; the page must not scroll with it. */
export const SWIPE_IN_PROGRESS = 10;

export interface TouchPoint {
  x: number;
  y: number;
  time: number;
}

export function startsAtLeftEdge(x: number): boolean {
  return x <= EDGE_THRESHOLD;
}

/** During a tracked move: stop tracking, hold the page still, or just go on. */
export function swipeMove(start: TouchPoint, x: number, y: number): 'stop' | 'hold' | 'continue' {
  if (Math.abs(y - start.y) > MAX_VERTICAL_DEVIATION) return 'stop';
  return x - start.x > SWIPE_IN_PROGRESS ? 'hold' : 'continue';
}

/** Whether a touch that ended here completes a swipe back. */
export function isSwipeBack(start: TouchPoint, end: TouchPoint): boolean {
  return (
    end.x - start.x >= SWIPE_THRESHOLD &&
    Math.abs(end.y - start.y) <= MAX_VERTICAL_DEVIATION &&
    end.time - start.time <= MAX_DURATION
  );
}
