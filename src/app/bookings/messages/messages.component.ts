/*
 * Runs the inbox screen: it loads notifications, maps them to messages and routes a card's action
 * to a booking request, the assignment sheet or another screen. State lives in signals, from which
 * the visible list, the sheet's texts and the button states are computed. Accepting is a chain:
 * the sheet opens, spaces load, the first is chosen, its tables load and a picked table is
 * submitted; rejecting sends its request at once. Either request reloads the list when it
 * succeeds. The sheet's two loads share one subscription slot, so that starting a load or closing
 * the sheet unsubscribes the one held there.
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
import { take, type Subscription } from 'rxjs';
import type { BusinessNotification } from '../../api/models/booking.models';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { validId } from '../../core/helpers/valid-id';
import { silentContext } from '../../core/http/skip-error-toast';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { FilterChipComponent } from '../../shared/components/filter-chip/filter-chip.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { SelectComponent } from '../../shared/components/select/select.component';
import { SpinnerComponent } from '../../shared/components/spinner/spinner.component';
import { ScrollChipIntoViewDirective } from '../../shared/directives/scroll-chip-into-view.directive';
import { AreasSpacesService } from '../../domain/tables';
import type { Space, Table } from '../../domain/tables';
import type { BookingActionResult } from '../../domain/bookings';
import { BookingActionsService } from '../../domain/bookings';
import { NotificationCountService } from '../notifications/notification-count.service';
import { NotificationsService } from '../notifications/notifications.service';
import {
  bookingSummaryText,
  bookingTimeText,
  customerNameText,
  spaceIdFromValue,
  spaceOptions,
  tableOptions,
} from './assignment-sheet-rules';
import type { InboxMessage } from './inbox-message';
import { mapNotificationToMessage } from './map-notification';
import { MessageCardComponent } from './message-card.component';
import { bookingsTabFor, type MessageAction } from './message-card-rules';
import { MESSAGE_FILTER_CHIPS, messagesForFilter, type MessageFilter } from './messages-filter';
import { MESSAGES_LOG, messagesTexts } from './messages-texts';
import { BottomNavSlotComponent } from '../../shared/components/bottom-nav-slot/bottom-nav-slot.component';

/**
 * Asked for in a single request; the screen fetches no further page.
 */
export const INBOX_PAGE_SIZE = 100;
export const BOOKINGS_ADDRESS = '/home/bookings';
export const COMMANDS_ADDRESS = '/home/commands';

type BookingRequestKind = 'accept' | 'reject';

/**
 * The business's notifications as cards, filtered by category, with shortcuts to answer a
 * booking request and to open the bookings and orders screens. It paints the list remembered
 * by the unread count at once and replaces it when the server answers.
 */
@Component({
  selector: 'app-messages',
  imports: [
    BottomNavSlotComponent,
    HeaderComponent,
    FilterChipComponent,
    ScrollChipIntoViewDirective,
    SpinnerComponent,
    InlineMessageComponent,
    BottomSheetComponent,
    SelectComponent,
    ButtonsComponent,
    MessageCardComponent,
  ],
  templateUrl: './messages.component.html',
  styleUrl: './messages.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesComponent implements OnInit {
  private readonly notificationsApi = inject(NotificationsService);
  private readonly count = inject(NotificationCountService);
  private readonly actions = inject(BookingActionsService);
  private readonly plan = inject(AreasSpacesService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly texts = messagesTexts;
  readonly filterChips = MESSAGE_FILTER_CHIPS;

  readonly selectedType = signal<MessageFilter>('all');
  /**
   * The raw notices are kept beside the mapped messages so that they can be mapped again with a
   * later clock.
   */
  readonly notifications = signal<readonly Partial<BusinessNotification>[]>([]);
  readonly messages = signal<InboxMessage[]>([]);
  readonly visibleMessages = computed(() =>
    messagesForFilter(this.messages(), this.selectedType()),
  );
  readonly isLoadingNotifications = signal(false);
  readonly notificationsError = signal('');
  /**
   * Holds keys of request kind and message id, such as 'accept-4', so several messages can be busy
   * at once. The set is replaced on each change, because a signal compares by identity and would
   * not notify for one mutated in place.
   */
  readonly bookingActionsLoading = signal<ReadonlySet<string>>(new Set());

  readonly isBottomSheetOpen = signal(false);
  /**
   * Null while no acceptance is under way; the sheet's texts are then empty.
   */
  readonly selectedBookingForAcceptance = signal<InboxMessage | null>(null);
  readonly selectedSpaceId = signal<number | null>(null);
  /**
   * A table id as the select's text, such as '21'; '' means that nothing is chosen.
   */
  readonly selectedTable = signal('');
  readonly spaces = signal<Space[]>([]);
  readonly tables = signal<Table[]>([]);
  readonly isLoadingSpaces = signal(false);
  readonly isLoadingTables = signal(false);
  readonly spacesError = signal('');
  readonly tablesError = signal('');

  readonly spaceOptions = computed(() => spaceOptions(this.spaces()));
  readonly tableOptions = computed(() => tableOptions(this.tables()));
  /**
   * The select works with text, so id 2 becomes '2' and no choice becomes ''.
   */
  readonly spaceValue = computed(() => {
    const id = this.selectedSpaceId();
    return id === null ? '' : String(id);
  });
  readonly sheetBusy = computed(() => this.isLoadingSpaces() || this.isLoadingTables());
  /**
   * A space failure comes first, since without a space there are no tables to ask for.
   */
  readonly sheetError = computed(() => this.spacesError() || this.tablesError());
  readonly canAssign = computed(() => {
    const message = this.selectedBookingForAcceptance();
    return (
      this.selectedTable() !== '' &&
      !this.sheetBusy() &&
      // One assignment at a time for the same request.
      !(message && this.bookingActionsLoading().has(`accept-${message.id}`))
    );
  });
  readonly sheetTime = computed(() => this.sheetText(bookingTimeText));
  readonly sheetCustomer = computed(() => this.sheetText(customerNameText));
  readonly sheetSummary = computed(() => this.sheetText(bookingSummaryText));

  private sheetLoad: Subscription | null = null;

  ngOnInit(): void {
    this.navigation.setBackToHome();
    this.loadNotifications();
  }

  /**
   * Serves both the opening and the refresh after a successful booking request. With a remembered
   * list the loading flag stays down; without one it is up until an answer, an error or
   * completion. A failure clears nothing, so the cards already shown remain beside the error.
   */
  loadNotifications(): void {
    const remembered = this.count.getLastNotifications()?.data?.notifications;
    const hasRemembered = Array.isArray(remembered);
    if (hasRemembered) this.show(remembered);
    this.isLoadingNotifications.set(!hasRemembered);
    this.notificationsError.set('');
    this.notificationsApi
      .getNotifications(INBOX_PAGE_SIZE, true, silentContext())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const list = answer?.data?.notifications;
          // An answer without a list touches neither the cards, the remembered copy nor the unread
          // count. An empty array does count as a list and empties the screen.
          if (Array.isArray(list)) {
            this.show(list);
            this.count.rememberNotifications(answer);
            this.count.resetUnreadCount();
          }
          this.isLoadingNotifications.set(false);
        },
        error: (failure: unknown) => {
          this.isLoadingNotifications.set(false);
          this.notificationsError.set(
            this.errors.handleApiError(failure, MESSAGES_LOG.loadNotifications).message,
          );
        },
        // Covers a stream that ends without a value, which would otherwise leave the loading flag
        // up.
        complete: () => this.isLoadingNotifications.set(false),
      });
  }

  onTypeFilterChange(value: MessageFilter): void {
    this.selectedType.set(value);
    // Mapped again, so the relative times are current.
    this.show(this.notifications());
  }

  /**
   * Either request blocks both: while 'accept-4' is running, message 4 can be neither accepted
   * again nor rejected.
   */
  isMessageBusy(message: InboxMessage): boolean {
    const running = this.bookingActionsLoading();
    return running.has(`accept-${message.id}`) || running.has(`reject-${message.id}`);
  }

  /**
   * The last branch stands for 'commands' without naming it, so an action added to the union would
   * land there until it gets a branch of its own.
   */
  onAction(message: InboxMessage, action: MessageAction): void {
    if (action === 'accept') this.acceptBooking(message);
    else if (action === 'reject') this.rejectBooking(message);
    else if (action === 'bookings') this.goToBookings(message);
    else this.goToCommands(message);
  }

  /**
   * Sends no request yet: it clears what an earlier sheet may have left, opens the sheet for this
   * message and starts loading the spaces. The request goes out from submitTableAssignment.
   */
  acceptBooking(message: InboxMessage): void {
    if (this.isMessageBusy(message)) return;
    if (bookingIdOf(message) === undefined) {
      this.notificationsError.set(messagesTexts.acceptMissingData);
      return;
    }
    this.selectedBookingForAcceptance.set(message);
    this.selectedTable.set('');
    // Has to be null before loadSpaces runs, since that preselects the first space only when none
    // is chosen.
    this.selectedSpaceId.set(null);
    this.spacesError.set('');
    this.tablesError.set('');
    this.isLoadingSpaces.set(false);
    this.isLoadingTables.set(false);
    this.isBottomSheetOpen.set(true);
    this.loadSpaces();
  }

  rejectBooking(message: InboxMessage): void {
    // Refuses a repeated call while a request for this message runs, whatever state its chips are
    // in.
    if (this.isMessageBusy(message)) return;
    const bookingId = bookingIdOf(message);
    if (bookingId === undefined) {
      this.notificationsError.set(messagesTexts.rejectMissingData);
      return;
    }
    this.notificationsError.set('');
    this.actions
      .cancelBooking(bookingId, this.progress('reject', message))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // Failure is read from the result. Its own text is preferred, and the default text serves
        // when that is absent or empty.
        if (result.success) {
          this.loadNotifications();
          this.notificationsError.set('');
        } else {
          this.notificationsError.set(result.error || messagesTexts.rejectFailed);
        }
      });
  }

  goToBookings(message: InboxMessage): void {
    this.navigation.navigateTo(BOOKINGS_ADDRESS, false, { tab: bookingsTabFor(message) });
  }

  goToCommands(message: InboxMessage): void {
    // Compared with undefined rather than tested for truth, so an order id of 0 would still be
    // passed on. Order 5 travels as the text '5'.
    const order = message.orderId;
    this.navigation.navigateTo(
      COMMANDS_ADDRESS,
      false,
      order === undefined ? undefined : { order: String(order) },
    );
  }

  loadSpaces(): void {
    // Drops a load left from an earlier opening, so that its answer cannot land in this one.
    this.sheetLoad?.unsubscribe();
    this.isLoadingSpaces.set(true);
    this.spacesError.set('');
    this.tablesError.set('');
    // `take(1)` holds the load to its first value; a later one would replace the spaces and reload
    // the tables under a choice already made.
    this.sheetLoad = this.plan
      .getSpaces()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (spaces) => {
          const list = spaces ?? [];
          this.spaces.set(list);
          const first = list[0];
          // A space chosen in the meantime is kept. If the first space's id is not valid the
          // selection stays null, and the branch below ends the loading without asking for tables.
          if (this.selectedSpaceId() === null && first) {
            this.selectedSpaceId.set(validId(first.id) ? first.id : null);
          }
          const spaceId = this.selectedSpaceId();
          if (spaceId !== null) {
            this.loadTablesForSpace(spaceId);
          } else {
            this.isLoadingSpaces.set(false);
            this.isLoadingTables.set(false);
          }
        },
        error: (failure: unknown) => {
          this.isLoadingSpaces.set(false);
          this.isLoadingTables.set(false);
          const message = this.errors.handleApiError(failure, MESSAGES_LOG.loadSpaces).message;
          // Both errors are set, because a failed space load also means that no tables will come.
          this.spacesError.set(message);
          this.tablesError.set(message);
        },
      });
  }

  loadTablesForSpace(spaceId: number): void {
    // Only the last chosen space's tables may land.
    this.sheetLoad?.unsubscribe();
    // Raised before the spaces flag is lowered, so sheetBusy stays true across the handover from
    // one load to the next.
    this.isLoadingTables.set(true);
    this.isLoadingSpaces.set(false);
    this.tablesError.set('');
    this.sheetLoad = this.plan
      .getSpaceTables(spaceId)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tables) => {
          // Each table is copied with the id of the space it was asked for, which leaves the
          // received objects unchanged; a missing list becomes an empty one.
          this.tables.set((tables ?? []).map((table) => ({ ...table, space_id: spaceId })));
          this.isLoadingSpaces.set(false);
          this.isLoadingTables.set(false);
        },
        error: (failure: unknown) => {
          this.isLoadingSpaces.set(false);
          this.isLoadingTables.set(false);
          this.tablesError.set(
            this.errors.handleApiError(failure, MESSAGES_LOG.loadTables).message,
          );
        },
      });
  }

  /**
   * The table chosen so far belonged to the previous space, so it is cleared. A value that yields
   * no space id starts no request.
   */
  setSpace(value: string): void {
    const spaceId = spaceIdFromValue(value);
    this.selectedSpaceId.set(spaceId);
    this.selectedTable.set('');
    if (spaceId !== null) this.loadTablesForSpace(spaceId);
  }

  setTableNumber(value: string): void {
    this.selectedTable.set(value);
  }

  closeBottomSheet(): void {
    // Unsubscribed before the signals are reset, so that the held load does not write to them
    // afterwards.
    this.sheetLoad?.unsubscribe();
    this.sheetLoad = null;
    this.isBottomSheetOpen.set(false);
    this.selectedBookingForAcceptance.set(null);
    this.selectedSpaceId.set(null);
    this.selectedTable.set('');
    this.spacesError.set('');
    this.tablesError.set('');
    // An unsubscribed load no longer reaches its handlers, so the flags it raised are lowered
    // here.
    this.isLoadingSpaces.set(false);
    this.isLoadingTables.set(false);
  }

  submitTableAssignment(): void {
    const message = this.selectedBookingForAcceptance();
    const chosen = this.selectedTable();
    // Repeats the button's conditions, so a call without a table, during a load or while this
    // acceptance is running does nothing.
    if (!message || chosen.trim() === '' || !this.canAssign()) return;
    // The select gives text, so ids are compared as text: '21' finds table 21. A choice that is
    // not in the current list finds nothing and ends in the branch below.
    const table = this.tables().find((candidate) => String(candidate.id) === chosen);
    const bookingId = bookingIdOf(message);
    if (bookingId === undefined || !table) {
      this.errors.handleApiError(
        new Error(messagesTexts.acceptMissingData),
        MESSAGES_LOG.acceptBooking,
      );
      this.closeBottomSheet();
      return;
    }
    this.actions
      .acceptBooking(bookingId, table.id, this.progress('accept', message))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result: BookingActionResult) => {
        // Success refreshes the list and closes the sheet; failure leaves the sheet with its space
        // and table, ready for another try.
        if (result.success) {
          this.loadNotifications();
          this.closeBottomSheet();
        } else {
          this.notificationsError.set(result.error || messagesTexts.acceptFailed);
        }
      });
  }

  /**
   * One clock reading serves the whole list, so its relative times are measured from the same
   * moment. The raw and mapped lists are set together and keep the same order.
   */
  private show(list: readonly Partial<BusinessNotification>[]): void {
    const now = Date.now();
    this.notifications.set(list);
    this.messages.set(list.map((notification) => mapNotificationToMessage(notification, now)));
  }

  /** Marks the message's request as running while the booking service says so. */
  private progress(kind: BookingRequestKind, message: InboxMessage) {
    // Must keep the form that isMessageBusy and canAssign look up; if it differed, chips and
    // button would stay enabled during a request.
    const key = `${kind}-${message.id}`;
    return (loading: boolean) =>
      this.bookingActionsLoading.update((keys) => {
        const next = new Set(keys);
        if (loading) next.add(key);
        else next.delete(key);
        return next;
      });
  }

  /**
   * Reads the selection signal, so the computed texts built on it follow the chosen message and
   * turn '' when the sheet closes.
   */
  private sheetText(read: (message: InboxMessage) => string): string {
    const message = this.selectedBookingForAcceptance();
    return message ? read(message) : '';
  }
}

/**
 * Undefined both for a message that is not about a booking and for a booking notice without an id;
 * the callers treat the two alike.
 */
function bookingIdOf(message: InboxMessage): number | undefined {
  return message.details?.kind === 'booking' ? message.details.bookingId : undefined;
}
