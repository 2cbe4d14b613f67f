/** The pictures an empty list may show, served from the public folder. */
export const EMPTY_STATE_ILLUSTRATIONS: readonly string[] = [
  '/illustrations/illustration-empty-state.png',
  '/illustrations/illustration-empty-state-1.png',
  '/illustrations/illustration-empty-state-2.png',
  '/illustrations/illustration-empty-state-3.png',
];

/** Picks one picture with equal chance from a uniform number in [0, 1). */
export function pickEmptyStateIllustration(random: number = Math.random()): string {
  const count = EMPTY_STATE_ILLUSTRATIONS.length;
  const index = Math.min(count - 1, Math.max(0, Math.floor(random * count)));
  return EMPTY_STATE_ILLUSTRATIONS[index];
}
