import { MARGIN, textStyle, type PdfPen } from './pdf-pen';

/** Where a block's rows put their values and how large they are. */
export interface LabelledRowsLayout {
  size: number;
  grey: number;
  valueX: number;
  valueWidth: number;
  /** How much lower each further line of a wrapped value sits. */
  lineStep: number;
}

export type LabelledRow = readonly [label: string, value: string];

const ROW_STEP = 5.8;

/** "Label:" in bold at the margin, the value wrapped beside it; y 5.8 lower after each row. */
export function renderLabelledRows(
  pen: PdfPen,
  rows: readonly LabelledRow[],
  layout: LabelledRowsLayout,
): void {
  const label = textStyle('bold', layout.size, layout.grey);
  const value = textStyle('normal', layout.size, layout.grey);
  for (const [name, text] of rows) {
    pen.ensureSpace();
    pen.use(label);
    pen.print(`${name}:`, MARGIN);
    const lines = pen.wrap(text, layout.valueWidth, value);
    pen.printContinued(lines, layout.valueX, layout.lineStep, value);
    pen.y += ROW_STEP;
  }
}
