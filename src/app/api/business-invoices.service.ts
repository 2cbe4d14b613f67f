/*
 * Covers two related resources: invoices, and the customers kept for invoicing. Both are listed by
 * business id in the path, but an invoice is created under an order, and a customer is created
 * from a request object alone. Required arguments go through requireParam before the inherited
 * json helper is called.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer, Id, ServerRecord } from './models/api-answer.model';
import type {
  CreateInvoiceCustomerRequest,
  CreateInvoiceRequest,
  EmailInvoiceRequest,
  InvoiceCustomer,
  InvoiceRecord,
} from './models/cash.models';

/** Invoices of orders and the customers they are made out to. */
@Injectable({ providedIn: 'root' })
export class BusinessInvoicesService extends ApiService {
  listInvoices(business: Id, options: RequestOptions = {}): Observable<ApiAnswer<InvoiceRecord[]>> {
    requireParam(business, 'business', 'listInvoices');
    // The shorthand key in ids has to match the {business} placeholder, so renaming the parameter
    // means changing the path template as well.
    return this.json('GET', { path: '/invoices/business/{business}', ids: { business }, options });
  }

  /**
   * The id in the path is that of the order, not of an invoice; emailInvoice later needs the
   * invoice's own id.
   */
  createInvoice(
    order: Id,
    createInvoiceRequest: CreateInvoiceRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<InvoiceRecord & ServerRecord>> {
    requireParam(order, 'order', 'createInvoice');
    requireParam(createInvoiceRequest, 'createInvoiceRequest', 'createInvoice');
    return this.json('POST', {
      path: '/invoices/orders/{order}',
      ids: { order },
      body: createInvoiceRequest,
      options,
    });
  }

  /**
   * The request object may be left out: it is not passed to requireParam and body is then
   * undefined. To give options without it, pass undefined as the second argument.
   */
  emailInvoice(
    invoice: Id,
    emailInvoiceRequest?: EmailInvoiceRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(invoice, 'invoice', 'emailInvoice');
    return this.json('POST', {
      path: '/invoices/{invoice}/email',
      ids: { invoice },
      body: emailInvoiceRequest,
      options,
    });
  }

  listInvoiceCustomers(
    business: Id,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<InvoiceCustomer[]>> {
    requireParam(business, 'business', 'listInvoiceCustomers');
    return this.json('GET', {
      path: '/invoice-customers/business/{business}',
      ids: { business },
      options,
    });
  }

  /**
   * Unlike listInvoiceCustomers, this takes no separate business id, so whatever ties the customer
   * to a business has to be in the request object.
   */
  createInvoiceCustomer(
    createInvoiceCustomerRequest: CreateInvoiceCustomerRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<InvoiceCustomer>> {
    requireParam(
      createInvoiceCustomerRequest,
      'createInvoiceCustomerRequest',
      'createInvoiceCustomer',
    );
    return this.json('POST', {
      path: '/invoice-customers',
      body: createInvoiceCustomerRequest,
      options,
    });
  }

  deleteInvoiceCustomer(customer: Id, options: RequestOptions = {}): Observable<ApiAnswer> {
    requireParam(customer, 'customer', 'deleteInvoiceCustomer');
    return this.json('DELETE', {
      path: '/invoice-customers/{customer}',
      ids: { customer },
      options,
    });
  }
}
