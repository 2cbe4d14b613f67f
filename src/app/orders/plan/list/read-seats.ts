export const SEATS_MIN = 1;
export const SEATS_MAX = 20;

/**
 * The seats a seats text asks for: its leading digits read in base 10 ("7.9" is 7, "12 sillas"
 * is 12); null when it starts with no digit or asks for fewer than 1 or more than 20.
 */
export function readSeats(text: string): number | null {
  const digits = /^\d+/.exec(text)?.[0];
  if (digits === undefined) return null;
  const seats = Number.parseInt(digits, 10);
  return seats >= SEATS_MIN && seats <= SEATS_MAX ? seats : null;
}
