/*
 * Turns work on table orders into requests: finding and editing orders, moving, splitting and
 * merging them, discounts, payments and kitchen print claims. Most methods share one path: check
 * the required arguments with requireParam, place ids in the path template, and pass the request
 * object on as the body through the inherited json helper. No order is cached here, so a change is
 * visible to a caller only through the returned answer or a new read. Several calls return no
 * typed data, and after those a fresh getBusinessOrder or getOrderPayments shows the current
 * state.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer, Id, ListAnswer, ServerRecord } from './models/api-answer.model';
import type {
  CommandsAnswerData,
  KitchenPrintClaimData,
  KitchenStatusRequest,
  ListBusinessCommandsQuery,
  MergeOrdersRequest,
  MoveOrderItemsRequest,
  MoveOrderRequest,
  OrderAnswerData,
  OrderDiscountRequest,
  OrderPaymentRequest,
  OrderPaymentsSummary,
  OrderStatusAnswerData,
  OrderStatusUpdateRequest,
  RefundOrderPaymentRequest,
  ReleaseKitchenPrintRequest,
  RequestOrderPaymentRequest,
  SplitOffOrderRequest,
  VerifyAttributorPinRequest,
} from './models/order.models';

/** Table orders: list, create, change, move, discounts, payments and kitchen printing. */
@Injectable({ providedIn: 'root' })
export class BusinessOrderService extends ApiService {
  listBusinessCommands(
    businessId: number,
    query: ListBusinessCommandsQuery = {},
    options: RequestOptions = {},
  ): Observable<ApiAnswer<CommandsAnswerData>> {
    requireParam(businessId, 'businessId', 'listBusinessCommands');
    // The two list filters are taken out so that they can be sent under bracketed names; left in
    // rest, they would also go out under their plain names.
    const { statuses, payment_statuses, ...rest } = query;
    // For statuses ['a', 'b'] the query holds 'statuses[]': ['a', 'b'] and no statuses key. A
    // filter that was not given stays as a key with the value undefined. rest comes last, so a
    // business_id key in it would replace the argument.
    return this.json('GET', {
      path: '/order/commands',
      query: {
        business_id: businessId,
        'statuses[]': statuses,
        'payment_statuses[]': payment_statuses,
        ...rest,
      },
      options,
    });
  }

  /**
   * Discounts are looked up by table, not by order, so this takes a table id and can be called
   * before an order exists.
   */
  getBusinessAvailableDiscounts(
    table: Id,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ discounts: ServerRecord[] }>> {
    requireParam(table, 'table', 'getBusinessAvailableDiscounts');
    return this.json('GET', { path: '/order/discounts/table/{table}', ids: { table }, options });
  }

  /**
   * Creation posts to the cart path and not to /order/orders. The body is a general ServerRecord,
   * so no dedicated request type documents the expected fields here.
   */
  createBusinessOrder(
    orderCreateRequest: ServerRecord,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<OrderAnswerData>> {
    requireParam(orderCreateRequest, 'orderCreateRequest', 'createBusinessOrder');
    return this.json('POST', {
      path: '/order/cart/create-order',
      body: orderCreateRequest,
      options,
    });
  }

  getAvailableAttributors(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ attributors: ServerRecord[] }>> {
    requireParam(businessId, 'businessId', 'getAvailableAttributors');
    return this.json('GET', {
      path: '/order/available-attributors',
      query: { business_id: businessId },
      options,
    });
  }

  /**
   * The PIN travels in the body of a POST, which keeps it out of the URL. The answer has no typed
   * data for the caller to read.
   */
  verifyAttributorPin(
    verifyAttributorPinRequest: VerifyAttributorPinRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(verifyAttributorPinRequest, 'verifyAttributorPinRequest', 'verifyAttributorPin');
    return this.json('POST', {
      path: '/order/available-attributors/verify-pin',
      body: verifyAttributorPinRequest,
      options,
    });
  }

  getBusinessOrder(
    order: Id,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ order: ServerRecord }>> {
    requireParam(order, 'order', 'getBusinessOrder');
    return this.json('GET', { path: '/order/orders/{order}', ids: { order }, options });
  }

  /**
   * Shares its path with getBusinessOrder and deleteOrder; the verb alone decides whether the
   * order is read, changed or deleted.
   */
  updateBusinessOrder(
    order: Id,
    orderUpdateRequest: ServerRecord,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<OrderAnswerData>> {
    requireParam(order, 'order', 'updateBusinessOrder');
    requireParam(orderUpdateRequest, 'orderUpdateRequest', 'updateBusinessOrder');
    return this.json('PUT', {
      path: '/order/orders/{order}',
      ids: { order },
      body: orderUpdateRequest,
      options,
    });
  }

  deleteOrder(order: Id, options: RequestOptions = {}): Observable<ApiAnswer> {
    requireParam(order, 'order', 'deleteOrder');
    return this.json('DELETE', { path: '/order/orders/{order}', ids: { order }, options });
  }

  /**
   * Status changes have their own sub-path and a typed request, separate from updateBusinessOrder,
   * which takes a general record.
   */
  updateOrderStatuses(
    order: Id,
    orderStatusUpdateRequest: OrderStatusUpdateRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<OrderStatusAnswerData>> {
    requireParam(order, 'order', 'updateOrderStatuses');
    requireParam(orderStatusUpdateRequest, 'orderStatusUpdateRequest', 'updateOrderStatuses');
    return this.json('PUT', {
      path: '/order/orders/{order}/status',
      ids: { order },
      body: orderStatusUpdateRequest,
      options,
    });
  }

  /**
   * An item is addressed beneath its order, so both ids are needed. They share the type Id, which
   * means the compiler does not notice swapped arguments.
   */
  updateOrderItemKitchenStatus(
    order: Id,
    item: Id,
    updateOrderItemKitchenStatusRequest: KitchenStatusRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(order, 'order', 'updateOrderItemKitchenStatus');
    requireParam(item, 'item', 'updateOrderItemKitchenStatus');
    requireParam(
      updateOrderItemKitchenStatusRequest,
      'updateOrderItemKitchenStatusRequest',
      'updateOrderItemKitchenStatus',
    );
    // Both shorthand keys must match the placeholders: order 7 and item 3 are meant for
    // /order/orders/7/items/3/kitchen-status.
    return this.json('PUT', {
      path: '/order/orders/{order}/items/{item}/kitchen-status',
      ids: { order, item },
      body: updateOrderItemKitchenStatusRequest,
      options,
    });
  }

  /**
   * Addresses the order as a whole, while moveBusinessOrderItems uses the move-items path and a
   * different request type for moving individual items.
   */
  moveBusinessOrder(
    order: Id,
    moveBusinessOrderRequest: MoveOrderRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(order, 'order', 'moveBusinessOrder');
    requireParam(moveBusinessOrderRequest, 'moveBusinessOrderRequest', 'moveBusinessOrder');
    return this.json('PUT', {
      path: '/order/orders/{order}/move',
      ids: { order },
      body: moveBusinessOrderRequest,
      options,
    });
  }

  moveBusinessOrderItems(
    order: Id,
    moveBusinessOrderItemsRequest: MoveOrderItemsRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(order, 'order', 'moveBusinessOrderItems');
    requireParam(
      moveBusinessOrderItemsRequest,
      'moveBusinessOrderItemsRequest',
      'moveBusinessOrderItems',
    );
    return this.json('PUT', {
      path: '/order/orders/{order}/move-items',
      ids: { order },
      body: moveBusinessOrderItemsRequest,
      options,
    });
  }

  /**
   * Unlike moving and merging, this has no order id in the path, so the source order has to be
   * identified in the request object. The answer carries an order record.
   */
  splitOffBusinessOrder(
    splitOffBusinessOrderRequest: SplitOffOrderRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ order: ServerRecord }>> {
    requireParam(
      splitOffBusinessOrderRequest,
      'splitOffBusinessOrderRequest',
      'splitOffBusinessOrder',
    );
    return this.json('POST', {
      path: '/order/orders/split-off',
      body: splitOffBusinessOrderRequest,
      options,
    });
  }

  /**
   * The path holds one order id; the other orders taking part must be named in the request object.
   */
  mergeBusinessOrders(
    order: Id,
    mergeBusinessOrdersRequest: MergeOrdersRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(order, 'order', 'mergeBusinessOrders');
    requireParam(mergeBusinessOrdersRequest, 'mergeBusinessOrdersRequest', 'mergeBusinessOrders');
    return this.json('PUT', {
      path: '/order/orders/{order}/merge',
      ids: { order },
      body: mergeBusinessOrdersRequest,
      options,
    });
  }

  /**
   * Uses the same request type as updateOrderDiscount, but the path stops at the discounts
   * collection because there is no discount id yet.
   */
  addOrderDiscount(
    order: Id,
    addOrderDiscountRequest: OrderDiscountRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(order, 'order', 'addOrderDiscount');
    requireParam(addOrderDiscountRequest, 'addOrderDiscountRequest', 'addOrderDiscount');
    return this.json('POST', {
      path: '/order/orders/{order}/discounts',
      ids: { order },
      body: addOrderDiscountRequest,
      options,
    });
  }

  updateOrderDiscount(
    order: Id,
    discount: Id,
    updateOrderDiscountRequest: OrderDiscountRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(order, 'order', 'updateOrderDiscount');
    requireParam(discount, 'discount', 'updateOrderDiscount');
    requireParam(updateOrderDiscountRequest, 'updateOrderDiscountRequest', 'updateOrderDiscount');
    return this.json('PUT', {
      path: '/order/orders/{order}/discounts/{discount}',
      ids: { order, discount },
      body: updateOrderDiscountRequest,
      options,
    });
  }

  /**
   * A discount is removed by order and discount id together. Both are of type Id, so keep the
   * argument order in mind: the order comes first.
   */
  deleteOrderDiscount(
    order: Id,
    discount: Id,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(order, 'order', 'deleteOrderDiscount');
    requireParam(discount, 'discount', 'deleteOrderDiscount');
    return this.json('DELETE', {
      path: '/order/orders/{order}/discounts/{discount}',
      ids: { order, discount },
      options,
    });
  }

  getOrderPayments(
    order: Id,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<OrderPaymentsSummary>> {
    requireParam(order, 'order', 'getOrderPayments');
    return this.json('GET', { path: '/order/orders/{order}/payments', ids: { order }, options });
  }

  /**
   * table_released is optional, so treat undefined as not reported, which differs from an explicit
   * false.
   */
  registerOrderPayment(
    order: Id,
    orderPaymentRequest: OrderPaymentRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ table_released?: boolean }>> {
    requireParam(order, 'order', 'registerOrderPayment');
    requireParam(orderPaymentRequest, 'orderPaymentRequest', 'registerOrderPayment');
    return this.json('POST', {
      path: '/order/orders/{order}/payments',
      ids: { order },
      body: orderPaymentRequest,
      options,
    });
  }

  /**
   * Posts to the request segment below payments, whereas registerOrderPayment posts to payments
   * itself; mixing up the two paths would record a payment instead of asking for one.
   */
  requestOrderPayment(
    order: Id,
    requestOrderPaymentRequest: RequestOrderPaymentRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(order, 'order', 'requestOrderPayment');
    requireParam(requestOrderPaymentRequest, 'requestOrderPaymentRequest', 'requestOrderPayment');
    return this.json('POST', {
      path: '/order/orders/{order}/payments/request',
      ids: { order },
      body: requestOrderPaymentRequest,
      options,
    });
  }

  /**
   * Takes the same arguments as voidOrderPayment but sends DELETE to the payment itself, while
   * voiding is a POST to its void segment. The two are separate operations and not
   * interchangeable.
   */
  cancelOrderPayment(order: Id, payment: Id, options: RequestOptions = {}): Observable<ApiAnswer> {
    requireParam(order, 'order', 'cancelOrderPayment');
    requireParam(payment, 'payment', 'cancelOrderPayment');
    return this.json('DELETE', {
      path: '/order/orders/{order}/payments/{payment}',
      ids: { order, payment },
      options,
    });
  }

  voidOrderPayment(order: Id, payment: Id, options: RequestOptions = {}): Observable<ApiAnswer> {
    requireParam(order, 'order', 'voidOrderPayment');
    requireParam(payment, 'payment', 'voidOrderPayment');
    return this.json('POST', {
      path: '/order/orders/{order}/payments/{payment}/void',
      ids: { order, payment },
      options,
    });
  }

  /**
   * The refund is addressed to the order, with no payment id in the path, so any choice of payment
   * has to be part of the request object. The answer includes an order record.
   */
  refundOrderPayment(
    order: Id,
    refundOrderPaymentRequest: RefundOrderPaymentRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ order: ServerRecord }>> {
    requireParam(order, 'order', 'refundOrderPayment');
    requireParam(refundOrderPaymentRequest, 'refundOrderPaymentRequest', 'refundOrderPayment');
    return this.json('POST', {
      path: '/order/orders/{order}/refund',
      ids: { order },
      body: refundOrderPaymentRequest,
      options,
    });
  }

  /**
   * Claiming needs nothing but the order id, and the answer carries claim data. It is a POST
   * although no body is sent, since a claim is an action and not a read.
   */
  claimKitchenPrint(
    order: Id,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<KitchenPrintClaimData>> {
    requireParam(order, 'order', 'claimKitchenPrint');
    return this.json('POST', {
      path: '/order/orders/{order}/kitchen-print/claim',
      ids: { order },
      options,
    });
  }

  /**
   * Counterpart of claimKitchenPrint on the same order path. It also requires a request object, so
   * the order id alone is not enough to release.
   */
  releaseKitchenPrint(
    order: Id,
    releaseKitchenPrintRequest: ReleaseKitchenPrintRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(order, 'order', 'releaseKitchenPrint');
    requireParam(releaseKitchenPrintRequest, 'releaseKitchenPrintRequest', 'releaseKitchenPrint');
    return this.json('POST', {
      path: '/order/orders/{order}/kitchen-print/release',
      ids: { order },
      body: releaseKitchenPrintRequest,
      options,
    });
  }

  /**
   * The business id goes into the path here, while listBusinessCommands and
   * getAvailableAttributors send it as the business_id query parameter.
   */
  getActiveMenusBusiness(
    businessId: Id,
    options: RequestOptions = {},
  ): Observable<ListAnswer<ServerRecord>> {
    requireParam(businessId, 'businessId', 'getActiveMenusBusiness');
    return this.json('GET', {
      path: '/order/businesses/{businessId}/menus',
      ids: { businessId },
      options,
    });
  }
}
