import type { PdfDocument, PdfFontStyle, PdfTextAlign } from './pdf-document';

export const PAGE_WIDTH = 105;
export const PAGE_HEIGHT = 148;
export const MARGIN = 8;
/** A line whose baseline has reached this y goes to a new page. */
export const BOTTOM = PAGE_HEIGHT - MARGIN;
export const CENTER_X = PAGE_WIDTH / 2;
export const RIGHT_X = PAGE_WIDTH - MARGIN;
export const TEXT_WIDTH = PAGE_WIDTH - 2 * MARGIN;

/** Font style, size in points and grey level of a text. */
export interface PdfTextStyle {
  font: PdfFontStyle;
  size: number;
  grey: number;
}

export type DividerStyle = 'solid' | 'double' | 'dashed';

interface DividerLook {
  grey: number;
  width: number;
  dash: readonly number[];
}

const DIVIDERS: Readonly<Record<DividerStyle, DividerLook>> = {
  solid: { grey: 200, width: 0.5, dash: [] },
  double: { grey: 180, width: 0.3, dash: [] },
  dashed: { grey: 150, width: 0.2, dash: [1.5, 1] },
};

export const textStyle = (font: PdfFontStyle, size: number, grey: number): PdfTextStyle => ({
  font,
  size,
  grey,
});

/** One document and the y of the next baseline, moved down as the layout draws. */
export class PdfPen {
  y = MARGIN;

  constructor(readonly doc: PdfDocument) {}

  use(style: PdfTextStyle): void {
    this.doc.setFont('helvetica', style.font);
    this.doc.setFontSize(style.size);
    this.doc.setTextColor(style.grey);
  }

  /** Once y has reached the bottom limit: a new page, y back at the top, plain grey 30 text. */
  ensureSpace(): void {
    if (this.y < BOTTOM) return;
    this.doc.addPage();
    this.y = MARGIN;
    this.doc.setTextColor(30);
    this.doc.setFont('helvetica', 'normal');
  }

  /** A rule across the text width at y; a double one leaves y on its second line. */
  drawDivider(style: DividerStyle): void {
    const look = DIVIDERS[style];
    this.doc.setDrawColor(look.grey);
    this.doc.setLineWidth(look.width);
    if (look.dash.length) this.doc.setLineDashPattern(look.dash, 0);
    this.doc.line(MARGIN, this.y, RIGHT_X, this.y);
    if (look.dash.length) this.doc.setLineDashPattern([], 0);
    if (style === 'double') {
      this.y += 1;
      this.doc.line(MARGIN, this.y, RIGHT_X, this.y);
    }
  }

  print(value: string, x: number, align: PdfTextAlign = 'left'): void {
    this.doc.text(value, x, this.y, align);
  }

  /** The text in lines no wider than `width` in that style. */
  wrap(value: string, width: number, style: PdfTextStyle): string[] {
    this.use(style);
    return this.doc.splitTextToSize(value, width);
  }

  /** Each line at x with a page check before it, y moving `step` down after it. */
  printLines(
    lines: readonly string[],
    x: number,
    step: number,
    style: PdfTextStyle,
    align: PdfTextAlign = 'left',
  ): void {
    for (const line of lines) {
      this.ensureSpace();
      this.use(style);
      this.print(line, x, align);
      this.y += step;
    }
  }

  /**
   * The first line at the current y (beside something already drawn there), each further one
   * `step` lower after a page check; y stays on the last line.
   */
  printContinued(lines: readonly string[], x: number, step: number, style: PdfTextStyle): void {
    lines.forEach((line, index) => {
      if (index > 0) {
        this.y += step;
        this.ensureSpace();
      }
      this.use(style);
      this.print(line, x);
    });
  }
}
