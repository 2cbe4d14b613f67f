/** Px per frame of the first step for each px per ms of the release. */
export const MOMENTUM_GAIN = 100;
const FRICTION = 0.92;
const MIN_STEP = 0.3;

export interface MomentumState {
  /** Running scroll offset, px. */
  offset: number;
  /** Movement of the next frame, px. */
  step: number;
}

/** The first momentum step: a finger that moved down keeps lowering the offset. */
export function momentumStart(offset: number, velocity: number): MomentumState {
  return { offset, step: -MOMENTUM_GAIN * velocity };
}

/** One animation frame of a fling: move, slow down, stop dead at either end. */
export function momentumFrame(
  state: MomentumState,
  max: number,
): MomentumState & { running: boolean } {
  let offset = state.offset + state.step;
  let step = state.step * FRICTION;
  if (offset < 0) {
    offset = 0;
    step = 0;
  } else if (offset > max) {
    offset = max;
    step = 0;
  }
  return { offset, step, running: Math.abs(step) > MIN_STEP };
}
