import type { TablePosition } from '../../domain/tables';

/**
 * The unsaved places with one more move: a table moved again keeps its place in the order
 * of first moves and takes the new values.
 */
export function withPendingPosition(
  pending: readonly TablePosition[],
  moved: TablePosition,
): TablePosition[] {
  const entry = { id: moved.id, pos_x: moved.pos_x, pos_y: moved.pos_y };
  const index = pending.findIndex((each) => each.id === moved.id);
  if (index < 0) return [...pending, entry];
  return pending.map((each, i) => (i === index ? entry : each));
}

/** What is still unsaved after a save of `sent`: a table moved again meanwhile stays. */
export function withoutSavedPositions(
  pending: readonly TablePosition[],
  sent: readonly TablePosition[],
): TablePosition[] {
  return pending.filter(
    (each) =>
      !sent.some(
        (saved) => saved.id === each.id && saved.pos_x === each.pos_x && saved.pos_y === each.pos_y,
      ),
  );
}
