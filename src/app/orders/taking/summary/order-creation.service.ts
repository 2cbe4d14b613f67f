import { DestroyRef, inject, Injectable } from '@angular/core';
import { EMPTY, Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type { OrderAnswerData } from '../../../api/models/order.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { OutcomeSettling } from '../../../core/realtime/outcome-settling.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { KitchenAutoPrintService } from '../../../printing';
import { AreasSpacesService } from '../../../domain/tables';
import { CommandsService, OwnOrderChanges, loadActiveTableOrders } from '../../../domain/orders';
import type { BusinessOrder, CartLine, OrderCreateRequest } from '../../../domain/orders';
import { PosAttributionService, type Attributor } from '../attribution';
import { CartService } from '../cart/cart.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { createRefusalOf, statusOf, type CreateRefusal } from './create-refusal';
import { createdOrderRecord } from './created-order';
import { lineRefusalText } from './line-refusal';
import { matchLostCreate, sentLineIds } from './lost-create-match';

export const CREATE_ORDER_CONTEXT = 'create_order';
export const ORDER_CREATED_TEXT = '¡Comanda creada con éxito!';

/** Some lines of a create whose answer was lost are on the server and some are not. */
export const lostCreatePartlyText = (tableName: string | null): string =>
  `Parte de la comanda de ${tableName || 'la mesa'} ya está en el servidor. ` +
  'Revisa el tablero antes de enviarla otra vez.';

export interface OrderCreationJob {
  request: OrderCreateRequest;
  /** The stored lines as they were sent, in the cart's stored order. */
  lines: readonly CartLine[];
  tableName: string | null;
  /** Read before the creation forgets the attribution. */
  attributor: Attributor | null;
}

/** What a look-up for a create whose answer was lost found. */
interface LookUpOutcomes {
  found: (answer: ApiAnswer<OrderAnswerData>) => void;
  none: () => void;
  partly: () => void;
  failed: (failure: unknown) => void;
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
 * that sent it: an order the server created is always published and its lines leave the cart, even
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
  private readonly settling = inject(OutcomeSettling);
  private settlingReads: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopSettling());
  }

  /** Emits once everything is settled; fails with a `CreationFailure` already shown. */
  create(job: OrderCreationJob): Observable<void> {
    // A new press looks first by itself when it sends lines still unsure.
    this.stopSettling();
    const outcome = new ReplaySubject<void>(1);
    const send = () =>
      this.commands.createOrder(job.request).subscribe({
        next: (answer) => this.succeed(answer, job, outcome),
        error: (failure: unknown) => {
          // No HTTP status: the server may have created the order and only its answer was lost.
          if (statusOf(failure)) this.fail(failure, outcome, job);
          else this.lookForLostCreate(job, outcome, () => this.fail(failure, outcome), failure);
        },
      });
    // Lines of a create whose lost answer could not be looked up: look before sending them again.
    const unsure = this.cart.getUnsureLineIds();
    if (sentLineIds(job.request).some((id) => unsure.has(id))) {
      this.lookForLostCreate(job, outcome, send);
    } else send();
    return outcome.asObservable();
  }

  /** Finds the order among the table's open ones; `notThere` runs only when no line is there. */
  private lookForLostCreate(
    job: OrderCreationJob,
    outcome: ReplaySubject<void>,
    notThere: () => void,
    lostAnswer?: unknown,
  ): void {
    this.lookUp(job, {
      found: (answer) => this.succeed(answer, job, outcome),
      none: notThere,
      partly: () => {
        const message = lostCreatePartlyText(job.tableName);
        this.toasts.showError(message);
        outcome.error({ message, refusal: null } satisfies CreationFailure);
      },
      failed: (lookupFailure) => {
        this.cart.setUnsureLineIds(sentLineIds(job.request));
        this.fail(lostAnswer ?? lookupFailure, outcome);
        this.settleByLooking(job);
      },
    });
  }

  private lookUp(job: OrderCreationJob, then: LookUpOutcomes): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      then.none();
      return;
    }
    loadActiveTableOrders(this.commands, businessId, job.request.table_id).subscribe({
      next: (orders) => {
        this.cart.setUnsureLineIds([]);
        const match = matchLostCreate(orders, job.request);
        if (match.kind === 'found') {
          then.found({ success: true, data: { order: match.order, list_order: match.order } });
        } else if (match.kind === 'none') then.none();
        else then.partly();
      },
      error: (failure: unknown) => then.failed(failure),
    });
  }

  /**
   * Looks again by itself until a look-up answers, while the cart still holds the unsure lines:
   * found, the create ends as its answer would have (its lines leave the cart, the same text),
   * so a waiter who walked away does not come back to a stale cart.
   */
  private settleByLooking(job: OrderCreationJob): void {
    this.stopSettling();
    const reads = this.settling.settle(() => {
      const unsure = this.cart.getUnsureLineIds();
      if (!sentLineIds(job.request).some((id) => unsure.has(id))) return EMPTY;
      return new Observable<void>((read) =>
        this.lookUp(job, {
          found: (answer) => {
            this.settle(answer, job);
            read.complete();
          },
          none: () => read.complete(),
          partly: () => {
            this.toasts.showError(lostCreatePartlyText(job.tableName));
            read.complete();
          },
          failed: () => read.error(null),
        }),
      );
    });
    this.settlingReads = reads.closed ? null : reads;
  }

  private stopSettling(): void {
    this.settlingReads?.unsubscribe();
    this.settlingReads = null;
  }

  private succeed(
    answer: ApiAnswer<OrderAnswerData>,
    job: OrderCreationJob,
    outcome: ReplaySubject<void>,
  ): void {
    this.settle(answer, job);
    outcome.next();
    outcome.complete();
  }

  private fail(failure: unknown, outcome: ReplaySubject<void>, job?: OrderCreationJob): void {
    const shown = this.errors.handleApiError(failure, CREATE_ORDER_CONTEXT).message;
    const message = (job && lineRefusalText(failure, job.request.items, job.lines)) || shown;
    this.toasts.showError(message);
    outcome.error({ message, refusal: createRefusalOf(failure) } satisfies CreationFailure);
  }

  private settle(answer: ApiAnswer<OrderAnswerData>, job: OrderCreationJob): void {
    this.publishCreatedOrder(answer, job);
    const orderId: unknown = (answer?.data?.order as Loose | undefined)?.['id'];
    if (typeof orderId === 'number') this.kitchenPrint.request(orderId);
    // Only what was sent: a waiter may have started the next order while the answer was awaited.
    this.cart.removeCreated(job.request);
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
