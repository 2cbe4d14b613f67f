export const MAX_BAR_HEIGHT_PX = 85;
export const MIN_BAR_HEIGHT_PX = 5;

/** Bar heights: the largest value is 85 px, any positive value at least 5 px, the rest 0. */
export function normalizeBarHeights(values: readonly number[]): number[] {
  const largest = values.reduce((max, value) => (value > max ? value : max), 0);
  return values.map((value) =>
    value > 0 && largest > 0
      ? Math.max(MIN_BAR_HEIGHT_PX, (value / largest) * MAX_BAR_HEIGHT_PX)
      : 0,
  );
}
