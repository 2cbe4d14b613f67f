import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, map, tap, throwError, type Observable } from 'rxjs';
import { BusinessBookingsService } from '../../../api/business-bookings.service';
import { FreshRequestSlot } from '../../../core/helpers/fresh-request-slot';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import type { Booking } from './booking.model';
import { bareOrDataList } from '../../../core/helpers/bare-or-data-list';

export const BUSINESS_ID_NOT_FOUND = 'Business ID not found';

/** Live events after which the bookings may have changed. */
const STALE_EVENT_PREFIXES = ['booking.', 'table.', 'user.'];

/**
 * The current business's active bookings, one request shared by every screen that loads them
 * within a short while, with the last answer kept as a snapshot for a first paint.
 */
@Injectable({ providedIn: 'root' })
export class BookingsStore {
  static readonly FRESH_MS = 15_000;
  static readonly SNAPSHOT_NAME = 'bookings|active';

  private readonly api = inject(BusinessBookingsService);
  private readonly userData = inject(UserDataService);
  private readonly snapshots = inject(SnapshotCacheService);
  private readonly live = inject(PusherSubscriptionsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly slot = new FreshRequestSlot<Booking[]>(BookingsStore.FRESH_MS);
  private invalidationWired = false;

  /** The last stored list of this business and user, without asking the server. */
  peek(): Booking[] | null {
    return this.snapshots.get<Booking[]>(BookingsStore.SNAPSHOT_NAME);
  }

  /** The active bookings once; a load within `FRESH_MS` of the last one shares it unless forced. */
  load(options: { force?: boolean } = {}): Observable<Booking[]> {
    this.wireInvalidation();
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return throwError(() => new Error(BUSINESS_ID_NOT_FOUND));
    return this.slot.request(businessId, () => this.request(businessId), options.force);
  }

  /** The next load asks the server again. */
  markStale(): void {
    this.slot.forget();
  }

  private request(businessId: number): Observable<Booking[]> {
    return this.api.getBusinessBookings(businessId).pipe(
      map((answer) => bareOrDataList<Booking>(answer)),
      tap((bookings) => {
        // The snapshot is filed under the business current now, which may have changed.
        if (this.userData.getCurrentBusiness()?.id === businessId)
          this.snapshots.set(BookingsStore.SNAPSHOT_NAME, bookings);
      }),
    );
  }

  private wireInvalidation(): void {
    if (this.invalidationWired) return;
    this.invalidationWired = true;
    this.live.liveEvents$
      .pipe(
        filter((event) => STALE_EVENT_PREFIXES.some((prefix) => event.type.startsWith(prefix))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.markStale());
  }
}
