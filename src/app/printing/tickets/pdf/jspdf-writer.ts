import { JsPdfDocument } from './jspdf-document';
import type { PdfDocument } from './pdf-document';
import type { PdfWriter } from './pdf-writer';

type JsPdfModule = typeof import('jspdf');

/** jsPDF, fetched with the first document so that it never weighs on start-up. */
export class JsPdfWriter implements PdfWriter {
  private module: Promise<JsPdfModule> | null = null;

  constructor(private readonly load: () => Promise<JsPdfModule> = () => import('jspdf')) {}

  async createA6Document(): Promise<PdfDocument> {
    const { jsPDF } = await this.loadModule();
    return new JsPdfDocument(new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a6' }));
  }

  private loadModule(): Promise<JsPdfModule> {
    if (!this.module) {
      const loading = this.load();
      this.module = loading;
      // A failed download (offline, a new release) is tried again with the next document.
      loading.catch(() => {
        if (this.module === loading) this.module = null;
      });
    }
    return this.module;
  }
}
