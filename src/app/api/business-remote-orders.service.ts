/*
 * Sends requests that move a takeaway or delivery order through its fulfilment, list orders and
 * drivers, pause or resume ordering, and read commissions and metrics. The fulfilment methods
 * check their own arguments and then meet in one private helper that differs only by the last path
 * segment and the body. The other methods describe their requests themselves. No order status is
 * kept or tested here, so nothing in this class enforces a sequence of steps.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer, Id, ServerRecord } from './models/api-answer.model';
import type {
  AcceptRemoteOrderRequest,
  AssignDriverRequest,
  BusinessIdRequest,
  CloseDeliveryRequest,
  PauseRemoteOrdersRequest,
  RemoteDriver,
  RemoteOrderCommissions,
  RemoteOrderMetricsAnswer,
  RemoteOrderMetricsQuery,
  RemoteOrderMetricsSummary,
  RemoteOrderReasonRequest,
  RemoteOrdersAnswer,
  RemoteOrdersQuery,
} from './models/order.models';

/** Takeaway and delivery orders: their fulfilment steps, drivers, pauses and figures. */
@Injectable({ providedIn: 'root' })
export class BusinessRemoteOrdersService extends ApiService {
  /**
   * Both checks happen here because the shared helper makes none. A new step method must do the
   * same before it delegates.
   */
  acceptRemoteOrder(
    order: Id,
    acceptRemoteOrderRequest: AcceptRemoteOrderRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(order, 'order', 'acceptRemoteOrder');
    requireParam(acceptRemoteOrderRequest, 'acceptRemoteOrderRequest', 'acceptRemoteOrder');
    return this.#fulfilment(order, 'accept', acceptRemoteOrderRequest, options);
  }

  assignDriver(
    order: Id,
    assignDriverRequest: AssignDriverRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(order, 'order', 'assignDriver');
    requireParam(assignDriverRequest, 'assignDriverRequest', 'assignDriver');
    return this.#fulfilment(order, 'assign-driver', assignDriverRequest, options);
  }

  cancelRemoteOrder(
    order: Id,
    cancelRemoteOrderRequest: RemoteOrderReasonRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(order, 'order', 'cancelRemoteOrder');
    requireParam(cancelRemoteOrderRequest, 'cancelRemoteOrderRequest', 'cancelRemoteOrder');
    return this.#fulfilment(order, 'cancel', cancelRemoteOrderRequest, options);
  }

  /**
   * The method name and the URL differ: the step sent is 'close-delivery'. The strings passed to
   * the helper are what the endpoint depends on.
   */
  closeDeliveryByHand(
    order: Id,
    closeDeliveryByHandRequest: CloseDeliveryRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(order, 'order', 'closeDeliveryByHand');
    requireParam(closeDeliveryByHandRequest, 'closeDeliveryByHandRequest', 'closeDeliveryByHand');
    return this.#fulfilment(order, 'close-delivery', closeDeliveryByHandRequest, options);
  }

  /**
   * This step has no request data, so undefined is passed explicitly to fill the helper's body
   * position.
   */
  confirmRemoteOrderPickup(
    order: Id,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(order, 'order', 'confirmRemoteOrderPickup');
    return this.#fulfilment(order, 'confirm-pickup', undefined, options);
  }

  markRemoteOrderReady(
    order: Id,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(order, 'order', 'markRemoteOrderReady');
    return this.#fulfilment(order, 'ready', undefined, options);
  }

  /**
   * Rejecting and cancelling share one request type but go to different steps, 'reject' here and
   * 'cancel' in cancelRemoteOrder.
   */
  rejectRemoteOrder(
    order: Id,
    rejectRemoteOrderRequest: RemoteOrderReasonRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(order, 'order', 'rejectRemoteOrder');
    requireParam(rejectRemoteOrderRequest, 'rejectRemoteOrderRequest', 'rejectRemoteOrder');
    return this.#fulfilment(order, 'reject', rejectRemoteOrderRequest, options);
  }

  listDrivers(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<RemoteDriver[]>> {
    requireParam(businessId, 'businessId', 'listDrivers');
    return this.json('GET', {
      path: '/order/remote-orders/drivers',
      query: { business_id: businessId },
      options,
    });
  }

  listRemoteOrders(
    businessId: number,
    query: RemoteOrdersQuery = {},
    options: RequestOptions = {},
  ): Observable<RemoteOrdersAnswer> {
    requireParam(businessId, 'businessId', 'listRemoteOrders');
    // Takes status out of the query so that it is sent under the key 'status[]' and not a second
    // time as plain status. For business 5 and a query holding only status s, the result is
    // business_id 5 and 'status[]' s. Without a status, that key is present with the value
    // undefined.
    const { status, ...rest } = query;
    return this.json('GET', {
      path: '/order/remote-orders',
      query: { business_id: businessId, 'status[]': status, ...rest },
      options,
    });
  }

  /**
   * The pause in the answer can be null, so callers must test it before reading its fields.
   */
  pauseRemoteOrders(
    pauseRemoteOrdersRequest: PauseRemoteOrdersRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ pause: ServerRecord | null }>> {
    requireParam(pauseRemoteOrdersRequest, 'pauseRemoteOrdersRequest', 'pauseRemoteOrders');
    return this.json('POST', {
      path: '/order/remote-orders/pause',
      body: pauseRemoteOrdersRequest,
      options,
    });
  }

  resumeRemoteOrders(
    resumeRemoteOrdersRequest: BusinessIdRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(resumeRemoteOrdersRequest, 'resumeRemoteOrdersRequest', 'resumeRemoteOrders');
    return this.json('POST', {
      path: '/order/remote-orders/resume',
      body: resumeRemoteOrdersRequest,
      options,
    });
  }

  /**
   * The month is optional, may be null and is passed on unchecked. It stands before options, so a
   * caller with options but no month has to fill the gap.
   */
  remoteOrderCommissions(
    businessId: number,
    month?: string | null,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<RemoteOrderCommissions>> {
    requireParam(businessId, 'businessId', 'remoteOrderCommissions');
    return this.json('GET', {
      path: '/order/remote-orders/commissions',
      query: { business_id: businessId, month },
      options,
    });
  }

  remoteOrderMetrics(
    businessId: number,
    query: RemoteOrderMetricsQuery = {},
    options: RequestOptions = {},
  ): Observable<RemoteOrderMetricsAnswer> {
    requireParam(businessId, 'businessId', 'remoteOrderMetrics');
    // The query is spread after business_id, and in an object literal the later key wins. A field
    // of that same name in the query type would therefore replace the checked businessId.
    return this.json('GET', {
      path: '/order/remote-orders/metrics',
      query: { business_id: businessId, ...query },
      options,
    });
  }

  /**
   * Uses the same filters as remoteOrderMetrics except per_page and page, which the type leaves
   * out. The answer is a single summary in an ApiAnswer.
   */
  remoteOrderMetricsSummary(
    businessId: number,
    query: Omit<RemoteOrderMetricsQuery, 'per_page' | 'page'> = {},
    options: RequestOptions = {},
  ): Observable<ApiAnswer<RemoteOrderMetricsSummary>> {
    requireParam(businessId, 'businessId', 'remoteOrderMetricsSummary');
    return this.json('GET', {
      path: '/order/remote-orders/metrics/summary',
      query: { business_id: businessId, ...query },
      options,
    });
  }

  /**
   * Common end of the fulfilment steps. The step is inserted into the path at once, while {order}
   * stays a placeholder filled through ids: 'ready' gives /order/orders/{order}/fulfillment/ready.
   * It is typed as a plain string, so the compiler will not catch a misspelt step.
   */
  #fulfilment(
    order: Id,
    step: string,
    body: unknown,
    options: RequestOptions,
  ): Observable<ApiAnswer<ServerRecord>> {
    return this.json('POST', {
      path: `/order/orders/{order}/fulfillment/${step}`,
      ids: { order },
      body,
      options,
    });
  }
}
