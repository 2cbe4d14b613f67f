/** Height of one row, px. */
export const ROW_HEIGHT = 40;
/** Empty space above the first row and below the last, px. */
export const LIST_PADDING = 60;
/** Height of a column's visible window, px; the selection line is at its middle. */
export const VISIBLE_HEIGHT = 160;
const SELECTION_LINE = VISIBLE_HEIGHT / 2;

/** The scroll offset that puts a row on the selection line: 40 × row. */
export function offsetOfRow(row: number): number {
  return LIST_PADDING + ROW_HEIGHT * row + ROW_HEIGHT / 2 - SELECTION_LINE;
}

/** The largest scroll offset of a column: its last row on the selection line. */
export function maxOffset(rowCount: number): number {
  return Math.max(0, offsetOfRow(rowCount - 1));
}

/** The row on the selection line at a scroll offset, halves going to the later row. */
export function rowAtOffset(offset: number, rowCount: number): number {
  const row = Math.floor(
    (offset + SELECTION_LINE - LIST_PADDING - ROW_HEIGHT / 2) / ROW_HEIGHT + 0.5,
  );
  return Math.min(Math.max(row, 0), Math.max(rowCount - 1, 0));
}
