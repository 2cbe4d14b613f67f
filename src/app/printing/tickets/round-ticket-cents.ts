/** Rounds to the cent, halves away from zero; the tiny addend absorbs binary noise (1.005). */
export function roundTicketCents(value: number): number {
  const cents = Math.round(Math.abs(value) * 100 + 0.0000001);
  return cents === 0 ? 0 : (Math.sign(value) * cents) / 100;
}
