const NOTE_VALUES = [5, 10, 20, 50, 100] as const;
const MAX_QUICK_AMOUNTS = 3;

/**
 * The notes a customer is likely to hand over for an amount: the amount rounded up to each
 * note value when that is above it, without repeats, smallest first, at most three.
 */
export function cashQuickAmounts(amount: number): number[] {
  if (!Number.isFinite(amount) || amount <= 0) return [];
  // Whole cents first, so 12.3 is not read as 12.300000000000001 and rounded up a note.
  const cents = Math.round(amount * 100);
  const amounts = new Set<number>();
  for (const note of NOTE_VALUES) {
    const step = note * 100;
    const rounded = Math.ceil(cents / step) * step;
    if (rounded > cents) amounts.add(rounded / 100);
  }
  return [...amounts].sort((a, b) => a - b).slice(0, MAX_QUICK_AMOUNTS);
}
