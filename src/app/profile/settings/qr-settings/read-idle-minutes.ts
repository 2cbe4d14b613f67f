import { leadingInteger } from './leading-integer';

/** Minutes typed, unclamped (the save checks the limits); absent when they are no number. */
export function readIdleMinutes(text: string): number | undefined {
  return leadingInteger(text) ?? undefined;
}
