/*
 * Keeps one business's remote orders, pause, closing time and load state in signals, and updates
 * them from list answers, live events and the answers to the user's actions. Starting records the
 * business id, paints the stored snapshot, requests the list and opens the subscriptions, which
 * lead back to the same reload. That recorded id is compared when a list or fulfilment answer
 * arrives, so one that belongs to an earlier business leaves the list alone. Actions are sent at
 * once and touch the list only when their answer comes, after which the snapshot is saved again.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import {
  debounceTime,
  filter,
  interval,
  map,
  ReplaySubject,
  Subscription,
  throwError,
  type Observable,
} from 'rxjs';
import { BusinessRemoteOrdersService } from '../../../api/business-remote-orders.service';
import type { ApiAnswer, ServerRecord } from '../../../api/models/api-answer.model';
import type { RemoteOrdersAnswer } from '../../../api/models/order.models';
import { silentContext } from '../../../core/http/skip-error-toast';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { RemoteOrderAlertService } from '../alert/remote-order-alert.service';
import {
  REMOTE_ACTIVE_STATUSES,
  REMOTE_ORDERS_SNAPSHOT,
  REMOTE_POLL_MS,
  REMOTE_REALERT_MS,
  type RemoteOrderReason,
} from '../../../domain/orders';
import { expiredOrderNotices } from './expired-order-notices';
import type {
  RemoteDriver,
  RemoteOrder,
  RemoteOrdersPause,
  RemoteOrdersState,
  RemotePauseChoice,
} from './remote-order.model';
import { pauseInForce, readRemotePause } from './remote-pause';
import { shortOrderNumber } from './short-order-number';

export const REMOTE_ORDER_PLACED = 'remote.order.placed';
export const REMOTE_ORDER_STATUS_CHANGED = 'remote.order.status.changed';
export const REMOTE_ORDERS_PAUSE_CHANGED = 'remote.orders.pause.changed';
/**
 * Used both as the page size asked for and as the cut applied to the answer, so the list stays
 * within it even if the server sends more.
 */
export const REMOTE_LIST_SIZE = 100;
export const REMOTE_EVENT_DEBOUNCE_MS = 300;
export const EXPIRED_TOAST_MS = 6000;
/** The pause ends a little after `until`, so a clock a few ms behind still sees it over. */
const PAUSE_END_MARGIN_MS = 250;
/** The longest delay a browser timer keeps. */
const MAX_TIMER_MS = 2 ** 31 - 1;
/**
 * Raised by the pause, resume and driver calls whenever no business is recorded: before the first
 * start, after a sign-out, or after a start without a business.
 */
export const NOT_STARTED = 'The remote-orders store has not been started';

/**
 * What is written to the cache. On the way back the fields are checked again one by one, since the
 * type alone guarantees nothing about stored data.
 */
interface RemoteOrdersSnapshot {
  orders: RemoteOrder[];
  pause: RemoteOrdersPause | null;
  closesToday: string | null;
}

/**
 * Typed as plain strings so that any status the server sends can be looked up.
 */
const ACTIVE: ReadonlySet<string> = new Set(REMOTE_ACTIVE_STATUSES);

/**
 * The business's active takeaway and delivery orders, the pause of remote ordering and today's
 * closing time. Once started it stays fresh (live events, reconnections, a poll) and chimes for
 * new orders on every screen until the next start or sign-out.
 */
@Injectable({ providedIn: 'root' })
export class RemoteOrdersStore {
  private readonly api = inject(BusinessRemoteOrdersService);
  private readonly userData = inject(UserDataService);
  private readonly snapshots = inject(SnapshotCacheService);
  private readonly live = inject(PusherSubscriptionsService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly alert = inject(RemoteOrderAlertService);

  /**
   * The array is replaced on each change, not altered in place; that is what makes the computed
   * values below run again.
   */
  private readonly ordersState = signal<readonly RemoteOrder[]>([]);
  private readonly loadState = signal<RemoteOrdersState>('idle');
  private readonly pauseState = signal<RemoteOrdersPause | null>(null);
  private readonly closesTodayState = signal<string | null>(null);
  /** When the pause was last looked at. */
  private readonly clock = signal(Date.now());

  readonly orders = this.ordersState.asReadonly();
  readonly state = this.loadState.asReadonly();
  readonly pause = this.pauseState.asReadonly();
  readonly closesToday = this.closesTodayState.asReadonly();
  /**
   * Compares with the stored clock because the passing of time does not by itself rerun a computed
   * value. With a pause until 20:00 and the clock at 19:00 it gives the pause; when the timer sets
   * the clock to 20:00:00.250 it gives null.
   */
  readonly activePause = computed(() => {
    const pause = this.pauseState();
    return pauseInForce(pause, this.clock()) ? pause : null;
  });
  /**
   * Goes by status alone, so an order past its deadline stays here until the server's list says
   * otherwise.
   */
  readonly pending = computed(() =>
    this.ordersState().filter((order) => order.fulfillment_status === 'pending_acceptance'),
  );
  readonly pendingCount = computed(() => this.pending().length);

  /**
   * Needed beside the business id, which may be null for a store that was started without a
   * business and also survives a stop.
   */
  private started = false;
  /**
   * True from painting a snapshot until the first list answer, which then announces no expired
   * orders.
   */
  private snapshotShown = false;
  /**
   * The business the store runs for, which after a switch can differ from the user's current one
   * until the next start.
   */
  private businessId: number | null = null;
  private subscriptions: Subscription | null = null;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Starts for the current business; nothing happens while it already runs for that business. */
  start(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    // Without this return a second start would double the subscriptions, and with them the chimes
    // and polls.
    if (this.started && businessId === this.businessId) return;
    this.stop();
    this.started = true;
    this.businessId = businessId;
    // The poll first ticks a full period after subscribing, so the first list has to be asked for
    // here.
    this.reload(true);
    this.subscribe();
  }

  /** Ends the live subscriptions and the timers; what is shown stays. */
  stop(): void {
    this.subscriptions?.unsubscribe();
    this.subscriptions = null;
    this.started = false;
    this.clearPauseTimer();
  }

  /** Sign-out: stops and forgets everything, back to never started. */
  clearForSignOut(): void {
    this.stop();
    // With no business recorded, list and fulfilment answers still on their way no longer match
    // and cannot refill the list.
    this.businessId = null;
    this.snapshotShown = false;
    this.ordersState.set([]);
    this.pauseState.set(null);
    this.closesTodayState.set(null);
    this.loadState.set('idle');
  }

  /** Asks the server for the list again; with `withSnapshot`, paints the stored one first. */
  reload(withSnapshot = false): void {
    // Held for the callbacks, which compare it with the field when the answer arrives.
    const businessId = this.businessId;
    if (businessId === null) {
      this.loadState.set('error');
      return;
    }
    // A plain reload leaves the load state as it is, so a refresh does not flash back to
    // `loading`.
    if (withSnapshot) this.paintSnapshot(businessId);
    this.api
      .listRemoteOrders(
        businessId,
        { status: REMOTE_ACTIVE_STATUSES, per_page: REMOTE_LIST_SIZE, page: 1 },
        { context: silentContext() },
      )
      .subscribe({
        next: (answer) => this.applyList(businessId, answer),
        error: () => {
          if (businessId !== this.businessId) return;
          // A failed refresh keeps the list already on show; the error state is for when nothing
          // has been loaded.
          if (this.loadState() !== 'ready') this.loadState.set('error');
        },
      });
  }

  /**
   * Takes just the id from the order. The list changes when the answer arrives, not at the call;
   * this goes for the other order actions too.
   */
  accept(order: RemoteOrder, extraMinutes: number): Observable<RemoteOrder> {
    return this.fulfil(this.api.acceptRemoteOrder(order.id, { extra_minutes: extraMinutes }));
  }

  reject(
    order: RemoteOrder,
    reason: RemoteOrderReason,
    reasonText: string | null,
  ): Observable<RemoteOrder> {
    return this.fulfil(this.api.rejectRemoteOrder(order.id, reasonBody(reason, reasonText)));
  }

  cancel(
    order: RemoteOrder,
    reason: RemoteOrderReason,
    reasonText: string | null,
  ): Observable<RemoteOrder> {
    return this.fulfil(this.api.cancelRemoteOrder(order.id, reasonBody(reason, reasonText)));
  }

  markReady(order: RemoteOrder): Observable<RemoteOrder> {
    return this.fulfil(this.api.markRemoteOrderReady(order.id));
  }

  confirmPickup(order: RemoteOrder): Observable<RemoteOrder> {
    return this.fulfil(this.api.confirmRemoteOrderPickup(order.id));
  }

  assignDriver(order: RemoteOrder, driverUserId: number): Observable<RemoteOrder> {
    return this.fulfil(this.api.assignDriver(order.id, { driver_user_id: driverUserId }));
  }

  closeDelivery(order: RemoteOrder, reason: string): Observable<RemoteOrder> {
    return this.fulfil(this.api.closeDeliveryByHand(order.id, { reason }));
  }

  /** Completes with the new pause, or null when the answer holds none. */
  pauseOrders(choice: RemotePauseChoice): Observable<RemoteOrdersPause | null> {
    const businessId = this.businessId;
    if (businessId === null) return throwError(() => new Error(NOT_STARTED));
    // Sends the one field that the choice holds, since a choice is either a preset or an end time.
    const body =
      'preset' in choice
        ? { business_id: businessId, preset: choice.preset }
        : { business_id: businessId, until: choice.until };
    return sendNow(
      this.api.pauseRemoteOrders(body).pipe(
        map((answer) => {
          const pause = readRemotePause(answer?.data?.pause);
          // Applied before the value is passed on, so a subscriber already finds the store up to
          // date.
          this.setPause(pause);
          return pause;
        }),
      ),
    );
  }

  resumeOrders(): Observable<void> {
    const businessId = this.businessId;
    if (businessId === null) return throwError(() => new Error(NOT_STARTED));
    return sendNow(
      this.api.resumeRemoteOrders({ business_id: businessId }).pipe(
        map(() => {
          this.setPause(null);
        }),
      ),
    );
  }

  /**
   * Asks the server on each call and keeps nothing in the store; an answer without an array
   * becomes an empty list.
   */
  drivers(): Observable<RemoteDriver[]> {
    const businessId = this.businessId;
    if (businessId === null) return throwError(() => new Error(NOT_STARTED));
    return sendNow(
      this.api
        .listDrivers(businessId)
        .pipe(map((answer) => (Array.isArray(answer?.data) ? answer.data : []))),
    );
  }

  shortNumber(order: RemoteOrder): string {
    return shortOrderNumber(order);
  }

  /**
   * Gathers everything under one subscription so that stop can end it in a single call.
   */
  private subscribe(): void {
    const events = this.live.liveEvents$;
    const subscriptions = new Subscription();
    subscriptions.add(
      events
        .pipe(filter((event) => event.type === REMOTE_ORDERS_PAUSE_CHANGED))
        .subscribe((event) => this.setPause(readRemotePause(eventPause(event.data)))),
    );
    // Kept apart from the debounced reload below: every placed order sounds at once, while a burst
    // of them leads to one request.
    subscriptions.add(
      events
        .pipe(filter((event) => event.type === REMOTE_ORDER_PLACED))
        .subscribe(() => this.alert.play()),
    );
    // Each further order event restarts the wait, so the reload comes 300 ms after the last one.
    subscriptions.add(
      events
        .pipe(
          filter(
            (event) =>
              event.type === REMOTE_ORDER_PLACED || event.type === REMOTE_ORDER_STATUS_CHANGED,
          ),
          debounceTime(REMOTE_EVENT_DEBOUNCE_MS),
        )
        .subscribe(() => this.reload()),
    );
    subscriptions.add(this.live.reconnected$.subscribe(() => this.reload()));
    subscriptions.add(interval(REMOTE_POLL_MS).subscribe(() => this.reload()));
    // The count is read at each tick, so the repeat falls silent by itself once nothing is
    // pending.
    subscriptions.add(
      interval(REMOTE_REALERT_MS).subscribe(() => {
        if (this.pendingCount() > 0) this.alert.play();
      }),
    );
    this.subscriptions = subscriptions;
  }

  private paintSnapshot(businessId: number): void {
    // The cache files snapshots under the current business: another one's would be read.
    const snapshot = this.isCurrentBusiness(businessId)
      ? this.snapshots.get<RemoteOrdersSnapshot>(REMOTE_ORDERS_SNAPSHOT)
      : null;
    // No usable snapshot: the state waits in `loading` for the server's answer.
    if (!snapshot || !Array.isArray(snapshot.orders)) {
      this.loadState.set('loading');
      return;
    }
    this.ordersState.set(snapshot.orders);
    // Goes through setPause because a stored pause may have ended meanwhile or may need its timer.
    this.setPause(readRemotePause(snapshot.pause));
    this.closesTodayState.set(
      typeof snapshot.closesToday === 'string' ? snapshot.closesToday : null,
    );
    this.snapshotShown = true;
    this.loadState.set('ready');
  }

  private applyList(businessId: number, answer: RemoteOrdersAnswer | null): void {
    // An answer for a business the store no longer runs for (restart, sign-out) is dropped.
    if (businessId !== this.businessId) return;
    const data = Array.isArray(answer?.data) ? answer.data : [];
    // The same limit as the requested page size: 101 rows become 100.
    const fresh = (data as RemoteOrder[]).slice(0, REMOTE_LIST_SIZE);
    // Has to run before the new list is set, since it compares the orders shown so far with the
    // fresh ones. A snapshot may be old, so its orders are left out of the comparison.
    if (!this.snapshotShown) {
      for (const notice of expiredOrderNotices(this.ordersState(), fresh, Date.now())) {
        this.toasts.showError(notice, EXPIRED_TOAST_MS);
      }
    }
    this.snapshotShown = false;
    this.ordersState.set(fresh);
    this.setPause(readRemotePause(answer?.pause));
    this.closesTodayState.set(
      typeof answer?.closes_today === 'string' ? answer.closes_today : null,
    );
    this.loadState.set('ready');
    // Comes last because it reads the signals set above.
    this.saveSnapshot();
  }

  /** Sends a fulfilment request now and folds the updated order into the list. */
  private fulfil(request: Observable<ApiAnswer<ServerRecord>>): Observable<RemoteOrder> {
    // Recorded at sending time, so a restart for another business before the answer keeps this
    // order out of the new list.
    const businessId = this.businessId;
    return sendNow(
      request.pipe(
        map((answer) => {
          const updated = answer?.data as RemoteOrder | undefined;
          // Thrown inside the map, so the caller receives it as an error of the observable and the
          // list stays untouched.
          if (!updated || typeof updated !== 'object') throw new Error('No order in the answer');
          // The caller gets the order even when it no longer belongs in this list.
          if (businessId === this.businessId) this.fold(updated);
          return updated;
        }),
      ),
    );
  }

  /**
   * Replaces or removes, but does not add: an order answered as accepted takes its old place, one
   * answered as rejected goes, and an id that is not listed changes nothing.
   */
  private fold(updated: RemoteOrder): void {
    const stillActive = ACTIVE.has(updated.fulfillment_status);
    this.ordersState.update((orders) =>
      stillActive
        ? orders.map((order) => (order.id === updated.id ? updated : order))
        : orders.filter((order) => order.id !== updated.id),
    );
    this.saveSnapshot();
  }

  /**
   * The clock moves together with the pause. If it still stood at 19:00, a pause until 19:20 that
   * arrives at 19:30 would seem to be in force.
   */
  private setPause(pause: RemoteOrdersPause | null): void {
    this.pauseState.set(pause);
    this.clock.set(Date.now());
    // The old timer goes first, so there is at most one, and it belongs to the pause just set.
    this.clearPauseTimer();
    this.armPauseTimer();
  }

  private armPauseTimer(): void {
    const pause = this.pauseState();
    if (!pause || pause.indefinitely === true || !pause.until) return;
    const left = Date.parse(pause.until) - Date.now();
    // Written as a negation so that an unreadable date, which parses to NaN, stops here too. It
    // also ends the chain once the pause is over.
    if (!(left > 0)) return;
    // Ten minutes left give a delay of 600,250 ms. Thirty days are 2,592,000,000 ms, more than a
    // timer can hold, so the first wait is cut to 2,147,483,647 ms and the callback arms another
    // for the 444,516,353 ms that remain, plus the margin.
    this.pauseTimer = setTimeout(
      () => {
        this.pauseTimer = null;
        this.clock.set(Date.now());
        // A pause beyond the longest timer is looked at again when that timer ends.
        this.armPauseTimer();
      },
      Math.min(left + PAUSE_END_MARGIN_MS, MAX_TIMER_MS),
    );
  }

  private clearPauseTimer(): void {
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
  }

  /**
   * Writes the signals as they stand, so callers update them first.
   */
  private saveSnapshot(): void {
    const businessId = this.businessId;
    // Snapshots are filed under the current business: after a switch this list is not its own.
    if (businessId === null || !this.isCurrentBusiness(businessId)) return;
    // The orders are copied into a new array, as the signal's own is read-only while the snapshot
    // type is not.
    const snapshot: RemoteOrdersSnapshot = {
      orders: [...this.ordersState()],
      pause: this.pauseState(),
      closesToday: this.closesTodayState(),
    };
    this.snapshots.set(REMOTE_ORDERS_SNAPSHOT, snapshot);
  }

  /**
   * Reads the user data afresh on each call, so a switch counts at once even though the store has
   * not been restarted.
   */
  private isCurrentBusiness(businessId: number): boolean {
    return currentBusinessIdOrNull(this.userData) === businessId;
  }
}

function reasonBody(
  reason: RemoteOrderReason,
  reasonText: string | null,
): { reason: string; reason_text?: string } {
  // Null or empty text leaves the field out altogether instead of sending it blank.
  return reasonText ? { reason, reason_text: reasonText } : { reason };
}

function eventPause(data: unknown): unknown {
  // The event data is untyped, so anything but an object counts as holding no pause.
  return data && typeof data === 'object' ? (data as { pause?: unknown }).pause : null;
}

/** Sends at once, whether or not the caller subscribes; late subscribers get the same result. */
export function sendNow<T>(request: Observable<T>): Observable<T> {
  // Keeps the last value along with the completion or the error, so a caller that subscribes after
  // the answer still receives the outcome.
  const result = new ReplaySubject<T>(1);
  // This one subscription is what sends the request. Callers subscribe to the subject, so several
  // of them do not send it again, and one that unsubscribes does not cancel it.
  request.subscribe(result);
  return result.asObservable();
}
