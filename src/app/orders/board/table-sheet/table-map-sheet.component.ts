/*
 * Drives the sheet of one table from its table input. An effect hands each new value to
 * onTableChange, which resets what belongs to the previous table and asks for orders; applyOrders
 * then fills tableOrders, from which the cards, print label and merge candidates are computed.
 * Orders come from the map store when one is provided, otherwise from the sheet's own request.
 * Live events and status changes meet in one debounced refresh set up in ngOnInit. In the 'tables'
 * context no orders are loaded, and the availability switch keeps its own optimistic value with a
 * confirmation step.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  Injector,
  input,
  type OnInit,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { debounceTime, filter, finalize, merge, Subject, type Subscription } from 'rxjs';
import { PaymentStatus } from '../../../core/constants/order-values';
import { tableDisplayName } from '../../../core/helpers/table-display-name';
import { validId } from '../../../core/helpers/valid-id';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { escapeHtml } from '../../../core/text/escape-html';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { BookingCountdownService } from '../../../domain/bookings';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { ToggleComponent } from '../../../shared/components/toggle/toggle.component';
import { TablesListComponent } from '../../plan/list/tables-list.component';
import { AreasSpacesService } from '../../../domain/tables';
import { CommandsMapHandler, loadActiveTableOrders, CommandsService } from '../../../domain/orders';
import type { Space } from '../../../domain/tables';
import type { ListedTable } from '../../plan/list/listed-table';
import { ClockService } from '../../plan/map';
import { PosAttributionService } from '../../taking/attribution/pos-attribution.service';
import { CartService } from '../../taking/cart/cart.service';
import type { CommandView } from '../../../domain/orders';
import { serverMessage } from '../partial-payment/server-message';
import { PartialPaymentPickerComponent } from '../partial-payment-picker/partial-payment-picker.component';
import { TagsStateComponent } from '../../../shared/components/status-tags/tags-state.component';
import { CommandsStatusHandler, type SheetFocus } from '../status-workflow';
import { mergeableOrders } from './merge-rules';
import { tableInfoRows, type SheetTable } from './table-info-rows';
import { TableOrderCardComponent } from './table-order-card.component';
import { compactCard, isActiveOrder, tableOrderViews, type CompactOrderCard } from './table-orders';
import {
  activeOrdersLabel,
  AVAILABILITY_FAILED_TEXT,
  COMMAND_SUMMARY_ROUTE,
  COMMANDS_ROUTE,
  HOLD_FAILED_TEXT,
  MISSING_STATUS_HANDLER,
  NEW_ORDER_ROUTE,
  orderCardRole,
  RELEASE_CONFIRM_TEXT,
  SHEET_REFRESH_DEBOUNCE_MS,
  SHEET_REFRESH_EVENTS,
  SPLIT_OFF_ROUTE,
  TABLES_ROUTE,
  type TableSheetContext,
} from './table-sheet-texts';

/**
 * The sheet of a table tapped on a floor plan: what is happening there and, on the orders board
 * and the home plan, its active orders. Every action closes the sheet first and acts once the
 * close has been drawn, so two sheets never stand on each other.
 */
@Component({
  selector: 'app-table-map-sheet',
  imports: [
    AssistChipComponent,
    BottomSheetComponent,
    ButtonsComponent,
    DialogComponent,
    PartialPaymentPickerComponent,
    TableOrderCardComponent,
    TablesListComponent,
    TagsStateComponent,
    ToggleComponent,
  ],
  templateUrl: './table-map-sheet.component.html',
  styleUrl: './table-map-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableMapSheetComponent implements OnInit {
  readonly context = input.required<TableSheetContext>();
  /**
   * Null or undefined means closed: isOpen is derived from this input, and the sheet asks its
   * parent to clear it through dismissed.
   */
  readonly table = input<SheetTable | null | undefined>(null);
  readonly unfilteredTables = input<readonly ListedTable[]>([]);
  readonly spaceId = input<number | null | undefined>(null);
  readonly selectedSpace = input<Space | null | undefined>(null);

  readonly dismissed = output<void>();
  readonly tablesChanged = output<void>();
  readonly orderActionsRequested = output<CommandView>();
  readonly printRequested = output<CommandView[]>();
  readonly mergeRequested = output<CommandView[]>();

  /**
   * Optional because just the 'orders' context insists on it; ngOnInit throws there when it is
   * absent, and other uses must tolerate null.
   */
  private readonly status = inject(CommandsStatusHandler, { optional: true });
  /**
   * Decides where orders come from: with a store the sheet listens to it and asks it to refresh,
   * without one it sends its own request.
   */
  private readonly mapStore = inject(CommandsMapHandler, { optional: true });
  private readonly commands = inject(CommandsService);
  private readonly areas = inject(AreasSpacesService);
  private readonly userData = inject(UserDataService);
  private readonly live = inject(PusherSubscriptionsService);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly attribution = inject(PosAttributionService);
  private readonly cart = inject(CartService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly now = inject(ClockService).now;
  /**
   * A signal, so infoRows recomputes when a countdown moves; the empty object stands in until the
   * first emission.
   */
  private readonly countdowns = toSignal(inject(BookingCountdownService).countdowns$, {
    initialValue: {},
  });

  /**
   * Stays undefined until isListWanted has been set and the list rendered, so callers reach it
   * from a callback that runs after rendering.
   */
  private readonly tablesList = viewChild(TablesListComponent);
  private readonly picker = viewChild(PartialPaymentPickerComponent);

  /**
   * Holds full orders, not cards, because the actions need the whole CommandView. The status
   * handler receives this very signal in ngOnInit.
   */
  readonly tableOrders = signal<CommandView[]>([]);
  /** The tables list behind the menus is drawn the first time one is asked for. */
  protected readonly isListWanted = signal(false);
  /**
   * Id of the table whose hold request is in flight, null when there is none; it doubles as the
   * lock in newOrder.
   */
  readonly holdingTableId = signal<number | null>(null);
  /**
   * True while a change that is not shown at once waits for the server's answer.
   */
  readonly isTogglingTable = signal(false);
  /** The switch's value while a write is in flight or after it flipped at once. */
  readonly shownAvailable = signal<boolean | null>(null);
  readonly isReleaseConfirmOpen = signal(false);
  readonly releaseConfirmMessage = signal('');
  /**
   * The table the confirmation asks about, kept apart from the input so that confirming acts on
   * that table even if the input has changed since.
   */
  private releaseTable: SheetTable | null = null;
  private availabilityPending = false;

  /**
   * Read once at construction, so a later change of role does not reach a sheet that already
   * exists.
   */
  readonly cardRole = orderCardRole(this.userData.getActiveBusinessRole());
  protected readonly isOpen = computed(() => !!this.table());
  protected readonly heading = computed(() => tableDisplayName(this.table()));
  protected readonly infoRows = computed(() => {
    const table = this.table();
    return table ? tableInfoRows(table, this.now(), this.countdowns()) : [];
  });
  /**
   * Filters again although tableOrderViews already did: that function swaps in the local copy
   * after its own filter, so an order just cancelled on this device could otherwise still show.
   */
  readonly activeOrders = computed(() => this.tableOrders().filter(isActiveOrder));
  protected readonly cards = computed(() => this.activeOrders().map(compactCard));
  readonly hasUnpaidOrders = computed(() =>
    this.activeOrders().some((order) => order.paymentStatusTag === PaymentStatus.PENDING),
  );
  readonly mergeable = computed(() => mergeableOrders(this.activeOrders()));
  protected readonly printLabel = computed(() =>
    this.activeOrders().length > 1 ? 'Imprimir todas' : 'Imprimir',
  );
  /**
   * Counts from the table's own field, not from activeOrders, so the label also works in the
   * 'tables' context, where no orders are loaded.
   */
  protected readonly activeCountLabel = computed(() =>
    activeOrdersLabel(this.table()?.active_orders_count ?? 0),
  );
  /**
   * The local value wins while it is not null, false included: shownAvailable false over
   * is_available true gives false. Moving to another table resets it to null.
   */
  protected readonly isAvailable = computed(
    () => this.shownAvailable() ?? !!this.table()?.is_available,
  );
  protected readonly isReleasing = computed(() => {
    const id = this.table()?.id;
    return !!this.status && validId(id) && this.status.isReleasing(id);
  });
  /**
   * A table that already has a temporary name qualifies in any status, so the name stays reachable
   * after the table stops being occupied.
   */
  protected readonly canSetTemporaryName = computed(() => {
    const table = this.table();
    return table?.status === 'occupied' || !!table?.temporary_name;
  });
  protected readonly showTableActions = computed(
    () =>
      this.cards().length > 0 ||
      this.table()?.map_status === 'paid_not_released' ||
      this.canSetTemporaryName(),
  );
  /** The release dialog shows the server's text as markup. */
  protected readonly releaseMarkup = computed(() => escapeHtml(this.releaseConfirmMessage()));

  private readonly refreshes = new Subject<void>();
  private load: Subscription | null = null;
  /**
   * The table that tableOrders belongs to. Applying a list and accepting a late answer both check
   * against it.
   */
  private shownTableId: number | null = null;
  /**
   * The store's last raw list, not yet narrowed to a table, so opening another table can show its
   * orders before the store emits again.
   */
  private storeOrders: readonly unknown[] | null = null;

  constructor() {
    effect(() => {
      const table = this.table();
      // Untracked so that the effect depends on the table alone; onTableChange also reads the
      // context and the current orders, which would otherwise trigger it again.
      untracked(() => this.onTableChange(table));
    });
  }

  ngOnInit(): void {
    // Required inputs have no value in the constructor, so everything that depends on the context
    // is set up here.
    const context = this.context();
    if (context === 'orders' && !this.status) throw new Error(MISSING_STATUS_HANDLER);
    if (context === 'tables') return;
    const status = this.status;
    if (context === 'orders' && status) {
      // The handler returns its own detach function, which must run when the sheet is destroyed so
      // that the handler lets go of this signal.
      const detach = status.attachOrders(this.tableOrders);
      this.destroyRef.onDestroy(detach);
    }
    const businessId = currentBusinessIdOrNull(this.userData);
    // Events from a 'table' source pass whatever their id; those from another source must carry
    // the current business id. The id is read once, when the sheet is initialised.
    const liveTriggers = this.live.liveEvents$.pipe(
      filter(
        (event) =>
          SHEET_REFRESH_EVENTS.has(event.type) &&
          (event.source === 'table' || event.sourceId === businessId),
      ),
    );
    // An empty array is a source that completes at once, so merge works the same without status
    // changes.
    const statusTriggers = context === 'orders' && status ? status.serverChange : [];
    // A burst becomes one refresh, 400 ms after its last event: triggers at 0, 100 and 300 ms lead
    // to a single refresh at 700 ms.
    merge(liveTriggers, statusTriggers, this.refreshes)
      .pipe(debounceTime(SHEET_REFRESH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refresh());
    // Lists are remembered even while no table is shown, when applyOrders ignores them. A null
    // list leaves the orders on screen as they are.
    this.mapStore?.activeOrders$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((orders) => {
      this.storeOrders = orders;
      if (orders) this.applyOrders(orders);
    });
    // The request in load is replaced over time, so the field is read at destruction to cancel
    // whichever one is current.
    this.destroyRef.onDestroy(() => this.load?.unsubscribe());
  }

  // --- orders ---

  protected onStatusTag(card: CompactOrderCard): void {
    this.actOnOrder(card, (view) => this.openStatus(view, 'order'));
  }

  protected onPaymentTag(card: CompactOrderCard): void {
    this.actOnOrder(card, (view) => this.openStatus(view, 'payment'));
  }

  protected onMore(card: CompactOrderCard): void {
    this.actOnOrder(card, (view) => this.orderActionsRequested.emit(view));
  }

  protected onEdit(card: CompactOrderCard): void {
    // Needs just the card's id, so unlike the other card actions it does not look up the full
    // order or wait for a render.
    this.dismissed.emit();
    this.navigation.navigateTo(COMMAND_SUMMARY_ROUTE, false, {
      orderId: String(card.id),
      mode: 'edit',
    });
  }

  // --- table actions ---

  protected print(): void {
    // Taken before closing: once the parent clears the table, onTableChange empties tableOrders,
    // and the delayed callback would emit an empty list. merge captures its orders for the same
    // reason.
    const orders = this.activeOrders();
    this.closeThen(() => this.printRequested.emit(orders));
  }

  protected merge(): void {
    const orders = this.mergeable();
    this.closeThen(() => this.mergeRequested.emit(orders));
  }

  protected chargeByParts(): void {
    const id = this.table()?.id;
    this.dismissed.emit();
    this.navigation.navigateTo(SPLIT_OFF_ROUTE, false, { tableId: String(id) });
  }

  protected chargeByAmounts(): void {
    const id = this.table()?.id;
    if (!validId(id)) return;
    // The id is captured above because the table input may already be null when the picker opens.
    this.closeThen(() => this.picker()?.open(id));
  }

  protected release(): void {
    const id = this.table()?.id;
    if (!validId(id) || !this.status) return;
    this.status.releaseTableById(id);
    this.dismissed.emit();
  }

  protected temporaryName(): void {
    const table = this.table();
    if (!table) return;
    // Set before closing, so the render that removes the sheet also draws the list and tablesList
    // is resolved when the callback runs. manageTable relies on the same order.
    this.isListWanted.set(true);
    this.closeThen(() => this.tablesList()?.openTemporaryNameSheet(table as ListedTable));
  }

  protected manageTable(): void {
    const table = this.table();
    if (!table) return;
    this.isListWanted.set(true);
    this.closeThen(() => this.tablesList()?.openMenuForTable(table as ListedTable));
  }

  protected openIn(route: typeof TABLES_ROUTE | typeof COMMANDS_ROUTE): void {
    const id = this.table()?.id;
    this.dismissed.emit();
    this.navigation.navigateTo(route, false, { table: String(id) });
  }

  /** Holds the table on the server, then starts the order on it. One hold at a time. */
  newOrder(): void {
    const id = this.table()?.id;
    // A second tap during a hold, even for another table, is dropped.
    if (!validId(id) || this.holdingTableId() !== null) return;
    this.attribution.clear();
    this.holdingTableId.set(id);
    this.areas
      .holdTable(id)
      .pipe(
        finalize(() => this.holdingTableId.set(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          // The cart is emptied after the hold succeeds, so a refused table leaves its contents
          // untouched.
          this.cart.clearCart();
          this.navigation.navigateTo(`${NEW_ORDER_ROUTE}${id}`);
        },
        error: (failure: unknown) => {
          this.toasts.showError(serverMessage(failure) ?? HOLD_FAILED_TEXT);
          // The parent is told as well, since a refused hold suggests that the tables it shows are
          // out of date.
          this.tablesChanged.emit();
        },
      });
  }

  // --- availability (tables context) ---

  toggleAvailability(force = false, target: SheetTable | null = this.table() ?? null): void {
    const id = target?.id;
    if (!target || !validId(id) || this.availabilityPending) return;
    // Starts from the value on screen, not the input. Because a confirmation request restores this
    // value, the forced second call computes the same direction: false, then true, back to false
    // while asking, then true again.
    const was = this.shownAvailable() ?? !!target.is_available;
    const next = !was;
    // Occupying, forcing, or freeing a table without active orders flips the switch at once.
    // Freeing one with orders, say active_orders_count 2, shows the waiting state instead, because
    // the server may ask for confirmation.
    if (!next || force || !target.active_orders_count) this.shownAvailable.set(next);
    else this.isTogglingTable.set(true);
    this.availabilityPending = true;
    this.areas
      .toggleTableAvailability(id, force, next ? 'available' : 'occupied')
      .pipe(
        finalize(() => {
          // Released in finalize so that an error or a cancelled request also unlocks the switch.
          this.availabilityPending = false;
          this.isTogglingTable.set(false);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          // A successful answer may still mean that nothing changed yet. The switch goes back, the
          // target is remembered and the dialog opens; a forced call skips this branch, so the
          // question is not asked twice.
          if (!force && answer?.data?.requires_confirmation === true) {
            this.shownAvailable.set(was);
            this.releaseTable = target;
            const message = answer.data.confirmation_message;
            // An empty message falls back to the fixed text too, not just a missing one.
            this.releaseConfirmMessage.set(message ? message : RELEASE_CONFIRM_TEXT);
            this.isReleaseConfirmOpen.set(true);
            return;
          }
          // Needed for the waiting case, where the switch has not moved yet; after an optimistic
          // flip it sets the same value again.
          this.shownAvailable.set(next);
          this.closeReleaseConfirm();
          this.tablesChanged.emit();
          this.toasts.showSuccess(next ? 'Mesa disponible.' : 'Mesa ocupada.');
        },
        error: () => {
          this.shownAvailable.set(was);
          // A forced change that failed leaves nothing to confirm any more.
          this.closeReleaseConfirm();
          this.toasts.showError(AVAILABILITY_FAILED_TEXT);
        },
      });
  }

  protected confirmRelease(): void {
    const table = this.releaseTable;
    // The dialog stays open during the forced request and is closed by its answer, whether success
    // or failure.
    if (table) this.toggleAvailability(true, table);
  }

  protected closeReleaseConfirm(): void {
    this.isReleaseConfirmOpen.set(false);
    this.releaseTable = null;
  }

  // --- keeping the orders ---

  private onTableChange(table: SheetTable | null | undefined): void {
    const id = table?.id ?? null;
    // A fresh object for the same table keeps the loaded orders and the switch's value; just a
    // different id starts over.
    if (id === this.shownTableId) return;
    this.shownTableId = id;
    this.shownAvailable.set(null);
    if (this.context() === 'tables') return;
    // Cancelled before the list is cleared, so the previous table's answer cannot fill the new
    // one.
    this.load?.unsubscribe();
    this.load = null;
    this.tableOrders.set([]);
    if (id === null) return;
    if (this.mapStore) {
      // Shows the remembered list immediately, then asks for a newer one, which arrives through
      // the activeOrders$ subscription.
      if (this.storeOrders) this.applyOrders(this.storeOrders);
      this.mapStore.refreshOrders();
      return;
    }
    this.loadOwnOrders(id);
  }

  private refresh(): void {
    const id = this.shownTableId;
    if (id === null) return;
    if (this.mapStore) this.mapStore.refreshOrders();
    else this.loadOwnOrders(id);
  }

  private applyOrders(orders: readonly unknown[]): void {
    const id = this.shownTableId;
    if (id === null) return;
    // Null without a status handler, in which case the incoming list is taken as it is.
    const updating = this.status?.locallyUpdatingId() ?? null;
    this.tableOrders.set(tableOrderViews(orders, id, this.tableOrders(), updating));
  }

  private loadOwnOrders(tableId: number): void {
    // At most one own request runs at a time; the newer one replaces the older.
    this.load?.unsubscribe();
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return;
    this.load = loadActiveTableOrders(this.commands, businessId, tableId).subscribe({
      next: (orders) => {
        // The answer counts only while its table is still shown.
        if (this.shownTableId === tableId) this.applyOrders(orders);
      },
      error: () => {
        // A failed load empties the list, so cards from an earlier load do not stay on screen.
        if (this.shownTableId === tableId) this.tableOrders.set([]);
      },
    });
  }

  private openStatus(view: CommandView, focus: SheetFocus): void {
    this.status?.onModifyStateClick(view, focus);
  }

  /** Finds the full order still on the sheet, closes, then acts on it. */
  private actOnOrder(card: CompactOrderCard, act: (view: CommandView) => void): void {
    // The card carries a summary, so the full order is found by id. If a refresh has removed it
    // meanwhile, nothing happens and the sheet stays open.
    const view = this.tableOrders().find((order) => order.id === card.id);
    if (!view) return;
    this.closeThen(() => act(view));
  }

  private closeThen(act: () => void): void {
    this.dismissed.emit();
    // The injector is passed explicitly because this runs from event handlers, outside an
    // injection context, where afterNextRender would throw.
    afterNextRender(act, { injector: this.injector });
  }
}
