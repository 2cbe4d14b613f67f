/** Bounds and layout rules of the quantity stepper, free of Angular. */

export type StepperVariant = 'default' | 'compact' | 'button';
export type StepperLayout = 'add-button' | 'button-stepper' | 'compact-stepper' | 'default-stepper';

export interface StepperBounds {
  min?: number | null;
  max?: number | null;
}

const isSet = (bound: number | null | undefined): bound is number =>
  bound !== null && bound !== undefined && !Number.isNaN(bound);

/** Larger of the number and min, then smaller of that and max (so max wins when min > max). */
export function clampToBounds(value: number, { min, max }: StepperBounds): number {
  let result = value;
  if (isSet(min)) {
    result = Math.max(result, min);
  }
  if (isSet(max)) {
    result = Math.min(result, max);
  }
  return result;
}

/** The value one step up, or null when max is already reached. */
export function stepUp(value: number, step: number, { max }: StepperBounds): number | null {
  if (isSet(max) && !(value < max)) {
    return null;
  }
  const next = value + step;
  return isSet(max) ? Math.min(next, max) : next;
}

/** The value one step down, or null when min is already reached. */
export function stepDown(value: number, step: number, { min }: StepperBounds): number | null {
  if (isSet(min) && !(value > min)) {
    return null;
  }
  const next = value - step;
  return isSet(min) ? Math.max(next, min) : next;
}

/** The whole number written by the digits of a typed text, or null when it holds none. */
export function readTypedNumber(text: string): number | null {
  const digits = text.replace(/[^0-9]/g, '');
  return digits ? parseInt(digits, 10) : null;
}

export function chooseLayout(
  variant: string,
  value: number,
  isButtonClicking: boolean,
): StepperLayout {
  if (variant === 'button' && value === 0 && !isButtonClicking) {
    return 'add-button';
  }
  if (variant === 'button' && value > 0) {
    return 'button-stepper';
  }
  if (variant === 'compact') {
    return 'compact-stepper';
  }
  return 'default-stepper';
}

export function isMinusDisabled(
  layout: StepperLayout,
  value: number,
  { min }: StepperBounds,
): boolean {
  return (
    (layout === 'button-stepper' || layout === 'compact-stepper') && isSet(min) && value <= min
  );
}

export function isPlusDisabled(
  layout: StepperLayout,
  value: number,
  { max }: StepperBounds,
): boolean {
  return (
    (layout === 'button-stepper' || layout === 'compact-stepper') && isSet(max) && value >= max
  );
}
