/*
 * Holds the bookings list in two signals, the full list and the sorted two that are displayed, and
 * keeps them in step. Loads replace both through setBookings, which sorts and cuts again, while
 * countdowns and live events go through changeEach, which leaves the order alone. Cancel and
 * arrival first park a booking for a dialog, then run the request through runAction, which removes
 * the booking on success. A load error and an action error share one message signal.
 */
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize, type Observable } from 'rxjs';
import type { BookingActionResult } from '../../../domain/bookings';
import {
  BookingActionsService,
  BookingCountdownService,
  type BookingCountdowns,
  BookingsStore,
} from '../../../domain/bookings';
import { LIVE_BOOKING_EVENTS, liveBookingEffect } from '../../../bookings';
import type { RealtimeEvent } from '../../../core/models/realtime-event.model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { errorMessageOf } from '../error-message';
import { updateDisplayBookings } from './display-bookings';
import type { HomeBookingView } from './home-booking-view';
import { BOOKINGS_ADDRESS, homeBookingsTexts } from './home-bookings-texts';
import { mapBookingsResponse } from './map-bookings-response';

/**
 * Has to return a new view rather than alter the given one, because changeEach applies it to both
 * lists.
 */
type BookingChange = (booking: HomeBookingView) => HomeBookingView;

/**
 * The home's next bookings: loaded for every role that opens the home, kept current by live
 * events and countdowns, and answered from the cards (cancel, arrival, call). Owned by the
 * home screen, so its loads and actions end with it.
 */
@Injectable()
export class HomeBookingsPanelStore {
  private readonly store = inject(BookingsStore);
  private readonly actions = inject(BookingActionsService);
  private readonly countdowns = inject(BookingCountdownService);
  private readonly userData = inject(UserDataService);
  private readonly navigation = inject(NavigationService);
  /**
   * Passed on explicitly because takeUntilDestroyed is called from methods, outside an injection
   * context, where it could not find one itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly homeBookings = signal<HomeBookingView[]>([]);
  readonly displayBookings = signal<HomeBookingView[]>([]);
  /**
   * Turns true once a first attempt has ended, even a failed one, and also after a snapshot or
   * when there is no business.
   */
  readonly bookingsLoaded = signal(false);
  readonly isLoadingBookings = signal(false);
  readonly bookingsError = signal('');
  /** Ids of the bookings whose cancel or arrival request runs. */
  readonly bookingActionsLoading = signal<ReadonlySet<string>>(new Set());

  readonly showCancelDialog = signal(false);
  readonly bookingToCancel = signal<HomeBookingView | null>(null);
  readonly showArrivalDialog = signal(false);
  readonly bookingToConfirmArrival = signal<HomeBookingView | null>(null);

  /** With `allowSnapshot` the stored list paints first and a recent request may be shared. */
  loadBookingsData(allowSnapshot: boolean): void {
    // Without a business there is nothing to ask for, so the panel counts as loaded with an empty
    // list.
    if (currentBusinessIdOrNull(this.userData) === null) {
      this.setBookings([]);
      this.bookingsLoaded.set(true);
      return;
    }
    // A snapshot is used only before the first list; later it could replace newer data with older.
    // An empty array is a valid snapshot and counts as loaded, null does not.
    if (allowSnapshot && !this.bookingsLoaded()) {
      const snapshot = this.store.peek();
      if (Array.isArray(snapshot)) {
        this.setBookings(mapBookingsResponse(snapshot, this.countdowns));
        this.bookingsLoaded.set(true);
      }
    }
    // Read after the snapshot step, so a painted snapshot counts as an earlier success: no spinner
    // covers it and a failure leaves it in place.
    const loadedBefore = this.bookingsLoaded();
    if (!loadedBefore) this.isLoadingBookings.set(true);
    this.bookingsError.set('');
    this.store
      .load({ force: !allowSnapshot })
      .pipe(
        finalize(() => {
          // Runs after success, failure or destruction alike. The error handler is not affected by
          // the flag set here, since it looks at the value captured before the request.
          this.isLoadingBookings.set(false);
          this.bookingsLoaded.set(true);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (records) => this.setBookings(mapBookingsResponse(records, this.countdowns)),
        error: (failure: unknown) => {
          // After a success the last list stays as it was.
          if (loadedBefore) return;
          this.bookingsError.set(errorMessageOf(failure));
          this.setBookings([]);
        },
      });
  }

  applyCountdowns(texts: BookingCountdowns): void {
    // Keeps the present text for a booking the update does not mention, so a partial update does
    // not blank the other cards.
    this.changeEach((booking) => ({
      ...booking,
      countdown: texts[booking.id] ?? booking.countdown ?? null,
    }));
  }

  /** A booking event moves its countdown or marks it expired at once, then the list reloads. */
  handleBookingEvent(event: RealtimeEvent): void {
    if (!LIVE_BOOKING_EVENTS.has(event.type)) return;
    const effect = liveBookingEffect(event.type, event.data, this.countdowns);
    // The effect may be missing for a listed event type; the reload below still happens then.
    if (effect)
      this.changeEach((booking) => (booking.id === effect.id ? effect.change(booking) : booking));
    this.loadBookingsData(false);
  }

  isActionRunning(booking: HomeBookingView): boolean {
    return this.bookingActionsLoading().has(booking.id);
  }

  onBookingCancelRequested(booking: HomeBookingView): void {
    if (this.isActionRunning(booking)) return;
    this.bookingToCancel.set(booking);
    this.showCancelDialog.set(true);
  }

  confirmCancel(): void {
    // Read before closing, since closeCancelDialog resets the signal to null.
    const booking = this.bookingToCancel();
    this.closeCancelDialog();
    if (booking) this.cancelBooking(booking);
  }

  closeCancelDialog(): void {
    this.showCancelDialog.set(false);
    this.bookingToCancel.set(null);
  }

  cancelBooking(booking: HomeBookingView): void {
    // The server needs the record's own id. The view's id is always text and may be made up, as
    // "booking-3" for a record whose id is null, so it cannot stand in here. An id of 0 passes the
    // check.
    const bookingId = booking.bookingRecord?.id;
    if (bookingId === null || bookingId === undefined) {
      this.bookingsError.set(homeBookingsTexts.cancelMissingData);
      return;
    }
    this.runAction(
      booking,
      this.actions.cancelBooking(bookingId, this.progress(booking)),
      homeBookingsTexts.cancelFailed,
    );
  }

  onBookingArrivalConfirmed(booking: HomeBookingView): void {
    if (this.isActionRunning(booking)) return;
    this.bookingToConfirmArrival.set(booking);
    this.showArrivalDialog.set(true);
  }

  confirmArrivalAction(): void {
    const booking = this.bookingToConfirmArrival();
    if (!booking) return;
    const bookingId = booking.bookingRecord?.id;
    if (bookingId === null || bookingId === undefined) {
      this.bookingsError.set(homeBookingsTexts.arrivalMissingData);
      this.closeArrivalDialog();
      return;
    }
    // Unlike cancelling, the dialog stays open while the request runs and closes once a result
    // arrives, whether it succeeded or not.
    this.runAction(
      booking,
      this.actions.confirmArrival(bookingId, this.progress(booking)),
      homeBookingsTexts.arrivalFailed,
      () => this.closeArrivalDialog(),
    );
  }

  closeArrivalDialog(): void {
    this.showArrivalDialog.set(false);
    this.bookingToConfirmArrival.set(null);
  }

  /** The card has already opened the dialler when there is a number. */
  onBookingCallRequested(booking: HomeBookingView): void {
    if (!booking.phone) this.bookingsError.set(homeBookingsTexts.noPhone);
  }

  /** Shown as confirmed at the given table until the next reload replaces it. */
  markConfirmed(viewId: string, tableName: string): void {
    // The raw record is changed along with the view so that both agree. Going through setBookings
    // sorts again, and "confirmed" ranks last: with one pending and two in use, confirming the
    // pending one leaves the two in use on display.
    this.setBookings(
      this.homeBookings().map((booking) =>
        booking.id === viewId
          ? {
              ...booking,
              status: 'confirmed',
              tableName,
              bookingRecord: { ...booking.bookingRecord, estado: 'confirmada', mesa: tableName },
            }
          : booking,
      ),
    );
  }

  viewAllBookings(): void {
    this.navigation.navigateTo(BOOKINGS_ADDRESS, false, { view: 'all' });
  }

  private runAction(
    booking: HomeBookingView,
    action: Observable<BookingActionResult>,
    fallback: string,
    done?: () => void,
  ): void {
    action.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((result) => {
      if (result.success) {
        // Filtering the full list rather than the displayed one lets the next booking move up: of
        // three bookings, removing a displayed one brings in the third without a reload.
        this.setBookings(this.homeBookings().filter((each) => each.id !== booking.id));
        this.bookingsError.set('');
      } else {
        // An empty error text also gives way to the fallback, so a failure does not pass without a
        // message.
        this.bookingsError.set(result.error || fallback);
      }
      done?.();
    });
  }

  private progress(booking: HomeBookingView) {
    return (loading: boolean) =>
      this.bookingActionsLoading.update((ids) => {
        // A signal compares by identity, so adding to the existing set would notify nobody; each
        // change needs a new set.
        const next = new Set(ids);
        if (loading) next.add(booking.id);
        else next.delete(booking.id);
        return next;
      });
  }

  private setBookings(bookings: HomeBookingView[]): void {
    this.homeBookings.set(bookings);
    this.displayBookings.set(updateDisplayBookings(bookings));
  }

  /** Changes entries in place in both lists, keeping their order. */
  private changeEach(change: BookingChange): void {
    // Displayed entries are mapped without a new sort or cut, so a booking just marked expired
    // keeps its place until the reload arrives. The change runs once per list for a displayed
    // booking and must give the same outcome both times.
    this.homeBookings.update((bookings) => bookings.map(change));
    this.displayBookings.update((bookings) => bookings.map(change));
  }
}
