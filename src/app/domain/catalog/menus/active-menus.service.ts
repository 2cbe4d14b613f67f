import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defer, map, tap, throwError, type Observable } from 'rxjs';
import { BusinessOrderService } from '../../../api/business-order.service';
import { FreshRequestSlot } from '../../../core/helpers/fresh-request-slot';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { catalogEventStream } from '../../../core/realtime/catalog-event-stream';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { bareOrDataList } from '../../../core/helpers/bare-or-data-list';
import type { Menu } from './menu.models';

/** How long an answer is shared, counted from its arrival (a running request: from its start). */
export const FRESH_MS = 30_000;
export const SNAPSHOT_NAME = 'menus';
export const NO_BUSINESS_FOR_MENUS = 'Business ID not found';

/**
 * The active menus that order taking offers: one shared request per freshness window, and the
 * last list kept as a snapshot so product picking can paint before the server answers.
 */
@Injectable({ providedIn: 'root' })
export class ActiveMenusService {
  private readonly api = inject(BusinessOrderService);
  private readonly userData = inject(UserDataService);
  private readonly snapshots = inject(SnapshotCacheService);
  private readonly hub = inject(PusherSubscriptionsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly slot = new FreshRequestSlot<Menu[]>(FRESH_MS);
  private watching = false;

  /** The active menus of the current business; fails when the request fails. */
  load(): Observable<Menu[]> {
    return defer(() => {
      this.watchCatalog();
      const businessId = currentBusinessIdOrNull(this.userData);
      if (businessId === null) return throwError(() => new Error(NO_BUSINESS_FOR_MENUS));
      return this.slot.request(businessId, () => this.request(businessId));
    });
  }

  /** The last stored list, the very object `load` gave within this run; null when none. */
  peek(): Menu[] | null {
    return this.snapshots.get<Menu[]>(SNAPSHOT_NAME);
  }

  /** Starts a load early; its answer and failure are of no concern here. */
  prefetch(): void {
    this.load().subscribe({ error: () => undefined });
  }

  /** The next `load` asks the server; a request under way still answers those waiting. */
  markStale(): void {
    this.slot.forget();
  }

  private watchCatalog(): void {
    if (this.watching) return;
    this.watching = true;
    catalogEventStream(this.hub)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.markStale());
  }

  private request(businessId: number): Observable<Menu[]> {
    return this.api.getActiveMenusBusiness(businessId).pipe(
      map((answer) => bareOrDataList<Menu>(answer)),
      tap((menus) => this.snapshots.set(SNAPSHOT_NAME, menus)),
    );
  }
}
