import { inject, Injectable } from '@angular/core';
import { catchError, concatMap, defer, EMPTY, firstValueFrom, Subject } from 'rxjs';
import type { KitchenPrintLine } from '../../api/models/order.models';
import { BusinessOrderService } from '../../api/business-order.service';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { validId } from '../../core/helpers/valid-id';
import type { RealtimeEvent } from '../../core/models/realtime-event.model';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { commandViewFromResponse, type CommandView } from '../../domain/orders';
import { ThermalPrinterService } from '../service/thermal-printer.service';
import { KITCHEN_PRINT_FAILED_REASON, kitchenPrintFailureText } from './kitchen-print-failure-text';
import { KitchenPrintTracker } from './kitchen-print-tracker.service';
import { claimKey, printableKitchenOrder } from './printable-kitchen-order';
import { readKitchenPrintClaim } from './read-kitchen-print-claim';

/** Live events after which an order may have lines for the kitchen. */
export const AUTO_PRINT_EVENTS: ReadonlySet<string> = new Set([
  'order.created',
  'order.updated',
  'order.status.changed',
]);
/** Order statuses at which a kitchen ticket may print. */
export const AUTO_PRINT_STATUSES: ReadonlySet<string> = new Set([
  'sent_to_kitchen',
  'cooking',
  'ready',
  'delivered',
]);
export const CLAIM_CONTEXT = 'kitchen_auto_print.claim';
export const RELEASE_CONTEXT = 'kitchen_auto_print.release';

/** The order an event names; an id sent as text does not count. */
function eventOrderId(event: RealtimeEvent): number | null {
  const data = (event.data ?? {}) as { order_id?: unknown; order?: { id?: unknown } | null };
  const id = data.order_id ?? data.order?.id;
  return validId(id) ? id : null;
}

/**
 * Prints the kitchen ticket of every order change by itself on the device chosen as kitchen
 * station. Only lines no ticket carried yet print: the server's claim hands each unit to one
 * caller, so stations, repeated events and the waiter's own request never print twice.
 */
@Injectable({ providedIn: 'root' })
export class KitchenAutoPrintService {
  private readonly printer = inject(ThermalPrinterService);
  private readonly orders = inject(BusinessOrderService);
  private readonly userData = inject(UserDataService);
  private readonly realtime = inject(PusherSubscriptionsService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly crashReports = inject(CrashReportLogger);
  private readonly tracker = inject(KitchenPrintTracker);

  private started = false;
  private readonly queue = new Subject<number>();

  /** Starts the worker and the event subscription once; both live as long as the app. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // One order at a time: a run's claim is answered before a later run of it claims.
    this.queue
      .pipe(concatMap((id) => defer(() => this.printPending(id)).pipe(catchError(() => EMPTY))))
      .subscribe();
    this.realtime.liveEvents$.subscribe((event) => {
      if (!AUTO_PRINT_EVENTS.has(event.type)) return;
      const id = eventOrderId(event);
      if (id !== null) this.request(id);
    });
  }

  /** Queues the order when this device is the station now; otherwise it is dropped. */
  request(orderId: number): void {
    if (this.isActiveHere()) this.queue.next(orderId);
  }

  isActiveHere(): boolean {
    return (
      this.userData.isAutoPrintKitchenEnabled() &&
      this.printer.isKitchenAutoPrintHere() &&
      this.printer.isAvailable() &&
      this.printer.getPrinterFor('cocina') !== null
    );
  }

  async printPending(orderId: number): Promise<void> {
    let view: CommandView | null;
    try {
      view = commandViewFromResponse(await firstValueFrom(this.orders.getBusinessOrder(orderId)));
    } catch (failure) {
      // Nothing is claimed yet: the next event of the order tries again.
      this.crashReports.error(CLAIM_CONTEXT, failure);
      return;
    }
    if (!view || !AUTO_PRINT_STATUSES.has((view.order_status ?? '').toLowerCase())) return;

    let lines: KitchenPrintLine[];
    let firstPrint: boolean;
    try {
      const claim = readKitchenPrintClaim(
        await firstValueFrom(this.orders.claimKitchenPrint(orderId)),
      );
      lines = claim.lines;
      firstPrint = claim.first_print;
    } catch (failure) {
      // The server may have handed lines to this device anyway: staff print them by hand.
      this.crashReports.error(CLAIM_CONTEXT, failure);
      this.toasts.showError(kitchenPrintFailureText(view, KITCHEN_PRINT_FAILED_REASON));
      return;
    }
    if (lines.length === 0) return;
    await this.printLines(await this.viewCovering(view, lines), lines, firstPrint);
  }

  async printLines(
    view: CommandView,
    lines: readonly KitchenPrintLine[],
    firstPrint: boolean,
  ): Promise<void> {
    const { order, unmatched } = printableKitchenOrder(view, lines);
    // Lines the view doesn't know would count as printed yet print nowhere: hand them back.
    if (unmatched.length > 0) this.release(view, unmatched);
    if (order.menuItems.length === 0) return;
    const printing = unmatched.length > 0 ? lines.filter((l) => !unmatched.includes(l)) : lines;
    try {
      const result = await firstValueFrom(
        this.printer.printOrderTicket(order, { variant: 'cocina', kitchenAddition: !firstPrint }),
      );
      if (!result.success) throw new Error(result.message || KITCHEN_PRINT_FAILED_REASON);
      this.tracker.markPrinted(view.id);
    } catch (failure) {
      this.release(view, printing);
      const reason =
        failure instanceof Error && failure.message
          ? this.printer.translateError(failure.message)
          : KITCHEN_PRINT_FAILED_REASON;
      this.toasts.showError(kitchenPrintFailureText(view, reason));
    }
  }

  /** Not awaited: neither the toast nor the next order waits for it. */
  release(view: CommandView, lines: readonly KitchenPrintLine[]): void {
    const body = {
      lines: lines.map(({ order_item_id, quantity }) => ({ order_item_id, quantity })),
    };
    this.orders.releaseKitchenPrint(view.id, body).subscribe({
      error: (failure: unknown) => this.crashReports.error(RELEASE_CONTEXT, failure),
    });
  }

  /**
   * Lines added between the fetch and the claim are missing from the view: fetch the order
   * once more. Should that fail, the first view serves and the missing lines are handed back.
   */
  private async viewCovering(
    view: CommandView,
    lines: readonly KitchenPrintLine[],
  ): Promise<CommandView> {
    const known = new Set(view.menuItems.map((line) => line.itemId));
    if (lines.every((line) => known.has(claimKey(line)))) return view;
    try {
      const fresh = commandViewFromResponse(
        await firstValueFrom(this.orders.getBusinessOrder(view.id)),
      );
      return fresh ?? view;
    } catch (failure) {
      this.crashReports.error(CLAIM_CONTEXT, failure);
      return view;
    }
  }
}
