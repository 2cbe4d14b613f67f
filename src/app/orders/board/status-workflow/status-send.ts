import type { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, type Subscription } from 'rxjs';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type {
  OrderStatusAnswerData,
  OrderStatusUpdateRequest,
} from '../../../api/models/order.models';
import { PaymentStatus } from '../../../core/constants/order-values';
import type { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import type { OutcomeSettling } from '../../../core/realtime/outcome-settling.service';
import type { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import type { CommandsService, CommandView } from '../../../domain/orders';
import { commandViewFromResponse } from '../../../domain/orders';
import { adoptServerView } from './adopt-server-view';
import { isServerRefusal } from './is-server-refusal';
import type { OrderLists } from './order-lists';
import type { OwnUpdateWindow } from './own-update-window';
import { requestApplied } from './request-applied';
import type { UnsureCharges } from './unsure-charges';

export interface StatusSendDeps {
  commands: CommandsService;
  lists: OrderLists;
  window: OwnUpdateWindow;
  unsure: UnsureCharges;
  settling: OutcomeSettling;
  errors: ErrorBoundaryService;
  toasts: ToastNotificationService;
  destroyRef: DestroyRef;
  kitchen: () => boolean;
}

/** How a status change ended, for the part of the workflow that sent it. */
export interface SendOutcomes {
  /** The server's answer came. */
  accepted: (answer: ApiAnswer<OrderStatusAnswerData>) => void;
  /** The server said no: what was shown at once goes back. The failure is shown after this. */
  refused: (failure: unknown) => void;
  /** The answer was lost, and the order read back shows the change made. */
  applied: () => void;
}

/** What a read of the order found. */
export interface ReadBack {
  /** The order as the server holds it, already shown on every list. */
  held: (view: CommandView) => void;
  failed: () => void;
}

/** A change whose answer was lost and whose order could not be read back yet. */
interface Unsettled {
  /** What was sent, while the screen that sent it is still open. */
  sent?: { request: OrderStatusUpdateRequest; then: SendOutcomes };
  reads: Subscription;
}

/**
 * Sends a status change and settles it. Only a refusal the server sent puts the screen back;
 * when no answer came the server may have made the change, so the order is read back and shown
 * as the server holds it. When that read fails too, what was sent stays on screen, a charge
 * among it is remembered as unsure, and the order is read again by itself until a read answers.
 */
export class StatusSend {
  private readonly unsettled = new Map<number, Unsettled>();

  constructor(private readonly deps: StatusSendDeps) {
    deps.destroyRef.onDestroy(() => {
      for (const waiting of this.unsettled.values()) waiting.reads.unsubscribe();
      this.unsettled.clear();
    });
  }

  /**
   * Orders whose charge was left unsure before this screen opened (a reload, another board):
   * each is read again by itself until a read answers.
   */
  settleMarked(orderIds: readonly number[]): void {
    for (const orderId of orderIds) {
      if (!this.unsettled.has(orderId)) this.settleLater(orderId);
    }
  }

  /** Every settling closes the own-update window, also one a newer update opened since. */
  send(
    orderId: number,
    request: OrderStatusUpdateRequest,
    context: string,
    then: SendOutcomes,
  ): void {
    const { commands, window, destroyRef } = this.deps;
    // A newer change of the order stands for the one still unsettled.
    this.stopSettling(orderId);
    commands
      .updateOrderStatus(orderId, request)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (answer) => {
          then.accepted(answer);
          window.close();
        },
        error: (failure: unknown) => {
          if (!isServerRefusal(failure)) {
            this.settleLostAnswer(orderId, request, context, failure, then);
            return;
          }
          then.refused(failure);
          this.showFailure(failure, context);
          window.close();
        },
      });
  }

  /** Reads the order and shows it on every list as the server holds it; its charge is sure then. */
  readBack(orderId: number, then: ReadBack): void {
    const { commands, lists, unsure, destroyRef, kitchen } = this.deps;
    commands
      .getOrder(orderId)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (answer) => {
          const held = commandViewFromResponse(answer, kitchen());
          if (!held) {
            then.failed();
            return;
          }
          unsure.clear(orderId);
          lists.replaceOrder(orderId, (view) => adoptServerView(view, held, kitchen()));
          const waiting = this.stopSettling(orderId);
          if (waiting?.sent && requestApplied(waiting.sent.request, held)) {
            waiting.sent.then.applied();
          }
          then.held(held);
        },
        error: () => then.failed(),
      });
  }

  private settleLostAnswer(
    orderId: number,
    request: OrderStatusUpdateRequest,
    context: string,
    lostAnswer: unknown,
    then: SendOutcomes,
  ): void {
    const { window, unsure } = this.deps;
    this.readBack(orderId, {
      held: (view) => {
        if (requestApplied(request, view)) then.applied();
        else this.showFailure(lostAnswer, context);
        window.close();
      },
      failed: () => {
        if (request.payment_status === PaymentStatus.PAID) unsure.mark(orderId);
        this.showFailure(lostAnswer, context);
        window.close();
        this.settleLater(orderId, { request, then });
      },
    });
  }

  /** Any read of the order that answers settles it, this loop's own or another one. */
  private settleLater(orderId: number, sent?: Unsettled['sent']): void {
    const reads = this.deps.settling.settle(
      () =>
        new Observable<void>((read) =>
          this.readBack(orderId, { held: () => read.complete(), failed: () => read.error(null) }),
        ),
    );
    this.unsettled.set(orderId, { sent, reads });
  }

  private stopSettling(orderId: number): Unsettled | undefined {
    const waiting = this.unsettled.get(orderId);
    waiting?.reads.unsubscribe();
    this.unsettled.delete(orderId);
    return waiting;
  }

  private showFailure(failure: unknown, context: string): void {
    this.deps.toasts.showError(this.deps.errors.handleApiError(failure, context).message);
  }
}
