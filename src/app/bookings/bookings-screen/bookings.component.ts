/*
 * Holds the accepted and history lists as signals of card items and redraws them from server
 * loads, live events and countdown ticks. Active bookings come through the shared store and
 * showActive, history comes page by page from the API, and a new load of either kind cancels the
 * one before it. A cancel or arrival goes from its dialog through runAction, which reloads the
 * active list on success. A live event first changes the affected item on the spot and then
 * reloads, unless it is the echo of an action just taken here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { filter, merge, type Observable, type Subscription } from 'rxjs';
import { BusinessBookingsService } from '../../api/business-bookings.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import type { RealtimeEvent } from '../../core/models/realtime-event.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataService } from '../../core/user-data/user-data.service';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { EmptyStatesComponent } from '../../shared/components/empty-states/empty-states.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { SpinnerComponent } from '../../shared/components/spinner/spinner.component';
import type { TabChange, TabItem } from '../../shared/components/tabs/tab-item';
import { TabsComponent } from '../../shared/components/tabs/tabs.component';
import { InfiniteScrollDirective } from '../../shared/directives/infinite-scroll.directive';
import { readPaginationMeta } from '../../shared/directives/pagination';
import { BottomNavSlotComponent } from '../../shared/components/bottom-nav-slot/bottom-nav-slot.component';
import type { BookingActionResult, Booking } from '../../domain/bookings';
import {
  BookingActionsService,
  BookingCountdownService,
  BookingsStore,
} from '../../domain/bookings';
import { BookingCardComponent } from '../card/booking-card.component';
import { activeBookingItems, historyBookingItems, type BookingListItem } from './booking-items';
import { latestFirst, soonestFirst } from './booking-order';
import { bookingTexts } from './booking-texts';
import { LIVE_BOOKING_EVENTS, liveBookingEffect } from './live-booking-effect';

export type BookingsTab = 'in_use' | 'historic';
type BookingAction = 'cancel' | 'arrival';

export const BOOKINGS_ROUTE = '/home/bookings';
/**
 * The cut comes after sorting, so the ten soonest stay. The tab's number counts the cut list and
 * so never exceeds this.
 */
export const MAX_ACCEPTED_SHOWN = 10;
/** A live event about a booking this screen changed this recently is its own echo. */
export const OWN_ACTION_ECHO_MS = 5000;

/** The tab an address asks for; null keeps the current one. */
export function tabFromQuery(tab: string | null): BookingsTab | null {
  // An address with "pending" opens the accepted tab, while an unknown or missing value gives
  // null.
  if (tab === 'historic') return 'historic';
  return tab === 'in_use' || tab === 'pending' ? 'in_use' : null;
}

const withCount = (label: string, count: number) => (count > 0 ? `${label} (${count})` : label);

/**
 * What is needed to replace a running history load. Unsubscribing calls neither error nor
 * complete, so the loading flags have to be reset through end.
 */
interface HistoryRequest {
  subscription: Subscription;
  end: () => void;
}

/**
 * The business's accepted bookings, soonest first with their countdowns, and the history with
 * endless paging; staff cancel a booking or confirm an arrival here. Live booking events, the
 * window coming back and the connection coming back keep it current.
 */
@Component({
  selector: 'app-bookings',
  imports: [
    HeaderComponent,
    TabsComponent,
    SpinnerComponent,
    EmptyStatesComponent,
    InlineMessageComponent,
    DialogComponent,
    InfiniteScrollDirective,
    BookingCardComponent,
    BottomNavSlotComponent,
  ],
  templateUrl: './bookings.component.html',
  styleUrl: './bookings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingsComponent implements OnInit {
  private readonly store = inject(BookingsStore);
  private readonly api = inject(BusinessBookingsService);
  private readonly actions = inject(BookingActionsService);
  private readonly countdowns = inject(BookingCountdownService);
  private readonly live = inject(PusherSubscriptionsService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly texts = bookingTexts;

  readonly currentTab = signal<BookingsTab>('in_use');
  /**
   * Every item of the last active load, whatever its status and without the limit; pending
   * bookings are found only here.
   */
  readonly allBookings = signal<BookingListItem[]>([]);
  readonly inUseBookings = signal<BookingListItem[]>([]);
  readonly historicBookings = signal<BookingListItem[]>([]);

  readonly isLoadingBookings = signal(false);
  /**
   * True also after a failed load or a painted snapshot, so it does not prove that the server has
   * answered.
   */
  readonly bookingsLoaded = signal(false);
  readonly bookingsError = signal('');

  readonly isLoadingHistory = signal(false);
  readonly isLoadingMoreHistory = signal(false);
  /**
   * Set when a load of page 1 ends, even in failure or because another load replaced it.
   */
  readonly historyLoaded = signal(false);
  readonly historyError = signal('');
  readonly currentHistoryPage = signal(1);
  readonly hasMoreHistory = signal(false);

  /**
   * Holds keys such as "cancel-3" or "arrival-3". Each change puts in a new set, because a signal
   * takes the same object for no change.
   */
  readonly bookingActionsLoading = signal<ReadonlySet<string>>(new Set());
  /**
   * Milliseconds of this screen's last action for each booking id, as text. A failed action
   * removes its entry.
   */
  private readonly ownActionAt = new Map<string, number>();

  readonly showCancelDialog = signal(false);
  readonly bookingToCancel = signal<BookingListItem | null>(null);
  readonly showArrivalDialog = signal(false);
  readonly bookingToConfirmArrival = signal<BookingListItem | null>(null);

  private activeRequest: Subscription | null = null;
  private historyRequest: HistoryRequest | null = null;
  private firstLoadDone = false;

  // Labels as their own values, so a countdown tick does not hand the tab row a new list.
  private readonly acceptedLabel = computed(() =>
    withCount(bookingTexts.acceptedTab, this.inUseBookings().length),
  );
  private readonly historyLabel = computed(() =>
    withCount(bookingTexts.historyTab, this.historicBookings().length),
  );
  readonly tabs = computed<TabItem[]>(() => [
    { id: 'in_use', label: this.acceptedLabel(), active: this.currentTab() === 'in_use' },
    { id: 'historic', label: this.historyLabel(), active: this.currentTab() === 'historic' },
  ]);
  /**
   * The tab is part of the condition, so the paging sentinel has no effect while the accepted list
   * is open.
   */
  readonly canLoadMoreHistory = computed(
    () =>
      this.hasMoreHistory() &&
      !this.isLoadingHistory() &&
      !this.isLoadingMoreHistory() &&
      this.currentTab() === 'historic',
  );

  ngOnInit(): void {
    this.navigation.setBackToHome();
    this.loadBookings();
    this.loadHistory(1, false);
    // The business is read again for each event, so after a change of business the events of the
    // former one no longer pass.
    this.live.liveEvents$
      .pipe(
        filter(
          (event) =>
            LIVE_BOOKING_EVENTS.has(event.type) &&
            event.source === 'business' &&
            event.sourceId === currentBusinessIdOrNull(this.userData),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.onLiveEvent(event));
    merge(this.live.resumed$, this.live.reconnected$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadBookings());
    // A booking without a text in this tick keeps the countdown it already shows.
    this.countdowns.countdowns$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts) =>
        this.updateItems((item) => ({ ...item, countdown: texts[item.id] ?? item.countdown })),
      );
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const tab = tabFromQuery(params.get('tab'));
      if (tab) this.currentTab.set(tab);
    });
    this.destroyRef.onDestroy(() => this.historyRequest?.subscription.unsubscribe());
  }

  /** The running action of a booking, for its card. */
  actionFor(item: BookingListItem): BookingAction | null {
    // Keys are built from the numeric booking id and the item id is its text, so the two match. At
    // most one action runs for a booking, so the order of the checks does not matter.
    const running = this.bookingActionsLoading();
    if (running.has(`cancel-${item.id}`)) return 'cancel';
    return running.has(`arrival-${item.id}`) ? 'arrival' : null;
  }

  chooseTab(change: TabChange): void {
    const tab: BookingsTab = change.id === 'historic' ? 'historic' : 'in_use';
    this.currentTab.set(tab);
    if (tab === 'historic' && !this.historyLoaded()) this.loadHistory(1, false);
    // This route has no tab parameter, so the address read back gives null in tabFromQuery and
    // leaves the tab just chosen.
    this.navigation.navigateTo(BOOKINGS_ROUTE);
  }

  /** The first load may share a recent request; every later one asks the server. */
  loadBookings(): void {
    const first = !this.firstLoadDone;
    // Set before the check for a business: if there is none yet, the next call already counts as a
    // later load and is forced.
    this.firstLoadDone = true;
    if (currentBusinessIdOrNull(this.userData) === null) {
      this.showActive([]);
      this.bookingsLoaded.set(true);
      return;
    }
    // The stored list is painted before the request goes out. Marking it as loaded also keeps the
    // spinner away and protects it from a failing first load.
    if (first && !this.bookingsLoaded()) {
      const snapshot = this.store.peek();
      if (snapshot) {
        this.showActive(snapshot);
        this.bookingsLoaded.set(true);
      }
    }
    // Read after the snapshot and kept as a constant, because end sets the signal to true before
    // it decides whether to empty the list.
    const loadedBefore = this.bookingsLoaded();
    // A dropped load never reaches its end, so its loading flag stays up until this new load ends.
    this.activeRequest?.unsubscribe();
    if (!loadedBefore) this.isLoadingBookings.set(true);
    this.bookingsError.set('');
    let answer: Booking[] | null = null;
    const end = () => {
      this.isLoadingBookings.set(false);
      this.bookingsLoaded.set(true);
      // A failed reload keeps what is shown.
      if (answer !== null || !loadedBefore) this.showActive(answer ?? []);
    };
    this.activeRequest = this.store
      .load({ force: !first })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Only stored here; the list is shown when the load completes, or on an error that follows
        // it.
        next: (list) => (answer = list),
        error: (failure: unknown) => {
          this.bookingsError.set(this.errors.handleApiError(failure, 'load_bookings').message);
          end();
        },
        complete: end,
      });
  }

  /** One page of the history; page 1 replaces it, later pages add to it. */
  loadHistory(page: number, append: boolean): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.historicBookings.set([]);
      this.historyLoaded.set(true);
      return;
    }
    // A reload of page 1 over a loaded history shows no spinner and keeps its rows on failure. It
    // must be read before the previous load is ended below, since that end may set historyLoaded.
    const quiet = !append && this.historyLoaded();
    const previous = this.historyRequest;
    // The old load is ended before the new flags are set, otherwise its end would clear them. If
    // page 2 is running when page 1 is asked for again, this resets isLoadingMoreHistory.
    if (previous) {
      previous.subscription.unsubscribe();
      previous.end();
    }
    if (append) this.isLoadingMoreHistory.set(true);
    else if (!quiet) this.isLoadingHistory.set(true);
    this.historyError.set('');
    let request: HistoryRequest | null = null;
    // An answer can arrive while subscribe is still running, before there is a request to store;
    // this remembers that the load is already over.
    let ended = false;
    const end = () => {
      ended = true;
      if (append) {
        this.isLoadingMoreHistory.set(false);
      } else {
        this.isLoadingHistory.set(false);
        this.historyLoaded.set(true);
      }
      if (this.historyRequest === request) this.historyRequest = null;
    };
    const subscription = this.api
      .getBusinessBookingsHistory(businessId, page)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const data = answer?.data;
          // An answer without a list of bookings changes neither rows nor paging, though the load
          // still counts as done.
          if (!Array.isArray(data?.bookings)) return;
          const rows = historyBookingItems(data.bookings as Booking[]);
          // The page number decides, not the append flag: page 1 replaces the rows, so pages added
          // earlier disappear with it.
          const merged = page === 1 ? rows : [...this.historicBookings(), ...rows];
          // The whole list is sorted again, as a later page may hold rows that belong between the
          // earlier ones.
          this.historicBookings.set(latestFirst(merged));
          const pagination = readPaginationMeta(data.pagination);
          this.currentHistoryPage.set(pagination.currentPage);
          this.hasMoreHistory.set(pagination.hasMore);
        },
        error: (failure: unknown) => {
          this.historyError.set(
            this.errors.handleApiError(failure, 'load_bookings_history').message,
          );
          // Only a first load empties the list on failure. A failed later page keeps the rows and
          // the page number, so the same page can be asked for again.
          if (!append && !quiet) this.historicBookings.set([]);
          end();
        },
        complete: end,
      });
    // A finished request must not be stored: nothing would clear it, and loadNextHistoryPage would
    // refuse every further page.
    if (!ended) {
      request = { subscription, end };
      this.historyRequest = request;
    }
  }

  /** Asked by the paging sentinel at the end of the history. */
  loadNextHistoryPage(): void {
    // The second check covers a quiet reload of page 1, which raises no loading flag but would be
    // cancelled by a request for the next page.
    if (!this.canLoadMoreHistory() || this.historyRequest) return;
    this.loadHistory(this.currentHistoryPage() + 1, true);
  }

  requestCancel(item: BookingListItem): void {
    this.bookingToCancel.set(item);
    this.showCancelDialog.set(true);
  }

  closeCancelDialog(): void {
    this.showCancelDialog.set(false);
    this.bookingToCancel.set(null);
  }

  confirmCancel(): void {
    // Taken before closing, because closing sets the chosen booking to null. A second press
    // therefore finds nothing to run.
    const item = this.bookingToCancel();
    this.closeCancelDialog();
    if (item) this.runAction('cancel', item);
  }

  requestArrival(item: BookingListItem): void {
    this.bookingToConfirmArrival.set(item);
    this.showArrivalDialog.set(true);
  }

  closeArrivalDialog(): void {
    this.showArrivalDialog.set(false);
    this.bookingToConfirmArrival.set(null);
  }

  confirmArrival(): void {
    const item = this.bookingToConfirmArrival();
    this.closeArrivalDialog();
    if (item) this.runAction('arrival', item);
  }

  private runAction(kind: BookingAction, item: BookingListItem): void {
    // Taken from the record, since the item's own id may be a made-up key such as "booking-2" for
    // a record whose id is null. Anything but a number is reported and not sent.
    const bookingId = item.bookingRecord?.id;
    const endpoint = kind === 'cancel' ? 'cancel_booking' : 'confirm_arrival';
    if (typeof bookingId !== 'number') {
      this.errors.handleApiError(new Error(bookingTexts.missingData), endpoint);
      return;
    }
    const id = String(bookingId);
    const running = this.bookingActionsLoading();
    // Either action blocks both: while "cancel-3" runs, an arrival for booking 3 is refused too.
    if (running.has(`cancel-${id}`) || running.has(`arrival-${id}`)) return;
    const key = `${kind}-${id}`;
    const onLoading = (loading: boolean) =>
      this.bookingActionsLoading.update((keys) => {
        const next = new Set(keys);
        if (loading) next.add(key);
        else next.delete(key);
        return next;
      });
    // Noted before the request goes out, as the live event may arrive ahead of the answer. Success
    // notes it again: pressed at 0 s and answered at 4 s, echoes are ignored until 9 s.
    this.ownActionAt.set(id, Date.now());
    const action: Observable<BookingActionResult> =
      kind === 'cancel'
        ? this.actions.cancelBooking(bookingId, onLoading)
        : this.actions.confirmArrival(bookingId, onLoading);
    action.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((result) => {
      if (result.success) {
        this.ownActionAt.set(id, Date.now());
        this.loadBookings();
        return;
      }
      // Nothing was changed by this screen, so the next live event about the booking has to count.
      this.ownActionAt.delete(id);
      const fallback = kind === 'cancel' ? bookingTexts.cancelFailed : bookingTexts.arrivalFailed;
      this.bookingsError.set(result.error || fallback);
    });
  }

  private onLiveEvent(event: RealtimeEvent): void {
    const bookingId = (event.data as { booking_id?: unknown } | null)?.booking_id;
    // An event without a numeric booking id cannot be matched to a card, but it still causes the
    // reload below.
    if (typeof bookingId === 'number') {
      const ownAt = this.ownActionAt.get(String(bookingId));
      // At 4999 ms the event is dropped altogether, with no change and no reload; at 5000 ms it is
      // handled.
      if (ownAt !== undefined && Date.now() - ownAt < OWN_ACTION_ECHO_MS) return;
      const effect = liveBookingEffect(event.type, event.data, this.countdowns);
      // Shows the change without waiting for the server. With no effect for this event the cards
      // wait for the reload.
      if (effect) this.updateItems((item) => (item.id === effect.id ? effect.change(item) : item));
    }
    this.loadBookings();
    // Only an open history is refreshed, and from page 1, so rows of later pages have to be
    // scrolled in again.
    if (this.currentTab() === 'historic') this.loadHistory(1, false);
  }

  private showActive(records: readonly Booking[]): void {
    // Making the items also hands their expiries to the shared countdowns, so this is more than a
    // conversion.
    const items = activeBookingItems(records, this.countdowns);
    this.allBookings.set(items);
    this.inUseBookings.set(
      soonestFirst(items.filter((item) => item.status === 'in_use')).slice(0, MAX_ACCEPTED_SHOWN),
    );
    // Until the history has loaded, finished bookings from the active answer fill its list;
    // afterwards only history pages do.
    if (!this.historyLoaded()) {
      this.historicBookings.set(latestFirst(items.filter((item) => item.status === 'historic')));
    }
  }

  /** Replaces items in every list, so each card gets a new item. */
  private updateItems(change: (item: BookingListItem) => BookingListItem): void {
    // A booking can be in more than one list, and each list is mapped on its own, so all three
    // must get the change.
    for (const list of [this.allBookings, this.inUseBookings, this.historicBookings]) {
      list.update((items) => items.map(change));
    }
  }
}
