import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { createCoreFakes } from '../../../core/session/testing/core-fakes';
import { orderPaymentRequest } from './order-payment-request';
import { OrderPaymentsService } from './order-payments.service';

const ORDER = '/api/v1/business/order/orders/7';

let http: HttpTestingController | null = null;

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...createCoreFakes().providers],
  });
  http = TestBed.inject(HttpTestingController);
  const errors = TestBed.inject(ErrorBoundaryService);
  return {
    payments: TestBed.inject(OrderPaymentsService),
    http,
    lastLog: () => errors.getErrorLog().at(-1),
  };
}

function collect<T>(source: Observable<T>) {
  const seen: { values: T[]; error: unknown } = { values: [], error: undefined };
  source.subscribe({ next: (value) => seen.values.push(value), error: (e) => (seen.error = e) });
  return seen;
}

afterEach(() => {
  http?.verify();
  http = null;
});

type BodyCase = [string, Parameters<typeof orderPaymentRequest>, object];

describe('payment body', () => {
  it.each<BodyCase>([
    [
      'no cash received: no cash fields',
      [12.5, 'card_bartender'],
      { amount: 12.5, method: 'card_bartender' },
    ],
    [
      '0 received sends neither cash field',
      [12.5, 'cash_bartender', 0, 0],
      { amount: 12.5, method: 'cash_bartender' },
    ],
    [
      '20 received and no change given: change 0',
      [12.5, 'cash_bartender', 20],
      { amount: 12.5, method: 'cash_bartender', cash_received: 20, cash_change: 0 },
    ],
    [
      'change given, amounts in cents',
      [13.3, 'cash_bartender', 20, 20 - 13.3],
      { amount: 13.3, method: 'cash_bartender', cash_received: 20, cash_change: 6.7 },
    ],
    [
      'with the caller’s idempotency key',
      [5, 'bizum_bartender', null, null, 'k-1'],
      { amount: 5, method: 'bizum_bartender', idempotency_key: 'k-1' },
    ],
  ])('%s', (_name, args, expected) => {
    expect(orderPaymentRequest(...args)).toEqual(expected);
  });
});

describe('OrderPaymentsService', () => {
  const CASES = [
    {
      operation: 'getPayments',
      call: (p: OrderPaymentsService) => p.getPayments(7),
      method: 'GET',
      path: '/payments',
      body: null,
    },
    {
      operation: 'registerPayment',
      call: (p: OrderPaymentsService) => p.registerPayment(7, 12.5, 'cash_bartender', 20),
      method: 'POST',
      path: '/payments',
      body: { amount: 12.5, method: 'cash_bartender', cash_received: 20, cash_change: 0 },
    },
    {
      operation: 'requestPayment',
      call: (p: OrderPaymentsService) => p.requestPayment(7, 8),
      method: 'POST',
      path: '/payments/request',
      body: { amount: 8 },
    },
    {
      operation: 'cancelPayment',
      call: (p: OrderPaymentsService) => p.cancelPayment(7, 3),
      method: 'DELETE',
      path: '/payments/3',
      body: null,
    },
    {
      operation: 'voidPayment',
      call: (p: OrderPaymentsService) => p.voidPayment(7, 3),
      method: 'POST',
      path: '/payments/3/void',
      body: null,
    },
  ];

  it.each(CASES.map((entry) => [entry.operation, entry] as const))(
    '%s: sends its request; a failure is logged and passed on as raised',
    (operation, { call, method, path, body }) => {
      const { payments, http, lastLog } = setUp();
      const seen = collect(call(payments));
      const request = http.expectOne(`${ORDER}${path}`);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      request.flush({ message: 'Pago rechazado.' }, { status: 409, statusText: 'Conflict' });

      expect(seen.error).toMatchObject({ status: 409, error: { message: 'Pago rechazado.' } });
      expect(seen.error).not.toHaveProperty('isRecoverable');
      expect(lastLog()?.context).toBe(`OrderPaymentsService.${operation}`);
    },
  );

  it('passes the payments summary on unchanged', () => {
    const { payments, http } = setUp();
    const answer = {
      data: { total: '20.00', paid: '5.00', in_progress: 0, pending: '15.00', payments: [] },
    };
    const seen = collect(payments.getPayments(7));
    http.expectOne(`${ORDER}/payments`).flush(answer);
    expect(seen.values).toEqual([answer]);
  });
});
