/*
 * Adapts a jsPDF instance to the PdfDocument interface, so the drawing code depends on that
 * interface and not on the library. Each method passes its call straight on, and font, colours and
 * line style live in the wrapped instance, where they last until the next change.
 */
import type { jsPDF } from 'jspdf';
import type { PdfDocument, PdfFontStyle, PdfImageSize, PdfTextAlign } from './pdf-document';

/** A ticket document drawn with jsPDF. */
export class JsPdfDocument implements PdfDocument {
  constructor(private readonly pdf: jsPDF) {}

  setFont(family: 'helvetica', style: PdfFontStyle): void {
    this.pdf.setFont(family, style);
  }

  setFontSize(points: number): void {
    this.pdf.setFontSize(points);
  }

  setTextColor(grey: number): void {
    // Given a single number, jsPDF takes it as a grey level from 0 (black) to 255 (white).
    this.pdf.setTextColor(grey);
  }

  setDrawColor(grey: number): void {
    this.pdf.setDrawColor(grey);
  }

  setLineWidth(width: number): void {
    this.pdf.setLineWidth(width);
  }

  setLineDashPattern(pattern: readonly number[], phase: number): void {
    // Copied because the parameter is readonly and jsPDF's typing wants a mutable array.
    this.pdf.setLineDashPattern([...pattern], phase);
  }

  text(text: string, x: number, y: number, align: PdfTextAlign): void {
    this.pdf.text(text, x, y, { align });
  }

  line(x1: number, y1: number, x2: number, y2: number): void {
    this.pdf.line(x1, y1, x2, y2);
  }

  addPage(): void {
    this.pdf.addPage();
  }

  getImageProperties(data: string): PdfImageSize {
    // Narrowed to width and height, so jsPDF's other image details do not leak to callers.
    const { width, height } = this.pdf.getImageProperties(data);
    return { width, height };
  }

  addImage(data: string, format: string, x: number, y: number, width: number, height: number) {
    this.pdf.addImage(data, format, x, y, width, height);
  }

  splitTextToSize(text: string, width: number): string[] {
    return this.pdf.splitTextToSize(text, width) as string[];
  }

  /**
   * The overloads tie the result type to the argument, sparing callers a cast.
   */
  output(type: 'arraybuffer'): ArrayBuffer;
  output(type: 'blob'): Blob;
  output(type: 'arraybuffer' | 'blob'): ArrayBuffer | Blob {
    return type === 'blob' ? this.pdf.output('blob') : this.pdf.output('arraybuffer');
  }

  save(fileName: string): void {
    this.pdf.save(fileName);
  }
}
