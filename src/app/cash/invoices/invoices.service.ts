/*
 * Stands between the invoices screen and the HTTP API: it unwraps the answers into plain lists and
 * records and sends each failure through the error boundary. Most calls go through the API
 * service, while the PDF request is built here on `HttpClient`. Each method ends its pipe with
 * `failUnder`, which names the operation that failed, so subscribers receive the boundary's result
 * instead of the raw error.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, throwError, type Observable } from 'rxjs';
import { BusinessInvoicesService } from '../../api/business-invoices.service';
import { businessApiUrl, HAND_BUILT_PATHS, PDF_ACCEPT } from '../../api/hand-built-requests';
import type { ApiAnswer } from '../../api/models/api-answer.model';
import type {
  CreateInvoiceCustomerRequest,
  CreateInvoiceRequest,
} from '../../api/models/cash.models';
import { ApiConfigService } from '../../core/config/api-config.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { bareOrDataList } from '../../core/helpers/bare-or-data-list';
import type { Invoice, InvoiceCustomer } from './invoice.model';

/**
 * These contexts are handed to `handleApiError` along with the failure. The spec repeats them
 * literally, so a changed value has to be changed there too.
 */
export const INVOICES_LIST_CONTEXT = 'business.invoices.list';
export const INVOICES_CREATE_CONTEXT = 'business.invoices.create';
export const INVOICES_PDF_CONTEXT = 'business.invoices.pdf';
export const INVOICES_EMAIL_CONTEXT = 'business.invoices.email';
export const INVOICE_CUSTOMERS_LIST_CONTEXT = 'business.invoice_customers.list';
export const INVOICE_CUSTOMERS_CREATE_CONTEXT = 'business.invoice_customers.create';
export const INVOICE_CUSTOMERS_DELETE_CONTEXT = 'business.invoice_customers.delete';

/** Invoices of paid orders and the customers they are made out to; failures arrive as `ApiError`. */
@Injectable({ providedIn: 'root' })
export class InvoicesService {
  private readonly api = inject(BusinessInvoicesService);
  private readonly http = inject(HttpClient);
  private readonly apiConfig = inject(ApiConfigService);
  private readonly errors = inject(ErrorBoundaryService);

  listInvoices(businessId: number): Observable<Invoice[]> {
    // `failUnder` comes last in the pipe so that it also catches an exception thrown while the
    // answer is being mapped.
    return this.api.listInvoices(businessId).pipe(
      map((answer) => bareOrDataList<Invoice>(answer)),
      this.failUnder(INVOICES_LIST_CONTEXT),
    );
  }

  createInvoice(orderId: number, body: CreateInvoiceRequest): Observable<Invoice> {
    // The cast is not a check: if the answer has no data, the subscriber gets undefined in spite
    // of the declared type.
    return this.api.createInvoice(orderId, body).pipe(
      map((answer) => answer.data as Invoice),
      this.failUnder(INVOICES_CREATE_CONTEXT),
    );
  }

  /**
   * Built by hand so it reads binary data; the interceptors add the token and, for a binary
   * download, apply no time-out or retry and show no error toast.
   */
  downloadPdf(invoiceId: number): Observable<Blob> {
    // Invoice 3 gives the base path followed by /api/v1/business/invoices/3/pdf.
    const url = businessApiUrl(this.apiConfig.getBasePath(), HAND_BUILT_PATHS.invoicePdf, {
      invoice: invoiceId,
    });
    return this.http
      .get(url, { responseType: 'blob', headers: { Accept: PDF_ACCEPT } })
      .pipe(this.failUnder(INVOICES_PDF_CONTEXT));
  }

  /** Without an address the request has no body, and the server uses the invoice's own. */
  emailInvoice(invoiceId: number, email?: string): Observable<ApiAnswer> {
    // Only undefined leaves the body out; a blank text would still be sent as an address.
    const body = email === undefined ? undefined : { email };
    return this.api.emailInvoice(invoiceId, body).pipe(this.failUnder(INVOICES_EMAIL_CONTEXT));
  }

  listCustomers(businessId: number): Observable<InvoiceCustomer[]> {
    return this.api.listInvoiceCustomers(businessId).pipe(
      map((answer) => bareOrDataList<InvoiceCustomer>(answer)),
      this.failUnder(INVOICE_CUSTOMERS_LIST_CONTEXT),
    );
  }

  createCustomer(body: CreateInvoiceCustomerRequest): Observable<InvoiceCustomer> {
    return this.api.createInvoiceCustomer(body).pipe(
      map((answer) => answer.data as InvoiceCustomer),
      this.failUnder(INVOICE_CUSTOMERS_CREATE_CONTEXT),
    );
  }

  deleteCustomer(customerId: number): Observable<ApiAnswer> {
    return this.api
      .deleteInvoiceCustomer(customerId)
      .pipe(this.failUnder(INVOICE_CUSTOMERS_DELETE_CONTEXT));
  }

  /**
   * The replacement stream never emits a value, hence `Observable<never>`, so the caller's value
   * type stays as it was. `handleApiError` runs inside the `throwError` factory, at the moment
   * `catchError` subscribes to it, and so once per failure.
   */
  private failUnder<T>(context: string) {
    return catchError<T, Observable<never>>((failure: unknown) =>
      throwError(() => this.errors.handleApiError(failure, context)),
    );
  }
}
