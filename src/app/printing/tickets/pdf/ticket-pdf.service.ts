/*
 * Turns an order into an A6 PDF and hands the file over by the way that suits the device. Each
 * generator awaits a fresh document, lets a draw function fill it, then passes it to savePdf,
 * which picks between the native download service, a link opened in a new tab and the document's
 * own save. Only the customer ticket needs the business's fiscal data, which is loaded first and
 * kept for one business at a time. That cache is the state the calls share; it is bypassed when
 * the current business changes and emptied by clearCache.
 */
import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BusinessSettingsApi } from '../../../api/business-settings.api';
import { FileDownloadService } from '../../../core/files/file-download.service';
import { PLATFORM } from '../../../core/platform/platform';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import type { KitchenTicketFields } from '../../../core/user-data/kitchen-ticket-fields';
import { UserDataService } from '../../../core/user-data/user-data.service';
import type { CommandView } from '../../../domain/orders';
import { PRINTER_NOW } from '../../service/printer-now';
import type { DeliverySlipOrder } from '../delivery-slip';
import { drawCustomerTicket } from './customer-ticket-pdf';
import { drawDeliverySlip } from './delivery-slip-pdf';
import { isMobileBrowser } from './is-mobile-browser';
import { drawKitchenTicket } from './kitchen-ticket-pdf';
import type { PdfDocument } from './pdf-document';
import { PDF_WRITER } from './pdf-writer';
import {
  getEmptyFiscalData,
  toTicketPdfFiscalData,
  type TicketPdfFiscalData,
} from './ticket-pdf-fiscal-data';
import { ticketPdfFileName } from './ticket-pdf-file-name';

export const PDF_NOT_GENERATED = 'No se pudo generar el PDF';
/** How long a phone browser's new tab has to read the file before its address is released. */
export const PDF_LINK_RELEASE_MS = 1000;

/**
 * The customer ticket, kitchen ticket and delivery slip as A6 PDF files, for the browser build
 * where no printer can be reached. Each generator completes once the file is handed over.
 */
@Injectable({ providedIn: 'root' })
export class TicketPdfService {
  private readonly settingsApi = inject(BusinessSettingsApi);
  private readonly userData = inject(UserDataService);
  private readonly writer = inject(PDF_WRITER);
  private readonly downloads = inject(FileDownloadService);
  private readonly platform = inject(PLATFORM);
  private readonly document = inject(DOCUMENT);
  private readonly now = inject(PRINTER_NOW);

  /**
   * The two cache fields are written together: the data counts only for the business whose id
   * stands beside it.
   */
  private cachedFiscalData: TicketPdfFiscalData | null = null;
  private cachedFiscalBusinessId: number | null = null;

  async generateTicketPdf(order: CommandView): Promise<void> {
    const fiscal = await this.loadFiscalData();
    const doc = await this.createDoc();
    // The clock is read once, so the time given to the drawing and the one in the file name are
    // the same instant.
    const now = this.now();
    drawCustomerTicket(doc, order, fiscal, now);
    await this.savePdf(doc, ticketPdfFileName('ticket', order, now.getTime()));
  }

  /** Without fields every part of the kitchen ticket is printed. */
  async generateKitchenComandaPdf(
    order: CommandView,
    fields?: KitchenTicketFields | null,
  ): Promise<void> {
    const doc = await this.createDoc();
    const now = this.now();
    drawKitchenTicket(doc, order, fields, now);
    await this.savePdf(doc, ticketPdfFileName('comanda-cocina', order, now.getTime()));
  }

  async generateDeliveryTicketPdf(order: DeliverySlipOrder): Promise<void> {
    const doc = await this.createDoc();
    // The file name is built from the order alone here, so the time is needed for the drawing
    // only.
    drawDeliverySlip(doc, order, this.now());
    await this.savePdf(doc, ticketPdfFileName('reparto', order));
  }

  /** Forgets the fiscal data, so the next ticket shows the business as it is now. */
  clearCache(): void {
    this.cachedFiscalData = null;
    this.cachedFiscalBusinessId = null;
  }

  /** Never fails: without a business or an answer the header shows the business's name alone. */
  private async loadFiscalData(): Promise<TicketPdfFiscalData> {
    // The id is read on every call, so after a switch from business 1 to business 2 the comparison
    // below fails and the data is requested again.
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return this.getEmptyFiscalData();
    if (this.cachedFiscalData && this.cachedFiscalBusinessId === businessId) {
      return this.cachedFiscalData;
    }
    try {
      // firstValueFrom also rejects when the stream completes without a value. That case, a failed
      // request and an error in the conversion all end in the catch and give the name-only header.
      const answer = await firstValueFrom(this.settingsApi.getBusinessFiscalData(businessId));
      const data = toTicketPdfFiscalData(answer?.data);
      this.cachedFiscalData = data;
      this.cachedFiscalBusinessId = businessId;
      return data;
    } catch {
      // Not cached: the next document asks again.
      return this.getEmptyFiscalData();
    }
  }

  private getEmptyFiscalData(): TicketPdfFiscalData {
    return getEmptyFiscalData(this.userData.getCurrentBusiness()?.name);
  }

  private createDoc(): Promise<PdfDocument> {
    return this.writer.createA6Document();
  }

  private async savePdf(doc: PdfDocument, fileName: string): Promise<void> {
    if (this.platform.kind === 'native') {
      const bytes = doc.output('arraybuffer');
      // An empty result is turned into an error here, so the download service is not given a file
      // of zero bytes.
      if (!bytes || bytes.byteLength === 0) throw new Error(PDF_NOT_GENERATED);
      await this.downloads.downloadBlob(bytes, fileName, 'application/pdf');
      return;
    }
    // defaultView is null for a document without a window, in which case the check receives
    // undefined.
    if (isMobileBrowser(this.document.defaultView?.navigator.userAgent)) {
      this.openInNewTab(doc.output('blob'), fileName);
      return;
    }
    doc.save(fileName);
  }

  private openInNewTab(file: Blob, fileName: string): void {
    // The object URL keeps the file in memory until it is revoked, so each call here must end with
    // the release below.
    const url = URL.createObjectURL(file);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.target = '_blank';
    link.rel = 'noopener';
    link.style.display = 'none';
    // The link joins the page only for the click, hidden so that nothing shifts on screen, and is
    // removed straight after. The URL has to outlive it because the click merely starts the
    // opening of the file.
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), PDF_LINK_RELEASE_MS);
  }
}
