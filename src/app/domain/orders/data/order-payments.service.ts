import { inject, Injectable } from '@angular/core';
import { catchError, defer, throwError, type Observable } from 'rxjs';
import { BusinessOrderService } from '../../../api/business-order.service';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type { PaymentMethod } from '../../../core/constants/order-values';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { cents, orderPaymentRequest } from './order-payment-request';
import type { OrderPaymentsSummary } from './order-payment.model';

const CONTEXT_PREFIX = 'OrderPaymentsService.';

/**
 * The payments of one order: list, register, ask the table's customer to pay, withdraw that
 * request, void a payment. Failures are logged and passed on exactly as the request layer
 * raised them, since callers read the status and the server's message themselves.
 */
@Injectable({ providedIn: 'root' })
export class OrderPaymentsService {
  private readonly api = inject(BusinessOrderService);
  private readonly errors = inject(ErrorBoundaryService);

  getPayments(orderId: number): Observable<ApiAnswer<OrderPaymentsSummary>> {
    return this.call('getPayments', () => this.api.getOrderPayments(orderId)) as Observable<
      ApiAnswer<OrderPaymentsSummary>
    >;
  }

  /** `table_released` in the answer's data says the payment closed the order and freed its table. */
  registerPayment(
    orderId: number,
    amount: number,
    method: PaymentMethod,
    cashReceived?: number | null,
    cashChange?: number | null,
    idempotencyKey?: string | null,
  ): Observable<ApiAnswer<{ table_released?: boolean }>> {
    const request = orderPaymentRequest(amount, method, cashReceived, cashChange, idempotencyKey);
    return this.call('registerPayment', () => this.api.registerOrderPayment(orderId, request));
  }

  requestPayment(orderId: number, amount: number): Observable<ApiAnswer> {
    return this.call('requestPayment', () =>
      this.api.requestOrderPayment(orderId, { amount: cents(amount) }),
    );
  }

  /** Withdraws a request that the customer has not paid. */
  cancelPayment(orderId: number, paymentId: number): Observable<ApiAnswer> {
    return this.call('cancelPayment', () => this.api.cancelOrderPayment(orderId, paymentId));
  }

  /** Undoes a registered payment. */
  voidPayment(orderId: number, paymentId: number): Observable<ApiAnswer> {
    return this.call('voidPayment', () => this.api.voidOrderPayment(orderId, paymentId));
  }

  private call<T>(operation: string, send: () => Observable<T>): Observable<T> {
    return defer(send).pipe(
      catchError((failure: unknown) => {
        this.errors.handleError(failure, `${CONTEXT_PREFIX}${operation}`);
        return throwError(() => failure);
      }),
    );
  }
}
