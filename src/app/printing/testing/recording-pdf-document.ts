// Test helper: a PDF document that records what the ticket layouts draw, with the style in force.
import type {
  PdfDocument,
  PdfFontStyle,
  PdfImageSize,
  PdfTextAlign,
} from '../tickets/pdf/pdf-document';
import type { PdfWriter } from '../tickets/pdf/pdf-writer';

export interface DrawnText {
  text: string;
  x: number;
  y: number;
  align: PdfTextAlign;
  font: PdfFontStyle;
  size: number;
  grey: number;
  page: number;
}

export interface DrawnLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  grey: number;
  width: number;
  dash: readonly number[];
  page: number;
}

export interface DrawnImage {
  format: string;
  x: number;
  y: number;
  width: number;
  height: number;
  page: number;
}

/** Helvetica's average letter is about half an em wide; one point is 0.3528 mm. */
const MM_PER_CHARACTER_POINT = 0.5 * 0.3528;
const MARGIN_X = 8;

export class RecordingPdfDocument implements PdfDocument {
  readonly texts: DrawnText[] = [];
  readonly lines: DrawnLine[] = [];
  readonly images: DrawnImage[] = [];
  readonly saved: string[] = [];
  page = 1;
  /** Pixel sizes by image data; other data cannot be read. */
  readonly imageSizes = new Map<string, PdfImageSize>();
  /** What `output` gives. */
  bytes: Uint8Array = new TextEncoder().encode('%PDF-1.3 fake');

  private font: PdfFontStyle = 'normal';
  private size = 16;
  private textGrey = 0;
  private drawGrey = 0;
  private lineWidth = 0.2;
  private dash: readonly number[] = [];

  setFont(_family: 'helvetica', style: PdfFontStyle): void {
    this.font = style;
  }
  setFontSize(points: number): void {
    this.size = points;
  }
  setTextColor(grey: number): void {
    this.textGrey = grey;
  }
  setDrawColor(grey: number): void {
    this.drawGrey = grey;
  }
  setLineWidth(width: number): void {
    this.lineWidth = width;
  }
  setLineDashPattern(pattern: readonly number[]): void {
    this.dash = [...pattern];
  }

  text(text: string, x: number, y: number, align: PdfTextAlign): void {
    const { font, size, textGrey: grey, page } = this;
    this.texts.push({ text, x, y, align, font, size, grey, page });
  }

  line(x1: number, y1: number, x2: number, y2: number): void {
    const { drawGrey: grey, lineWidth: width, dash, page } = this;
    this.lines.push({ x1, y1, x2, y2, grey, width, dash, page });
  }

  addPage(): void {
    this.page += 1;
  }

  getImageProperties(data: string): PdfImageSize {
    const size = this.imageSizes.get(data);
    if (!size) throw new Error('unreadable image');
    return size;
  }

  addImage(_data: string, format: string, x: number, y: number, width: number, height: number) {
    this.images.push({ format, x, y, width, height, page: this.page });
  }

  /** Whole words per line, measured by an average letter width at the current size. */
  splitTextToSize(text: string, width: number): string[] {
    const perLine = Math.max(1, Math.floor(width / (this.size * MM_PER_CHARACTER_POINT)));
    const lines: string[] = [];
    // Leading blanks indent the first line, as the real writer keeps them.
    const indent = /^ */.exec(text)?.[0] ?? '';
    const words = text.slice(indent.length).split(' ');
    words[0] = indent + words[0];
    let current = '';
    for (const word of words) {
      const next = current ? `${current} ${word}` : word;
      if (current && next.length > perLine) {
        lines.push(current);
        current = word;
      } else {
        current = next;
      }
    }
    lines.push(current);
    return lines;
  }

  output(type: 'arraybuffer'): ArrayBuffer;
  output(type: 'blob'): Blob;
  output(type: 'arraybuffer' | 'blob'): ArrayBuffer | Blob {
    const copy = this.bytes.slice().buffer;
    return type === 'blob' ? new Blob([copy], { type: 'application/pdf' }) : copy;
  }

  save(fileName: string): void {
    this.saved.push(fileName);
  }

  /** The drawn texts in drawing order. */
  textList(): string[] {
    return this.texts.map((each) => each.text);
  }

  /**
   * "Label: value" for each bold label at the margin, the value being the texts drawn at
   * `valueX` after it, wrapped lines joined with a blank.
   */
  labelledRows(valueX: number): string[] {
    const rows: { label: string; values: string[] }[] = [];
    let open = false;
    for (const each of this.texts) {
      if (each.x === MARGIN_X && each.font === 'bold' && each.text.endsWith(':')) {
        rows.push({ label: each.text, values: [] });
        open = true;
      } else if (open && each.x === valueX) {
        rows[rows.length - 1].values.push(each.text);
      } else {
        open = false;
      }
    }
    return rows.map(({ label, values }) => `${label} ${values.join(' ')}`);
  }

  /** The first drawn text equal to `text`. */
  find(text: string): DrawnText | undefined {
    return this.texts.find((each) => each.text === text);
  }
}

/** A writer handing out recording documents; `documents` lists them in creation order. */
export class RecordingPdfWriter implements PdfWriter {
  readonly documents: RecordingPdfDocument[] = [];
  failure: Error | null = null;
  /** What the next documents give as their file, when set. */
  bytes: Uint8Array | null = null;

  async createA6Document(): Promise<RecordingPdfDocument> {
    if (this.failure) throw this.failure;
    const doc = new RecordingPdfDocument();
    if (this.bytes) doc.bytes = this.bytes;
    this.documents.push(doc);
    return doc;
  }
}
