/*
 * Fetches the printing price, places a printing order and produces a PDF for table QR codes. The
 * first two go through the inherited json method, the last through pdf, and no state is kept
 * between calls.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer } from './models/api-answer.model';
import type { QrPrintingPricing, QrTablesRequest } from './models/qr.models';

/** QR codes of the tables: printed stickers and the PDF sheet. */
@Injectable({ providedIn: 'root' })
export class BusinessQrService extends ApiService {
  getQrPrintingPricing(options: RequestOptions = {}): Observable<ApiAnswer<QrPrintingPricing>> {
    // Takes no business id, so there is nothing to check first.
    return this.json('GET', { path: '/qr/pricing', options });
  }

  createQrPrintingOrder(
    createQrPrintingOrderRequest: QrTablesRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(
      createQrPrintingOrderRequest,
      'createQrPrintingOrderRequest',
      'createQrPrintingOrder',
    );
    return this.json('POST', {
      path: '/qr/printing-order',
      body: createQrPrintingOrderRequest,
      options,
    });
  }

  /**
   * Takes the same request type as the printing order, but yields a Blob without the ApiAnswer
   * wrapper, so callers must treat the result as binary data.
   */
  generateTablesQrPdf(
    generateTablesQrPdfRequest: QrTablesRequest,
    options: RequestOptions = {},
  ): Observable<Blob> {
    requireParam(generateTablesQrPdfRequest, 'generateTablesQrPdfRequest', 'generateTablesQrPdf');
    return this.pdf('POST', { path: '/qr/tables/pdf', body: generateTablesQrPdfRequest, options });
  }
}
