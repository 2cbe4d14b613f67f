import { inject, Injectable } from '@angular/core';
import { catchError, defer, throwError, type Observable } from 'rxjs';
import { BusinessOrderService } from '../../../api/business-order.service';
import type { ApiAnswer, ServerRecord } from '../../../api/models/api-answer.model';
import type {
  CommandsAnswerData,
  OrderAnswerData,
  OrderDiscountRequest,
  OrderItemQuantity,
  OrderStatusAnswerData,
  OrderStatusUpdateRequest,
} from '../../../api/models/order.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { parseApartContext } from '../../../core/http/parse-apart.interceptor';
import { silentContext } from '../../../core/http/skip-error-toast';
import type { OrderCreateRequest, OrderUpdateRequest } from '../requests/order-request.models';
import type { KitchenStatus } from '../model/order-value-sets';
import type { CommandsQuery } from './commands-query.model';

/** Operation names of the orders facade in the error log start with this. */
export const ORDER_OPERATION_PREFIX = 'business.order.';

/**
 * The orders facade: one operation per order endpoint, answering the server's answer as it
 * came. A failure is logged under its operation and reaches the caller as the `ApiError`.
 */
@Injectable({ providedIn: 'root' })
export class CommandsService {
  private readonly api = inject(BusinessOrderService);
  private readonly errors = inject(ErrorBoundaryService);

  getCommands(query: CommandsQuery): Observable<ApiAnswer<CommandsAnswerData>> {
    // A night's orders can run to megabytes: read apart from receiving them.
    return this.call('commands', query, () =>
      this.api.listBusinessCommands(
        query.businessId,
        {
          statuses: query.statuses,
          payment_statuses: query.paymentStatuses,
          date_from: query.date_from,
          date_to: query.date_to,
          space_id: query.space_id,
          user_id: query.user_id,
          per_page: query.per_page,
          page: query.page ?? 1,
          active: query.active,
          table_id: query.tableId,
        },
        { context: parseApartContext() },
      ),
    );
  }

  getDiscountsForTable(tableId: number): Observable<ApiAnswer<{ discounts: ServerRecord[] }>> {
    return this.call('get_discounts_for_table', { tableId }, () =>
      this.api.getBusinessAvailableDiscounts(tableId),
    );
  }

  /** Silent: the order summary shows its own message. The PIN never reaches the log. */
  createOrder(request: OrderCreateRequest): Observable<ApiAnswer<OrderAnswerData>> {
    const { attributed_pin: _pin, ...logged } = request;
    return this.call('create_order', logged, () =>
      this.api.createBusinessOrder(request, { context: silentContext() }),
    );
  }

  getAvailableAttributors(
    businessId: number,
  ): Observable<ApiAnswer<{ attributors: ServerRecord[] }>> {
    return this.call('available_attributors', { businessId }, () =>
      this.api.getAvailableAttributors(businessId),
    );
  }

  /** Silent, like `createOrder`; any success answer accepts the PIN. */
  verifyAttributorPin(businessId: number, userId: number, pin: string): Observable<ApiAnswer> {
    return this.call('verify_attributor_pin', { businessId }, () =>
      this.api.verifyAttributorPin(
        { business_id: businessId, user_id: userId, pin },
        { context: silentContext() },
      ),
    );
  }

  updateOrderStatus(
    orderId: number,
    request: OrderStatusUpdateRequest,
  ): Observable<ApiAnswer<OrderStatusAnswerData>> {
    return this.call('update_order_status', { orderId, request }, () =>
      this.api.updateOrderStatuses(orderId, request),
    );
  }

  updateOrderItemKitchenStatus(
    orderId: number,
    itemId: number,
    kitchenStatus: KitchenStatus,
  ): Observable<ApiAnswer> {
    return this.call('update_item_kitchen_status', { orderId, itemId, kitchenStatus }, () =>
      this.api.updateOrderItemKitchenStatus(orderId, itemId, { kitchen_status: kitchenStatus }),
    );
  }

  getOrder(orderId: number): Observable<ApiAnswer<{ order: ServerRecord }>> {
    return this.call('get_order', { orderId }, () => this.api.getBusinessOrder(orderId));
  }

  moveOrder(orderId: number, targetTableId: number): Observable<ApiAnswer> {
    return this.call('move_order', { orderId, targetTableId }, () =>
      this.api.moveBusinessOrder(orderId, { target_table_id: targetTableId }),
    );
  }

  moveOrderItems(
    orderId: number,
    targetOrderId: number,
    items: OrderItemQuantity[],
  ): Observable<ApiAnswer> {
    return this.call('move_order_items', { orderId, targetOrderId }, () =>
      this.api.moveBusinessOrderItems(orderId, { target_order_id: targetOrderId, items }),
    );
  }

  splitOffOrder(
    tableId: number,
    items: OrderItemQuantity[],
  ): Observable<ApiAnswer<{ order: ServerRecord }>> {
    return this.call('split_off', { tableId }, () =>
      this.api.splitOffBusinessOrder({ table_id: tableId, items }),
    );
  }

  mergeOrders(anchorOrderId: number, sourceOrderIds: number[]): Observable<ApiAnswer> {
    return this.call('merge_orders', { anchorOrderId, sourceOrderIds }, () =>
      this.api.mergeBusinessOrders(anchorOrderId, { source_order_ids: sourceOrderIds }),
    );
  }

  deleteOrder(orderId: number): Observable<ApiAnswer> {
    return this.call('delete_order', { orderId }, () => this.api.deleteOrder(orderId));
  }

  updateOrder(
    orderId: number,
    request: OrderUpdateRequest,
  ): Observable<ApiAnswer<OrderAnswerData>> {
    return this.call('update_order', { orderId, request }, () =>
      this.api.updateBusinessOrder(orderId, request),
    );
  }

  addOrderDiscount(orderId: number, request: OrderDiscountRequest): Observable<ApiAnswer> {
    return this.call('add_discount', { orderId, request }, () =>
      this.api.addOrderDiscount(orderId, request),
    );
  }

  updateOrderDiscount(
    orderId: number,
    discountId: number,
    request: OrderDiscountRequest,
  ): Observable<ApiAnswer> {
    return this.call('update_discount', { orderId, discountId, request }, () =>
      this.api.updateOrderDiscount(orderId, discountId, request),
    );
  }

  deleteOrderDiscount(orderId: number, discountId: number): Observable<ApiAnswer> {
    return this.call('delete_discount', { orderId, discountId }, () =>
      this.api.deleteOrderDiscount(orderId, discountId),
    );
  }

  /** Built on subscription, so a missing argument fails the same way as a refused request. */
  private call<T>(operation: string, payload: unknown, send: () => Observable<T>): Observable<T> {
    return defer(send).pipe(
      catchError((failure: unknown) =>
        throwError(() =>
          this.errors.handleApiError(failure, `${ORDER_OPERATION_PREFIX}${operation}`, payload),
        ),
      ),
    );
  }
}
