import { inject, Injectable } from '@angular/core';
import { ReplaySubject, type Observable } from 'rxjs';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type { OrderAnswerData } from '../../../api/models/order.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { KitchenAutoPrintService } from '../../../printing';
import { AreasSpacesService } from '../../../tables';
import { CommandsService, OwnOrderChanges } from '../../board/data';
import type { BusinessOrder } from '../../board/model/business-order.model';
import { PosAttributionService, type Attributor } from '../attribution';
import type { CartLine } from '../cart/cart.models';
import { CartService } from '../cart/cart.service';
import type { OrderCreateRequest } from '../requests/order-request.models';
import { createRefusalOf, type CreateRefusal } from './create-refusal';
import { createdOrderRecord } from './created-order';

export const CREATE_ORDER_CONTEXT = 'create_order';
export const ORDER_CREATED_TEXT = '¡Comanda creada con éxito!';

export interface OrderCreationJob {
  request: OrderCreateRequest;
  /** The stored lines as they were sent, in the cart's stored order. */
  lines: readonly CartLine[];
  tableName: string | null;
  /** Read before the creation forgets the attribution. */
  attributor: Attributor | null;
}

/** Why a creation failed: the message already shown, and whether the summary must react. */
export interface CreationFailure {
  message: string;
  refusal: CreateRefusal;
}

type Loose = Record<string, unknown>;

const hasId = (record: unknown): record is Loose =>
  record !== null &&
  typeof record === 'object' &&
  (record as Loose)['id'] !== undefined &&
  (record as Loose)['id'] !== null &&
  (record as Loose)['id'] !== '';

/**
 * Sends a new order and settles its answer. The request belongs to the app, not to the screen
 * that sent it: an order the server created is always published and its cart emptied, even
 * when the waiter has left the summary meanwhile, so it can never be sent twice.
 */
@Injectable({ providedIn: 'root' })
export class OrderCreationService {
  private readonly commands = inject(CommandsService);
  private readonly ownChanges = inject(OwnOrderChanges);
  private readonly areas = inject(AreasSpacesService);
  private readonly kitchenPrint = inject(KitchenAutoPrintService);
  private readonly cart = inject(CartService);
  private readonly attribution = inject(PosAttributionService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);

  /** Emits once everything is settled; fails with a `CreationFailure` already shown. */
  create(job: OrderCreationJob): Observable<void> {
    const outcome = new ReplaySubject<void>(1);
    this.commands.createOrder(job.request).subscribe({
      next: (answer) => {
        this.settle(answer, job);
        outcome.next();
        outcome.complete();
      },
      error: (failure: unknown) => {
        const message = this.errors.handleApiError(failure, CREATE_ORDER_CONTEXT).message;
        this.toasts.showError(message);
        outcome.error({ message, refusal: createRefusalOf(failure) } satisfies CreationFailure);
      },
    });
    return outcome.asObservable();
  }

  private settle(answer: ApiAnswer<OrderAnswerData>, job: OrderCreationJob): void {
    this.publishCreatedOrder(answer, job);
    const orderId: unknown = (answer?.data?.order as Loose | undefined)?.['id'];
    if (typeof orderId === 'number') this.kitchenPrint.request(orderId);
    this.cart.clearCart();
    this.attribution.clear();
    this.toasts.showSuccess(ORDER_CREATED_TEXT);
  }

  /** The board and the table plan show the new order before any live event arrives. */
  private publishCreatedOrder(answer: ApiAnswer<OrderAnswerData>, job: OrderCreationJob): void {
    this.areas.invalidateEntryCache();
    const tableId = job.request.table_id;
    if (!tableId) return;
    const listed: unknown = answer?.data?.list_order;
    if (hasId(listed)) {
      this.ownChanges.applyCreated(listed as BusinessOrder, tableId);
      return;
    }
    const order: unknown = answer?.data?.order;
    if (!hasId(order)) return;
    const record = createdOrderRecord(order, {
      tableId,
      tableName: job.tableName,
      lines: job.lines,
      user: this.userData.getUser(),
      activeRole: this.userData.getActiveBusinessRole(),
      attributor: job.attributor,
      now: new Date(),
    });
    this.ownChanges.applyCreated(record, tableId);
  }
}
