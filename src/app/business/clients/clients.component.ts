/*
 * Drives the business's customer screen: a list sorted by the server, ticks on customers, phone
 * calls and a sheet for sending one customer a notification. State lives in signals. A load fills
 * clients, rows turns each customer into display texts, and shownRows limits how many are drawn.
 * Changing the sort or direction sets its signal first and then reloads, since the request reads
 * both signals. Opening the sheet sets its customer, sending reads that customer and the typed
 * text, and closing cancels the timer and request and clears the sheet's state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { BusinessCustomersService } from '../../api/business-customers.service';
import type { SendCustomerNotificationRequest } from '../../api/models/team.models';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataService } from '../../core/user-data/user-data.service';
import { CardWindow } from '../../shared/lists/card-window';
import { DropdownChipComponent } from '../../shared/components/dropdown-chip/dropdown-chip.component';
import { EmptyStatesComponent } from '../../shared/components/empty-states/empty-states.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { SpinnerComponent } from '../../shared/components/spinner/spinner.component';
import { InfiniteScrollDirective } from '../../shared/directives/infinite-scroll.directive';
import { LazyComponentDirective } from '../../shared/directives/lazy-component.directive';
import type { BusinessCustomer } from './business-customer.model';
import {
  CLIENT_DIRECTION_OPTIONS,
  CLIENT_SORT_OPTIONS,
  isClientDirection,
  isClientSort,
  type ClientDirection,
  type ClientSort,
} from './client-sort-options';
import { spentText, visitsText } from './customer-figures';
import { customerName } from './customer-name';
import { customerPhone } from './customer-phone';
import { lastContactText } from './last-contact-text';
import {
  NO_BUSINESS_SELECTED,
  NOTIFICATION_FAILED,
  notificationSentText,
} from './notification-texts';
import { selectionText } from './selection-text';

export const CLIENTS_TEXTS = {
  title: 'Clientes',
  empty: 'No hay clientes registrados todavía.',
  sortBy: 'Ordenar por',
  direction: 'Dirección',
  clear: 'Limpiar',
  select: 'Seleccionar cliente',
  notify: 'Enviar notificación',
  call: 'Llamar por teléfono',
  message: 'Mensaje',
  messagePlaceholder: 'Escribe aquí el mensaje de la notificación',
  send: 'Enviar',
  sending: 'Enviando...',
} as const;

export const NOTIFICATION_CLOSE_DELAY_MS = 2000;
const HOME_URL = '/home';

/**
 * Accepts positive numbers only: 11 gives 11, while 0, -3, null or a missing id give null. Rows,
 * ticks and notifications all go through this one rule.
 */
const validUserId = (customer: BusinessCustomer): number | null =>
  typeof customer.user_id === 'number' && customer.user_id > 0 ? customer.user_id : null;

@Component({
  selector: 'app-clients',
  imports: [
    DropdownChipComponent,
    EmptyStatesComponent,
    HeaderComponent,
    InfiniteScrollDirective,
    InlineMessageComponent,
    LazyComponentDirective,
    SpinnerComponent,
  ],
  templateUrl: './clients.component.html',
  styleUrl: './clients.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientsComponent {
  private readonly customers = inject(BusinessCustomersService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly navigation = inject(NavigationService);
  private readonly injector = inject(Injector);
  private readonly userData = inject(UserDataService);
  /**
   * The two subscriptions and the timer are kept so that a newer load, a closed sheet or the
   * destroyed screen can stop them.
   */
  private load: Subscription | null = null;
  private sending: Subscription | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  readonly texts = CLIENTS_TEXTS;
  readonly sortOptions = CLIENT_SORT_OPTIONS;
  readonly directionOptions = CLIENT_DIRECTION_OPTIONS;

  readonly clients = signal<BusinessCustomer[]>([]);
  readonly isLoading = signal(false);
  /** Told on the screen, so a failed load is not taken for a business without customers. */
  readonly loadError = signal<string | null>(null);
  readonly sortBy = signal<ClientSort>('last_visit');
  readonly direction = signal<ClientDirection>('desc');
  /**
   * Holds user ids, not customers, so ticks outlive a reload that replaces the customer objects.
   * The set is treated as immutable, and changes replace it.
   */
  readonly selectedClientIds = signal<ReadonlySet<number>>(new Set());

  readonly isNotificationSheetOpen = signal(false);
  /** Set at the first opening: until then the sheet is neither fetched nor built. */
  readonly notificationSheetWanted = signal(false);
  /**
   * The dynamic import keeps the sheet's code out of this screen's own bundle until the function
   * is called.
   */
  protected readonly loadNotificationSheet = () =>
    import('./client-notification-sheet.component').then(
      (m) => m.ClientNotificationSheetComponent,
    );
  /**
   * Arrow functions keep "this" on the screen when the sheet's outputs call them.
   */
  protected readonly notificationSheetOutputs = {
    dismissed: () => this.closeNotificationSheet(),
    contentChange: (content: string) => this.onNotificationContentChange(content),
    send: () => this.sendNotification(),
  };
  readonly clientForNotification = signal<BusinessCustomer | null>(null);
  readonly notificationContent = signal('');
  readonly isSendingNotification = signal(false);
  readonly notificationSuccess = signal<string | null>(null);
  readonly notificationError = signal<string | null>(null);

  /**
   * Recomputed when the list or the ticks change, because isClientSelected reads the selection
   * signal. Sorting is left to the server, so the order here is the order of the answer.
   */
  readonly rows = computed(() => {
    return this.clients().map((customer, index) => {
      const id = validUserId(customer);
      return {
        customer,
        id,
        key: id ?? `row-${index}`,
        selected: this.isClientSelected(id),
        name: customerName(customer),
        lastContact: lastContactText(customer),
        visits: visitsText(customer),
        spent: spentText(customer),
        phone: customerPhone(customer),
      };
    });
  });
  /** A business with years of customers draws a screenful at a time. */
  readonly shownRows = new CardWindow(this.rows);
  readonly selectionCount = computed(() => this.selectedClientIds().size);
  readonly selectionLabel = computed(() => selectionText(this.selectionCount()));
  /**
   * Blanks count as content, so a message of three spaces can be sent.
   */
  readonly canSend = computed(
    () => this.notificationContent().length > 0 && !this.isSendingNotification(),
  );

  constructor() {
    // Registered before the first load, so leaving the screen stops a late answer or timer from
    // touching its state.
    inject(DestroyRef).onDestroy(() => {
      this.load?.unsubscribe();
      this.sending?.unsubscribe();
      this.cancelCloseTimer();
    });
    this.navigation.setBackToHome();
    this.loadCustomers();
  }

  onBack(event: Event): void {
    event.preventDefault();
    this.navigation.navigateTo(HOME_URL);
  }

  /**
   * Asks for the list with the current sort and direction. Without a current business it returns
   * before changing any state, so no spinner or error appears.
   */
  loadCustomers(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return;
    // Dropping the former request keeps a slow answer for the old sort from overwriting the list
    // of the new one.
    this.load?.unsubscribe();
    this.isLoading.set(true);
    this.loadError.set(null);
    this.load = this.customers
      .listBusinessCustomers(businessId, { sort_by: this.sortBy(), direction: this.direction() })
      .subscribe({
        next: (answer) => {
          const list = answer?.data?.customers;
          // An answer without a customers array leaves the rows already shown in place, and only
          // the loading flag is cleared.
          if (Array.isArray(list)) {
            this.clients.set(list as BusinessCustomer[]);
            // A new list starts the drawing window afresh, in place of the stretch reached in the
            // old order.
            this.shownRows.reset();
          }
          this.isLoading.set(false);
        },
        error: (failure: unknown) => {
          // The clients signal is not touched, so a failed reload keeps the customers loaded
          // before it.
          this.loadError.set(this.errors.handleApiError(failure, 'load_customers').message);
          this.isLoading.set(false);
        },
      });
  }

  onSortByChange(value: string): void {
    // The chosen value arrives as a plain string. The guard narrows it to ClientSort, and an
    // unknown one causes no request.
    if (!isClientSort(value)) return;
    this.sortBy.set(value);
    this.loadCustomers();
  }

  onDirectionChange(value: string): void {
    if (!isClientDirection(value)) return;
    this.direction.set(value);
    this.loadCustomers();
  }

  isClientSelected(userId: number | null | undefined): boolean {
    return typeof userId === 'number' && this.selectedClientIds().has(userId);
  }

  /** Ticks are only kept for now: no action of the screen reads them yet. */
  toggleClientSelection(userId: number | null | undefined): void {
    // Wraps the bare id so that it passes the same check as a customer's. An invalid id leaves the
    // ticks unchanged.
    const id = validUserId({ user_id: userId });
    if (id === null) return;
    // Works on a copy because a signal compares by identity: changing the same set and setting it
    // again would notify nobody.
    const next = new Set(this.selectedClientIds());
    // delete returns true when the id was there, so one line covers both ways: from {11, 12},
    // toggling 11 gives {12}, and toggling it again gives {12, 11}.
    if (!next.delete(id)) next.add(id);
    this.selectedClientIds.set(next);
  }

  clearSelection(): void {
    this.selectedClientIds.set(new Set());
  }

  callClient(customer: BusinessCustomer): void {
    const phone = customerPhone(customer);
    // A phone without a dialler refuses quietly: there is nothing the manager could do.
    // The opener brings the phone platform's plug-ins: fetched on the first call.
    if (!phone) return;
    void import('../../core/platform/external-url-opener.service').then(
      ({ ExternalUrlOpenerService }) =>
        this.injector.get(ExternalUrlOpenerService).open(`tel:${phone}`),
    );
  }

  openNotificationSheet(customer: BusinessCustomer): void {
    // Clears what an earlier customer left, including a pending close timer that would otherwise
    // shut the new sheet. It must come before the customer is set, since closing resets it to
    // null.
    this.closeNotificationSheet();
    this.clientForNotification.set(customer);
    this.notificationSheetWanted.set(true);
    this.isNotificationSheetOpen.set(true);
  }

  onNotificationContentChange(content: string): void {
    this.notificationContent.set(content);
  }

  sendNotification(): void {
    const customer = this.clientForNotification();
    const body = this.notificationContent();
    // Repeats the button's condition, so a second call while a request is in flight sends nothing.
    if (!customer || !body || this.isSendingNotification()) return;
    const businessId = currentBusinessIdOrNull(this.userData);
    // The sheet stays open with this message and the typed text, and no request goes out.
    if (businessId === null) {
      this.notificationError.set(NO_BUSINESS_SELECTED);
      return;
    }
    // The message goes as typed, blanks included.
    const request: SendCustomerNotificationRequest = {
      business_id: businessId,
      customer_id: validUserId(customer) ?? 0,
      body,
    };
    this.isSendingNotification.set(true);
    this.notificationSuccess.set(null);
    this.notificationError.set(null);
    this.sending = this.customers.sendCustomerNotification(request).subscribe({
      next: (answer) => {
        // Cleared before the answer is examined, so a refusal frees the button just as a success
        // does.
        this.isSendingNotification.set(false);
        if (answer?.success === true) {
          this.notificationSuccess.set(notificationSentText(answer.data?.devices_notified));
          // Leaves the success text readable for the delay, then closes. The handle is kept so
          // that closing by hand or leaving the screen cancels it.
          this.closeTimer = setTimeout(
            () => this.closeNotificationSheet(),
            NOTIFICATION_CLOSE_DELAY_MS,
          );
        } else {
          // Using || lets an empty message fall back to the standard text too, where ?? would show
          // a blank error.
          this.notificationError.set(answer?.message || NOTIFICATION_FAILED);
        }
      },
      error: (failure: unknown) => {
        this.isSendingNotification.set(false);
        this.notificationError.set(
          this.errors.handleApiError(failure, 'business.customers.send_notification', request)
            .message,
        );
      },
    });
  }

  closeNotificationSheet(): void {
    // Closing is also what the timer itself calls. Clearing a timeout that has already fired does
    // nothing, so both paths can share this method.
    this.cancelCloseTimer();
    // An answer still on its way is of a sheet the manager left; it changes nothing here.
    this.sending?.unsubscribe();
    this.sending = null;
    this.isNotificationSheetOpen.set(false);
    this.clientForNotification.set(null);
    this.notificationContent.set('');
    this.notificationSuccess.set(null);
    this.notificationError.set(null);
    // Needed because unsubscribing runs neither handler, so the flag would stay true and block the
    // next message.
    this.isSendingNotification.set(false);
  }

  private cancelCloseTimer(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }
}
