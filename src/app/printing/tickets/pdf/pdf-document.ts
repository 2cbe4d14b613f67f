export type PdfFontStyle = 'normal' | 'bold' | 'italic';
export type PdfTextAlign = 'left' | 'center' | 'right';

/** The pixel size of an image as the writer reads it. */
export interface PdfImageSize {
  width: number;
  height: number;
}

/**
 * The drawing calls the ticket PDFs make on one document, in millimetres with y the text
 * baseline from the top edge. Colours are grey levels from 0 (black) to 255 (white).
 */
export interface PdfDocument {
  setFont(family: 'helvetica', style: PdfFontStyle): void;
  setFontSize(points: number): void;
  setTextColor(grey: number): void;
  setDrawColor(grey: number): void;
  setLineWidth(width: number): void;
  /** Dash and gap lengths from the start of each line; an empty list draws solid lines. */
  setLineDashPattern(pattern: readonly number[], phase: number): void;
  /** Centred text is centred on x; right-aligned text ends at x. */
  text(text: string, x: number, y: number, align: PdfTextAlign): void;
  line(x1: number, y1: number, x2: number, y2: number): void;
  addPage(): void;
  getImageProperties(data: string): PdfImageSize;
  /** `format` is the image type in capitals ("PNG", "JPEG"); x and y are its top left corner. */
  addImage(data: string, format: string, x: number, y: number, width: number, height: number): void;
  /** The text broken into lines no wider than `width` at the current font and size. */
  splitTextToSize(text: string, width: number): string[];
  output(type: 'arraybuffer'): ArrayBuffer;
  output(type: 'blob'): Blob;
  /** The writer's own download of the file under that name. */
  save(fileName: string): void;
}
