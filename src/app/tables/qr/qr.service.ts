import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { catchError, defer, throwError, type Observable } from 'rxjs';
import { BusinessQrService } from '../../api/business-qr.service';
import type { ApiAnswer } from '../../api/models/api-answer.model';
import type { QrPrintingPricing, QrTablesRequest } from '../../api/models/qr.models';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { safeFileName } from '../../core/files/safe-file-name';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataService } from '../../core/user-data/user-data.service';
import { BUSINESS_ID_NOT_FOUND } from '../../domain/tables';
import { QR_LOG } from './qr-log-contexts';

export const DEFAULT_QR_PDF_NAME = 'qr-codes.pdf';
/** Long enough for the browser to have started reading the file. */
export const PDF_ADDRESS_RELEASE_MS = 100;

/**
 * The QR printing calls of the current business: printed-code pricing and orders, the PDF sheet
 * of table codes, and saving that PDF as a download. Keeps no state; every call is one request.
 */
@Injectable({ providedIn: 'root' })
export class QrService {
  private readonly api = inject(BusinessQrService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly logger = inject(CrashReportLogger);
  private readonly document = inject(DOCUMENT);

  /** The answer as received; callers read its `data`. */
  getQrPrintingPricing(): Observable<ApiAnswer<QrPrintingPricing>> {
    return this.send(
      () => this.api.getQrPrintingPricing(),
      (failure) => this.errors.handleError(failure, QR_LOG.loadPricing),
      (failure) => this.errors.handleApiError(failure, QR_LOG.pricingOperation),
    );
  }

  /** A paid order of printed codes for the tables; the answer is passed on unread. */
  createQrPrintingOrder(tableIds: number[]): Observable<ApiAnswer> {
    return defer(() => {
      const businessId = currentBusinessIdOrNull(this.userData);
      if (businessId === null) {
        const missing = new Error(BUSINESS_ID_NOT_FOUND);
        this.logger.error(missing, QR_LOG.orderNoBusiness);
        return throwError(() => missing);
      }
      const body = tablesBody(businessId, tableIds);
      return this.send(
        () => this.api.createQrPrintingOrder(body),
        (failure) => this.logger.error(failure, QR_LOG.orderSetup),
        (failure) => {
          this.logger.error(failure, QR_LOG.orderApiError);
          return this.errors.handleApiError(failure, QR_LOG.orderOperation, body);
        },
      );
    });
  }

  /** The server's PDF sheet with the codes of the tables, as binary data. */
  generateTablesQrPdf(tableIds: number[]): Observable<Blob> {
    return defer(() => {
      const businessId = currentBusinessIdOrNull(this.userData);
      if (businessId === null) return throwError(() => new Error(BUSINESS_ID_NOT_FOUND));
      const body = tablesBody(businessId, tableIds);
      return this.send(
        () => this.api.generateTablesQrPdf(body),
        (failure) => this.errors.handleError(failure, QR_LOG.pdfSetup),
        (failure) => this.errors.handleApiError(failure, QR_LOG.pdfOperation, body),
      );
    });
  }

  /** Saves the PDF through a download link; a failure is only logged, never passed on. */
  downloadPdf(pdf: Blob, fileName = DEFAULT_QR_PDF_NAME): void {
    let address: string;
    try {
      address = URL.createObjectURL(pdf);
    } catch (failure) {
      this.errors.handleError(failure, QR_LOG.downloadAddress);
      return;
    }
    let link: HTMLAnchorElement | null = null;
    try {
      link = this.document.createElement('a');
      link.href = address;
      link.download = safeFileName(fileName, DEFAULT_QR_PDF_NAME);
      link.rel = 'noopener';
      link.style.display = 'none';
      this.document.body.appendChild(link);
      link.click();
    } catch (failure) {
      this.errors.handleError(failure, QR_LOG.downloadLink);
    } finally {
      // Taken away and released even after a failed click, so neither outlives the download.
      link?.remove();
      setTimeout(() => this.release(address), PDF_ADDRESS_RELEASE_MS);
    }
  }

  private release(address: string): void {
    try {
      URL.revokeObjectURL(address);
    } catch (failure) {
      this.errors.handleError(failure, QR_LOG.downloadLink);
    }
  }

  /**
   * Builds the request when subscribed. A failure while building is logged by `logSetup` and
   * passed on as it is; a failed request is passed on as what `onFailure` makes of it.
   */
  private send<T>(
    build: () => Observable<T>,
    logSetup: (failure: unknown) => void,
    onFailure: (failure: unknown) => unknown,
  ): Observable<T> {
    return defer(() => {
      let request: Observable<T>;
      try {
        request = build();
      } catch (failure) {
        logSetup(failure);
        return throwError(() => failure);
      }
      return request.pipe(catchError((failure: unknown) => throwError(() => onFailure(failure))));
    });
  }
}

function tablesBody(businessId: number, tableIds: number[]): QrTablesRequest {
  return { business_id: businessId, table_ids: [...tableIds] };
}
