import { InjectionToken } from '@angular/core';
import { JsPdfWriter } from './jspdf-writer';
import type { PdfDocument } from './pdf-document';

/** Makes the empty documents the ticket PDFs are drawn on. */
export interface PdfWriter {
  /** An A6 portrait page in millimetres; fails when the writer cannot be loaded. */
  createA6Document(): Promise<PdfDocument>;
}

export const PDF_WRITER = new InjectionToken<PdfWriter>('PDF_WRITER', {
  providedIn: 'root',
  factory: () => new JsPdfWriter(),
});
