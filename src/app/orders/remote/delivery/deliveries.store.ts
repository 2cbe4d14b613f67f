import { inject, Injectable, signal } from '@angular/core';
import { debounceTime, filter, interval, map, merge, type Observable, Subscription } from 'rxjs';
import { BusinessDeliveryService } from '../../../api/business-delivery.service';
import { cents, REMOTE_POLL_MS } from '../../../domain/orders';
import { silentContext } from '../../../core/http/skip-error-toast';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { REMOTE_ORDER_STATUS_CHANGED, sendNow } from '../store/remote-orders.store';
import type { CollectMethod } from '../tray/sheet-rules';
import {
  DELIVERIES_QUIET_MS,
  DELIVERY_ASSIGNED,
  DRIVER_DELIVERIES_SNAPSHOT,
  type DeliveriesState,
  type Delivery,
} from './delivery.model';

const TRIGGER_EVENTS: ReadonlySet<string> = new Set([
  DELIVERY_ASSIGNED,
  REMOTE_ORDER_STATUS_CHANGED,
]);

/**
 * The deliveries the server assigned to the signed-in driver in the current business, kept
 * fresh while the driver's screen runs, and the driver's three actions on them. The server
 * owns every status; the store only shows its answers and its own copy of a local change.
 */
@Injectable({ providedIn: 'root' })
export class DeliveriesStore {
  private readonly api = inject(BusinessDeliveryService);
  private readonly userData = inject(UserDataService);
  private readonly snapshots = inject(SnapshotCacheService);
  private readonly live = inject(PusherSubscriptionsService);

  private readonly list = signal<readonly Delivery[]>([]);
  private readonly loadState = signal<DeliveriesState>('idle');
  readonly deliveries = this.list.asReadonly();
  readonly state = this.loadState.asReadonly();

  private subscription: Subscription | null = null;
  /** List requests sent so far. */
  private sent = 0;
  /** Answers to requests up to this one predate a local change and are set aside. */
  private staleUpTo = 0;

  start(): void {
    if (this.subscription) return;
    this.reload(true);
    const triggers = merge(
      this.live.liveEvents$.pipe(filter((event) => TRIGGER_EVENTS.has(event.type))),
      this.live.reconnected$,
      this.live.resumed$,
      interval(REMOTE_POLL_MS),
    );
    this.subscription = triggers
      .pipe(debounceTime(DELIVERIES_QUIET_MS))
      .subscribe(() => this.reload());
  }

  /** Ends the refresh; what is shown stays and requests already sent still land. */
  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /** Sign-out: stops and forgets the list; answers still on their way are set aside. */
  clearForSignOut(): void {
    this.stop();
    this.staleUpTo = this.sent;
    this.list.set([]);
    this.loadState.set('idle');
  }

  /** Loads the list; with `withSnapshot`, paints the stored one first. */
  reload(withSnapshot = false): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.loadState.set('error');
      return;
    }
    if (withSnapshot) {
      const snapshot = this.snapshots.get<Delivery[]>(DRIVER_DELIVERIES_SNAPSHOT);
      if (Array.isArray(snapshot)) this.show(snapshot);
      else this.loadState.set('loading');
    }
    const request = ++this.sent;
    this.api.listMyDeliveries(businessId, { context: silentContext() }).subscribe({
      next: (answer) => {
        if (request <= this.staleUpTo) return;
        this.show(Array.isArray(answer?.data) ? (answer.data as unknown as Delivery[]) : []);
      },
      error: () => {
        if (request > this.staleUpTo && this.loadState() !== 'ready') this.loadState.set('error');
      },
    });
  }

  /** Yields the delivery as the server returns it after the pick-up. */
  pickUp(delivery: Delivery): Observable<Delivery> {
    return sendNow(
      this.api.pickUpDelivery(delivery.id).pipe(
        map((answer) => {
          const updated = answer?.data as unknown as Delivery | undefined;
          if (!updated || typeof updated !== 'object') throw new Error('No delivery in the answer');
          if (this.list().some((each) => each.id === updated.id)) {
            this.show(this.list().map((each) => (each.id === updated.id ? updated : each)));
          }
          return updated;
        }),
      ),
    );
  }

  collect(
    delivery: Delivery,
    method: CollectMethod,
    cashReceived: number | null,
  ): Observable<void> {
    return sendNow(
      this.api
        .collectDeliveryPayment(
          delivery.id,
          { method, cash_received: cashReceived === null ? null : cents(cashReceived) },
          { context: silentContext() },
        )
        .pipe(
          map(() => {
            this.localChange(
              this.list().map((each) =>
                each.id === delivery.id
                  ? {
                      ...each,
                      amount_to_collect: 0,
                      payment_status: 'paid',
                      payment_method: method,
                    }
                  : each,
              ),
            );
          }),
        ),
    );
  }

  deliver(delivery: Delivery, code: string): Observable<void> {
    return sendNow(
      this.api.deliverWithCode(delivery.id, { code }, { context: silentContext() }).pipe(
        map(() => {
          this.localChange(this.list().filter((each) => each.id !== delivery.id));
        }),
      ),
    );
  }

  /** An answer to a request sent before this change would bring the old delivery back. */
  private localChange(next: readonly Delivery[]): void {
    this.staleUpTo = this.sent;
    this.show(next);
  }

  private show(next: readonly Delivery[]): void {
    this.list.set(next);
    this.loadState.set('ready');
    this.snapshots.set(DRIVER_DELIVERIES_SNAPSHOT, [...next]);
  }
}
