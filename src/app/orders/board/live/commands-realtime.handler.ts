/*
 * Turns live order events into either an in-place change through the status workflow or a reload
 * of the bound screen. Work starts in bind, which stores the host and business and subscribes;
 * onEvent then filters by type and source and hands the payload to the matching branch. Changes
 * that cannot be applied share one timer, so a burst of them gives a single reload, while new
 * orders, resumes and reconnects reload at once. After teardown there is no host, and arriving
 * events do nothing.
 */
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AccessControlService } from '../../../core/access/access-control.service';
import { Roles } from '../../../core/access/roles';
import { validId } from '../../../core/helpers/valid-id';
import type { RealtimeEvent } from '../../../core/models/realtime-event.model';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { OwnOrderChanges, asRecord, readNumber, type LooseRecord } from '../../../domain/orders';
import { CommandsStatusHandler, type RemoteStatusChange } from '../status-workflow';
import type { CommandsRealtimeHost } from './commands-realtime-host';
import {
  BOARD_ORDER_EVENTS,
  COMMANDS_RELOAD_DEBOUNCE_MS,
  KITCHEN_NEW_ORDER_STATUSES,
  ORDER_CREATED,
  ORDER_DELETED,
  ORDER_ITEM_KITCHEN_STATUS_CHANGED,
  ORDER_PAYMENT_METHOD_CHANGED,
  ORDER_PAYMENT_STATUS_CHANGED,
  ORDER_STATUS_CHANGED,
  ORDER_UPDATED,
} from './commands-realtime.constants';

export const NO_BUSINESS_WARNING = 'CommandsRealtimeHandler: no current business, live orders off';

/** A text value that is there; anything else counts as absent. */
function present(value: unknown): string | undefined {
  // Treating an empty string as absent lets ?? at the call sites move on to the next field name.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The order an event is about: the payload's `order_id`, else its order's `id`. */
function eventOrderId(payload: LooseRecord): number {
  // Only a null or missing order_id falls through to the nested order; one that is present but
  // unusable is not replaced.
  return readNumber(payload['order_id'] ?? asRecord(payload['order'])['id']);
}

/**
 * Keeps the orders screen in step with changes made elsewhere. Status, payment and kitchen-line
 * changes of orders on screen are applied in place through the status workflow; anything else
 * asks the screen to reload, debounced. Echoes of this device's own writes are skipped. One per
 * orders screen, provided by it.
 */
@Injectable()
export class CommandsRealtimeHandler {
  private readonly live = inject(PusherSubscriptionsService);
  private readonly status = inject(CommandsStatusHandler);
  private readonly ownChanges = inject(OwnOrderChanges);
  private readonly access = inject(AccessControlService);
  private readonly userData = inject(UserDataService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null before bind and after teardown; reloads go through it, so null also means that none can
   * happen.
   */
  private host: CommandsRealtimeHost | null = null;
  private businessId: number | null = null;
  /**
   * Non-null exactly while a debounced reload is waiting.
   */
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => this.teardown());
  }

  bind(host: CommandsRealtimeHost): void {
    // A second call while a host is set is ignored; it would otherwise double the subscriptions
    // and with them the reloads.
    if (this.host) return;
    this.host = host;
    this.businessId = currentBusinessIdOrNull(this.userData);
    if (this.businessId === null) {
      console.warn(NO_BUSINESS_WARNING);
    } else {
      this.live.liveEvents$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((event) => this.onEvent(event));
      this.live.resumed$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.host?.reloadCommandsSilently());
    }
    // Subscribed even without a business, so the screen still refreshes after a lost connection.
    this.live.reconnected$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.host?.reloadCommandsSilently());
  }

  /** No reload reaches a closed screen. */
  teardown(): void {
    this.cancelReload();
    this.host = null;
  }

  private onEvent(event: RealtimeEvent): void {
    if (!this.host || !BOARD_ORDER_EVENTS.has(event.type)) return;
    // A table event's source id is not a business id, so it is not compared. With business 3, an
    // event from business 99 is dropped and one from table 5 passes.
    if (event.source !== 'table' && event.sourceId !== this.businessId) return;
    const payload = asRecord(event.data);
    switch (event.type) {
      case ORDER_CREATED:
        return this.onCreated(payload);
      case ORDER_UPDATED:
        // Nothing in an update is applied in place, so one that is not an own echo asks for the
        // debounced reload.
        if (!this.ownChanges.isOwnEcho(eventOrderId(payload))) this.scheduleReload();
        return;
      case ORDER_DELETED:
        return this.onDeleted(payload);
      case ORDER_STATUS_CHANGED:
        // The first field name wins. With new_status 'ready', payment_status 'paid' and no
        // payment_method, the change holds 'ready', 'paid' and undefined.
        return this.applyChange(payload, {
          status: present(payload['new_status']) ?? present(payload['order_status']),
          paymentStatus: present(payload['payment_status']),
          paymentMethod: present(payload['payment_method']),
        });
      case ORDER_PAYMENT_STATUS_CHANGED:
        return this.applyChange(payload, {
          paymentStatus:
            present(payload['new_payment_status']) ?? present(payload['payment_status']),
          paymentMethod: present(payload['payment_method']),
        });
      case ORDER_PAYMENT_METHOD_CHANGED:
        return this.applyChange(payload, {
          paymentMethod:
            present(payload['new_payment_method']) ?? present(payload['payment_method']),
        });
      case ORDER_ITEM_KITCHEN_STATUS_CHANGED:
        return this.onKitchenLine(payload);
    }
  }

  private onCreated(payload: LooseRecord): void {
    const record = asRecord(payload['order']);
    const orderId = readNumber(record['id']);
    // Without a usable id nothing happens at all, unlike in onDeleted, which then reloads.
    if (!validId(orderId) || this.ownChanges.isOwnEcho(orderId)) return;
    if (this.access.hasRole(Roles.KITCHEN)) {
      // The server's order records name the status `status`; live payloads may say `order_status`.
      const status = present(record['order_status']) ?? present(record['status']) ?? '';
      // 'SENT_TO_KITCHEN' matches once lower-cased, while 'processing' is not in the set and
      // leaves the kitchen's board as it is.
      if (!KITCHEN_NEW_ORDER_STATUSES.has(status.toLowerCase())) return;
    }
    // Not debounced here: ten new orders ask the host ten times, and the host may skip some.
    this.host?.reloadCommandsSilently();
  }

  private onDeleted(payload: LooseRecord): void {
    // Looks in the nested order first, the reverse of eventOrderId.
    const orderId = readNumber(asRecord(payload['order'])['id'] ?? payload['order_id']);
    if (validId(orderId)) this.status.removeRemoteOrder(orderId);
    else this.scheduleReload();
  }

  /** A change of an order this screen is still writing waits in the status workflow, not here. */
  private applyChange(payload: LooseRecord, change: RemoteStatusChange): void {
    const orderId = eventOrderId(payload);
    // An invalid id stops at the && and never reaches the workflow; like a false answer from it,
    // that leads to the reload.
    const applied = validId(orderId) && this.status.applyRemoteChange(orderId, change);
    if (!applied) this.scheduleReload();
  }

  private onKitchenLine(payload: LooseRecord): void {
    const orderId = readNumber(payload['order_id']);
    const itemId = readNumber(payload['item_id']);
    const kitchenStatus = present(payload['kitchen_status']);
    // The chain stops at the first missing value, so the workflow is only called with all three
    // present.
    const applied =
      validId(orderId) &&
      validId(itemId) &&
      kitchenStatus !== undefined &&
      this.status.applyRemoteItemKitchenStatus(orderId, itemId, kitchenStatus);
    if (!applied) this.scheduleReload();
  }

  private scheduleReload(): void {
    // Restarting the timer makes the delay count from the last request: requests at 0, 40 and 80
    // ms give one reload at 580 ms.
    this.cancelReload();
    this.reloadTimer = setTimeout(() => {
      // Reset before the host is called; afterwards, it would wipe the handle of a timer started
      // during that call.
      this.reloadTimer = null;
      this.host?.reloadCommands();
    }, COMMANDS_RELOAD_DEBOUNCE_MS);
  }

  private cancelReload(): void {
    if (this.reloadTimer === null) return;
    clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }
}
