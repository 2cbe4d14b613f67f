/*
 * Runs the real `InvoicesService` against Angular's HTTP testing backend, with the error boundary
 * and the API base path replaced by fakes. The tests check the PDF request, the unwrapping of
 * lists, and that each call's failure goes through the error boundary under its own context.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { vi } from 'vitest';
import { ApiConfigService } from '../../core/config/api-config.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { InvoicesService } from './invoices.service';

const BASE = 'https://negocio.test';
const CUSTOMER = {
  business_id: 1,
  name: 'Ana',
  nif: null,
  address: null,
  city: null,
  province: null,
  cp: null,
  email: null,
};

describe('InvoicesService', () => {
  function setup() {
    // Returns a fixed object, so the failure test can tell that the error a subscriber gets is the
    // boundary's result and not the raw HTTP error.
    const errors = { handleApiError: vi.fn(() => ({ message: 'Sin conexión' })) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ErrorBoundaryService, useValue: errors },
        { provide: ApiConfigService, useValue: { getBasePath: () => BASE } },
      ],
    });
    return {
      service: TestBed.inject(InvoicesService),
      http: TestBed.inject(HttpTestingController),
      errors,
    };
  }

  it('asks for the PDF as binary data under the API base path', () => {
    const { service, http } = setup();
    let pdf: Blob | undefined;
    // Nothing is sent until something subscribes. `flush` below answers synchronously, so `pdf` is
    // already set when it is checked.
    service.downloadPdf(3).subscribe((data) => (pdf = data));
    const request = http.expectOne(`${BASE}/api/v1/business/invoices/3/pdf`);
    expect(request.request.method).toBe('GET');
    expect(request.request.responseType).toBe('blob');
    const blob = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    request.flush(blob);
    // `toBe` compares identity: the blob must come through the service untouched.
    expect(pdf).toBe(blob);
  });

  it('yields the lists under data, and an empty list for an answer without one', () => {
    const { service, http } = setup();
    const lists: unknown[] = [];
    service.listInvoices(1).subscribe((list) => lists.push(list));
    service.listCustomers(1).subscribe((list) => lists.push(list));
    // The lists are pushed in the order of the answers, so the invoices are answered first to
    // match the expected array. The leading slash keeps this suffix from matching the customers
    // request.
    http.expectOne((req) => req.url.endsWith('/invoices/business/1')).flush({ data: [{ id: 4 }] });
    http.expectOne((req) => req.url.endsWith('/invoice-customers/business/1')).flush({});
    expect(lists).toEqual([[{ id: 4 }], []]);
  });

  // The contexts are written out instead of imported, so changing a constant in the service breaks
  // its row. `as const` keeps each row a tuple, which gives `run` and `context` their own types.
  it.each([
    ['listInvoices', (s: InvoicesService) => s.listInvoices(1), 'business.invoices.list'],
    [
      'createInvoice',
      (s: InvoicesService) => s.createInvoice(6, { type: 'simplified', invoice_customer_id: null }),
      'business.invoices.create',
    ],
    ['downloadPdf', (s: InvoicesService) => s.downloadPdf(3), 'business.invoices.pdf'],
    ['emailInvoice', (s: InvoicesService) => s.emailInvoice(3), 'business.invoices.email'],
    [
      'listCustomers',
      (s: InvoicesService) => s.listCustomers(1),
      'business.invoice_customers.list',
    ],
    [
      'createCustomer',
      (s: InvoicesService) => s.createCustomer(CUSTOMER),
      'business.invoice_customers.create',
    ],
    [
      'deleteCustomer',
      (s: InvoicesService) => s.deleteCustomer(8),
      'business.invoice_customers.delete',
    ],
  ] as const)(
    '%s fails with the error boundary result under its context',
    (_name, run, context) => {
      const { service, http, errors } = setup();
      let failure: unknown;
      // The calls yield different value types; the cast gives them one common type to subscribe
      // to.
      (run(service) as Observable<unknown>).subscribe({ error: (error) => (failure = error) });
      // Matches whatever URL the call uses, yet still fails unless exactly one request is pending.
      http
        .expectOne(() => true)
        .error(new ProgressEvent('error'), { status: 500, statusText: 'Error' });
      expect(failure).toEqual({ message: 'Sin conexión' });
      expect(errors.handleApiError).toHaveBeenCalledWith(expect.anything(), context);
    },
  );
});
