/** A record id that can name something: a finite number above zero. */
export function validId(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}
