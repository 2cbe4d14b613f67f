/*
 * Screen that shows a business's orders as a list or on a table map and sends user actions to the
 * handlers provided with it. The role read at creation splits the behaviour: the kitchen gets a
 * list with role switching and sign-out, other roles also get the map, merging and new orders. URL
 * query parameters choose history or live orders, a focused order or a table to open, and they are
 * applied before deciding whether the list must be read at once. The list store is shared state:
 * the live and status handlers are bound to it in the constructor and released on destroy. Sheets
 * are opened through signals, and their actions come back here to become handler calls or
 * navigation.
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
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, type ParamMap } from '@angular/router';
import { validId } from '../../../core/helpers/valid-id';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { AuthService } from '../../../core/session/auth.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { PrinterPickerComponent, PrinterPickerService } from '../../../printing';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { BottomNavSlotComponent } from '../../../shared/components/bottom-nav-slot/bottom-nav-slot.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { RoleSwitcherSheetComponent } from '../../../shared/components/role-switcher-sheet/role-switcher-sheet.component';
import { DropdownChipComponent } from '../../../shared/components/dropdown-chip/dropdown-chip.component';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { SearchFieldComponent } from '../../../shared/components/search-field/search-field.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { openedOnce } from '../../../shared/sheets/opened-once';
import { InfiniteScrollDirective } from '../../../shared/directives/infinite-scroll.directive';
import { LazyComponentDirective } from '../../../shared/directives/lazy-component.directive';
import { ScrollChipIntoViewDirective } from '../../../shared/directives/scroll-chip-into-view.directive';
import { ScrollFadeDirective } from '../../../shared/directives/scroll-fade.directive';
import { CommandsMapHandler, OwnOrderChanges } from '../../../domain/orders';
import { savedViewMode } from '../../../domain/tables';
import { PosAttributionService } from '../../taking/attribution/pos-attribution.service';
import { CancelOrderComponent, RefundOrderComponent } from '../cancel-refund';
import { CommandItemComponent, type ModifyStatusRequest } from '../card';
import { CommandsRealtimeHandler } from '../live';
import type { CommandView } from '../../../domain/orders';
import { CommandsPrintHandler, CommandsPrintSheetsComponent } from '../printing';
import { CommandsStatusHandler, OrderStatusOverlaysComponent } from '../status-workflow';
import { TIME_OPTIONS } from './board-filter-options';
import { BoardMerge } from './board-merge';
import { BoardOrderActions } from './board-order-actions';
import { boardRole } from './board-role';
import { BoardRoleSwitch } from './board-role-switch';
import {
  ADD_COMMAND,
  BOARD_TITLE,
  DELETE_HEADING,
  DELETE_TEXT,
  EMPTY_HISTORY,
  EMPTY_LIST,
  HISTORY_TITLE,
  LOGOUT_HEADING,
  LOGOUT_TEXT,
  MERGE_BUTTON,
  MERGE_CANCEL_CHIP,
  MERGE_CHIP,
  MERGING,
  NOT_IN_LIST,
  SEARCH_PLACEHOLDER,
  SHOW_LESS,
  SHOW_MORE,
} from './board-texts';
import { CommandsBoardStore } from './commands-board.store';
import { TabsComponent } from '../../../shared/components/tabs/tabs.component';
import { CommandsRemoteTab } from './commands-remote-tab';
import { RemotePauseBannerComponent } from '../../remote/pause/remote-pause-banner.component';
import { RemotePauseTriggerComponent } from '../../remote/pause/remote-pause-trigger.component';
import { RemotePauseComponent } from '../../remote/pause/remote-pause.component';
import {
  CommandsFiltersSheetComponent,
  type FiltersSheetAction,
} from './commands-filters-sheet.component';
import { MoreActionsSheetComponent, type MoreAction } from './more-actions-sheet.component';

/**
 * Target of four flows that differ only in their parameters: none for a new order, `mode: 'move'`
 * with an order id, `mode: 'split'` and `mode: 'partial'`.
 */
export const SELECT_TABLE_ROUTE = '/home/commands/select-table';
export const COMMAND_SUMMARY_ROUTE = '/home/commands/command-summary';
export const MOVE_ITEMS_ROUTE = '/home/commands/move-items';
export const LOGIN_ROUTE = '/login';

/** The map view with its plan and table sheet: its own code, fetched when first needed. */
export const loadMapView = () =>
  import('./commands-map-view.component').then((file) => file.CommandsMapViewComponent);

/**
 * Starts fetching the map's code when the board will open on it (the view kept, or none kept),
 * not when it first draws.
 */
export function fetchMapAhead(load: () => Promise<unknown> = loadMapView): void {
  // Nothing waits for this early load, so the `catch` only keeps a failed fetch from surfacing as
  // an unhandled rejection. With `'list'` saved no request is made.
  if (savedViewMode() !== 'list') void load().catch(() => undefined);
}

// The route fetches this file while its guards still run, and the first load cannot carry the
// saved view's reader: here is the earliest the map's code can start without it.
fetchMapAhead();

/**
 * The orders board: the business's orders, live, with their filters; each card opens the
 * status workflow, printing and order taking. Every controller it uses is its own and ends
 * with it.
 */
@Component({
  selector: 'app-commands',
  imports: [
    AssistChipComponent,
    BottomNavSlotComponent,
    CancelOrderComponent,
    RefundOrderComponent,
    ButtonsComponent,
    CommandItemComponent,
    CommandsFiltersSheetComponent,
    DialogComponent,
    MoreActionsSheetComponent,
    LazyComponentDirective,
    RoleSwitcherSheetComponent,
    RemotePauseBannerComponent,
    RemotePauseComponent,
    RemotePauseTriggerComponent,
    TabsComponent,
    CommandsPrintSheetsComponent,
    DropdownChipComponent,
    EmptyStatesComponent,
    HeaderComponent,
    InfiniteScrollDirective,
    OrderStatusOverlaysComponent,
    PrinterPickerComponent,
    ScrollChipIntoViewDirective,
    ScrollFadeDirective,
    SearchFieldComponent,
    SpinnerComponent,
  ],
  templateUrl: './commands.component.html',
  styleUrl: './commands.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    CommandsBoardStore,
    CommandsStatusHandler,
    CommandsRealtimeHandler,
    CommandsPrintHandler,
    CommandsMapHandler,
    PrinterPickerService,
    CommandsRemoteTab,
    BoardMerge,
    BoardOrderActions,
    BoardRoleSwitch,
  ],
})
export class CommandsComponent {
  protected readonly store = inject(CommandsBoardStore);
  protected readonly status = inject(CommandsStatusHandler);
  protected readonly print = inject(CommandsPrintHandler);
  private readonly realtime = inject(CommandsRealtimeHandler);
  private readonly map = inject(CommandsMapHandler);
  private readonly navigation = inject(NavigationService);
  private readonly attribution = inject(PosAttributionService);
  protected readonly remote = inject(CommandsRemoteTab);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly injector = inject(Injector);
  protected readonly merge = inject(BoardMerge);
  protected readonly actions = inject(BoardOrderActions);
  protected readonly roles = inject(BoardRoleSwitch);

  /** Taken once when the board opens. */
  readonly currentRole = boardRole(inject(UserDataService).getActiveBusinessRole());
  /**
   * Plain booleans rather than signals: the computed values below that read them do not recompute
   * for a role change, only for the signals they also read.
   */
  readonly isKitchenRole = this.currentRole === 'kitchen';
  readonly isManagerRole = this.currentRole === 'manager';
  /**
   * Needs both the remote tab and one of two roles, so the kitchen never gets the pause control
   * even while the tab shows.
   */
  protected readonly canPauseRemote = computed(
    () =>
      this.remote.showTab() && (this.currentRole === 'manager' || this.currentRole === 'bartender'),
  );

  protected readonly title = computed(() =>
    this.store.isHistoryView() ? HISTORY_TITLE : BOARD_TITLE,
  );
  /** The map, for every role but the kitchen, when the plan store shows it; never in the history. */
  protected readonly showMap = computed(
    () => !this.isKitchenRole && !this.store.isHistoryView() && this.map.viewMode() === 'map',
  );
  /** The map with its plan and table sheet, and the takeaway tray: each its own code. */
  protected readonly loadMapView = loadMapView;
  /**
   * The dynamic import runs when this function is called, not when the component is created, so
   * the tray's code stays out of the initial load.
   */
  protected readonly loadTray = () =>
    import('../../remote/tray/remote-orders-tray.component').then(
      (file) => file.RemoteOrdersTrayComponent,
    );
  /**
   * Built once, so the object keeps the same identity between renders, and the arrows keep `this`
   * bound to the board. The `true` records that the actions sheet was asked for from the map.
   */
  protected readonly mapOutputs = {
    orderActionsRequested: (order: CommandView) => this.openMoreActions(order, true),
    mergeRequested: (orders: CommandView[]) => this.merge.openMapMerge(orders),
  };
  /**
   * Exactly one assigned role gives false, as there is nothing to switch to. Only the kitchen
   * branch of the first icon reads it, which is why the constructor loads the roles for the
   * kitchen alone.
   */
  protected readonly hasMultipleRoles = computed(() => this.roles.assignedRoles().length > 1);
  /** The kitchen's role switcher, else a new order (not over the map). */
  protected readonly firstActionIcon = computed(() => {
    // A kitchen user with two roles gets `account_circle`; with one role no icon is named. The
    // role check comes first, so the map state is not consulted for the kitchen.
    if (this.isKitchenRole) return this.hasMultipleRoles() ? 'account_circle' : '';
    return this.showMap() ? '' : 'add';
  });
  /** The kitchen's sign-out, else the map or list toggle (not in the history). */
  protected readonly secondActionIcon = computed(() => {
    if (this.isKitchenRole) return 'logout';
    // History always shows as a list because `showMap` is false there, so a toggle would have no
    // visible effect.
    if (this.store.isHistoryView()) return '';
    return this.showMap() ? 'view_agenda' : 'map';
  });
  /** Picking orders to merge: only on the live list of roles other than the kitchen. */
  protected readonly isPicking = computed(
    () => this.merge.selectionMode() && !this.isKitchenRole && !this.store.isHistoryView(),
  );
  protected readonly mergeChipLabel = computed(() =>
    this.merge.selectionMode() ? MERGE_CANCEL_CHIP : MERGE_CHIP,
  );
  /**
   * Follows the merge in progress, as does the label for the map's own merge dialog below; the two
   * differ only in their idle wording.
   */
  protected readonly mergeButtonLabel = computed(() =>
    this.merge.isMerging() ? MERGING : MERGE_BUTTON,
  );
  protected readonly mapMergeLabel = computed(() =>
    this.merge.isMerging() ? MERGING : 'Unificar',
  );
  /**
   * Holds the order the sheet acts on and also says whether the sheet is wanted: null means
   * closed. Change it through `openMoreActions` and `closeMoreActions`, which keep it in step with
   * the map flag.
   */
  protected readonly moreActionsOrder = signal<CommandView | null>(null);
  protected readonly moreActionsFromMap = signal(false);
  protected readonly isLogoutDialogOpen = signal(false);
  protected readonly texts = {
    DELETE_HEADING,
    DELETE_TEXT,
    LOGOUT_HEADING,
    LOGOUT_TEXT,
    MERGE_CHIP,
  };
  protected readonly perPageLabel = computed(() =>
    this.store.isShowingAllPerPage() ? SHOW_LESS : SHOW_MORE,
  );
  protected readonly emptyText = computed(() =>
    this.store.isHistoryView() ? EMPTY_HISTORY : EMPTY_LIST,
  );
  /**
   * Must stay declared above `built`, as must `isLogoutDialogOpen`: both signals are handed over
   * there directly, so they are read while the fields are still being initialised.
   */
  protected readonly isFiltersSheetOpen = signal(false);
  protected readonly timeOptions = TIME_OPTIONS;
  protected readonly searchPlaceholder = SEARCH_PLACEHOLDER;
  protected readonly addCommandLabel = ADD_COMMAND;
  /**
   * Used in this class only for its three open flags, any of which causes the picker to be made.
   */
  private readonly picker = inject(PrinterPickerService);
  /** The sheets and dialogs made so far: each the first time it opens, then kept. */
  protected readonly built = {
    printerPicker: openedOnce(
      () =>
        this.picker.isPrinterBottomSheetOpen() ||
        this.picker.isAddNetworkPrinterSheetOpen() ||
        this.picker.isPrinterSettingsSheetOpen(),
    ),
    filtersSheet: openedOnce(this.isFiltersSheetOpen),
    cancelSheet: openedOnce(() => this.status.cancelTarget() !== null),
    refundSheet: openedOnce(() => this.actions.isRefundSheetOpen()),
    moreActionsSheet: openedOnce(() => this.moreActionsOrder() !== null),
    mapMergeDialog: openedOnce(() => this.merge.mapMergeOrders().length > 0),
    deleteDialog: openedOnce(() => this.actions.isDeleteDialogOpen()),
    logoutDialog: openedOnce(this.isLogoutDialogOpen),
    roleSwitcher: openedOnce(() => this.roles.isRoleSwitcherSheetOpen()),
    remotePause: openedOnce(() => this.remotePauseAsked()),
  };
  /**
   * Turns true at the first request and is not reset, since it asks for the sheet to exist, not to
   * be open. `built` reads it inside an arrow, which is what allows it to be declared after that
   * object.
   */
  private readonly remotePauseAsked = signal(false);
  /**
   * Undefined until the pause sheet has been rendered, which `openRemotePause` uses to tell a
   * first request from a later one.
   */
  private readonly remotePause = viewChild(RemotePauseComponent);

  constructor() {
    if (this.isKitchenRole) this.roles.load();
    if (!this.isKitchenRole) {
      // The kitchen has no map, so the plan is neither started nor reloaded for it. For the
      // others, each server change reported by the status handler reloads the plan.
      this.map.init();
      this.status.serverChange.pipe(takeUntilDestroyed()).subscribe(() => this.map.reload());
    }
    // Subscribed before the `showMap` check below because the router's parameter stream emits its
    // current value on subscribing. With `?view=history` the history flag is thus already set,
    // `showMap` is false and the list is opened straight away; subscribing later would make that
    // check use the wrong view.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.onQueryParams(params));
    // On the map the user saved, the list is read only once it shows. With no view saved the map
    // may still give way to the list (a plan with no tables), so the list is read beside it.
    if (!this.showMap() || savedViewMode() !== 'map') this.store.open(this.currentRole);
    // Covers a later switch from map to list. `untracked` keeps signals read inside `open` from
    // becoming dependencies, so only `showMap` reruns this. When the board starts on the list,
    // `open` is called above and again by the first run here, so it has to tolerate repeated
    // calls.
    effect(() => {
      if (!this.showMap()) untracked(() => this.store.open(this.currentRole));
    });
    this.realtime.bind(this.store);
    this.print.bind();
    // Bound before the pending cancel below, so the status handler already has the order list and
    // the callback that reports changed orders back to the store when the cancel begins.
    this.status.bind(this.store.orders, (view) => this.store.onOrderStateMutated(view));
    // A cancel left waiting by another screen is picked up as the board opens; with none waiting
    // nothing happens. `inject` works here only because the constructor is an injection context.
    const cancel = inject(OwnOrderChanges).takePendingCancel();
    if (cancel) this.status.cancelOrderById(cancel.orderId, cancel.reason, cancel.unpaid);
    // Releases the three bindings made above. A new handler that is bound in this constructor and
    // needs releasing belongs here too.
    inject(DestroyRef).onDestroy(() => {
      this.realtime.teardown();
      this.print.teardown();
      this.status.unbind();
    });
  }

  addCommand(): void {
    // Cleared before navigating, so an attribution left from earlier work is not carried into the
    // new order. Moving, editing and charging leave it alone.
    this.attribution.clear();
    this.navigation.navigateTo(SELECT_TABLE_ROUTE);
  }

  protected onFirstAction(): void {
    if (this.isKitchenRole) this.roles.openRoleSwitcher();
    else this.addCommand();
  }

  protected onSecondAction(): void {
    if (this.isKitchenRole) this.isLogoutDialogOpen.set(true);
    else this.toggleView();
  }

  /** Map or list, remembered on this device; picking orders ends first. */
  protected toggleView(): void {
    // `onSecondAction` already sends the kitchen to sign-out; this guard covers direct calls, so
    // the kitchen cannot flip a view mode it has no map for.
    if (this.isKitchenRole) return;
    // Selection belongs to the list. Left on, it would still be active when the user came back
    // from the map.
    this.merge.leaveSelectionMode();
    this.map.toggleViewMode();
  }

  protected onMove(order: CommandView): void {
    // An order without a valid id goes nowhere. Id 42 leads to table selection with `mode` set to
    // `move` and `orderId` set to `'42'`; ids travel as strings because they become parameters.
    if (!validId(order.id)) return;
    this.navigation.navigateTo(SELECT_TABLE_ROUTE, false, {
      mode: 'move',
      orderId: String(order.id),
    });
  }

  protected onMoveItems(order: CommandView): void {
    if (!validId(order.id)) return;
    this.navigation.navigateTo(MOVE_ITEMS_ROUTE, false, { orderId: String(order.id) });
  }

  protected openMoreActions(order: CommandView, fromMap: boolean): void {
    this.moreActionsFromMap.set(fromMap);
    this.moreActionsOrder.set(order);
  }

  protected closeMoreActions(): void {
    this.moreActionsOrder.set(null);
    this.moreActionsFromMap.set(false);
  }

  /** The sheet closes first; what follows starts once the close is drawn. */
  protected onMoreAction(action: MoreAction): void {
    // Read before closing, because `closeMoreActions` sets the signal to null and the chosen order
    // would be lost. A null order, as when the sheet was already closed, ends the method after the
    // close.
    const order = this.moreActionsOrder();
    this.closeMoreActions();
    if (!order) return;
    if (action === 'show-in-list') {
      this.onShowOrderInList(order);
      return;
    }
    // The callback uses the captured `order`, not the cleared signal. The injector is passed
    // because this runs from an event, outside an injection context, where `afterNextRender` would
    // otherwise throw.
    afterNextRender(
      () => {
        switch (action) {
          case 'print':
            this.print.onPrintOptionsRequested(order);
            break;
          case 'move-items':
            this.onMoveItems(order);
            break;
          case 'move-order':
            this.onMove(order);
            break;
          case 'cancel':
            this.status.requestCancel(order);
            break;
        }
      },
      { injector: this.injector },
    );
  }

  /** The list for this visit only, with the order brought into view when it is loaded. */
  protected onShowOrderInList(order: CommandView): void {
    this.map.showList();
    // Opened explicitly instead of waiting for the constructor's effect, which runs later, so the
    // read is already requested when the callback below is registered.
    this.store.open(this.currentRole);
    // A list not read yet (the board opened on its map) is looked in once it is.
    this.store.whenListed(() => {
      // The user may have gone back to the map while the list was loading; then neither the
      // message nor the focus applies.
      if (this.showMap()) return;
      if (!this.store.orders().some((view) => view.id === order.id)) {
        this.toasts.showInfo(NOT_IN_LIST);
        return;
      }
      this.store.setPendingFocus(order.id);
    });
  }

  protected confirmLogout(): void {
    this.isLogoutDialogOpen.set(false);
    // `finally` leads to the login page whether the logout succeeds or fails, so a failed request
    // does not keep the user on the board.
    void this.auth
      .logoutWithBackgroundRevoke()
      .finally(() => this.navigation.navigateTo(LOGIN_ROUTE, true));
  }

  protected onModifyStatus({ order, focus }: ModifyStatusRequest): void {
    this.status.onModifyStateClick(order, focus);
  }

  protected onEdit(order: CommandView): void {
    if (!validId(order.id)) return;
    this.navigation.navigateTo(COMMAND_SUMMARY_ROUTE, false, {
      orderId: String(order.id),
      mode: 'edit',
    });
  }

  /**
   * Carries no order id, unlike moving or editing: the table, and through it what is charged, is
   * chosen on the next screen.
   */
  protected chargeByParts(): void {
    this.navigation.navigateTo(SELECT_TABLE_ROUTE, false, { mode: 'split' });
  }

  protected chargeByAmounts(): void {
    this.navigation.navigateTo(SELECT_TABLE_ROUTE, false, { mode: 'partial' });
  }

  protected isReleasing(order: CommandView): boolean {
    // `validId` also narrows the type, so `order.table.id` is read only when there is a table. An
    // order without one gives false.
    return validId(order.table?.id) && this.status.isReleasing(order.table.id);
  }

  /** The ordering pause sheet, made the first time it is asked for. */
  protected openRemotePause(): void {
    const sheet = this.remotePause();
    if (sheet) {
      sheet.open();
      return;
    }
    // First request: the signal makes the template build the sheet, and the query finds it only
    // after that render, so opening waits for it. Calling `open` right here would find nothing.
    // Later requests take the branch above.
    this.remotePauseAsked.set(true);
    afterNextRender(() => this.remotePause()?.open(), { injector: this.injector });
  }

  protected openFiltersSheet(): void {
    // Refreshed before the sheet shows, so its state about saved defaults is current when it
    // appears.
    this.store.refreshHasDefaultFilters();
    this.isFiltersSheetOpen.set(true);
  }

  protected onFiltersAction(action: FiltersSheetAction): void {
    switch (action) {
      case 'save-defaults':
        this.store.saveCurrentFiltersAsDefault();
        break;
      case 'apply-defaults':
        this.store.onApplyDefaultFilters();
        break;
      case 'clear-defaults':
        this.store.clearDefaultFilters();
        break;
      case 'reset':
        this.store.onResetFilters();
        break;
    }
    // Reached after every action, so each choice also closes the sheet.
    this.isFiltersSheetOpen.set(false);
  }

  private onQueryParams(params: ParamMap): void {
    // Set on every emission, not only when the parameter is present, so navigating from
    // `?view=history` to the plain address returns to the live orders.
    this.store.isHistoryView.set(params.get('view') === 'history');
    // A missing parameter becomes `Number(null)`, which is 0, and text such as `abc` becomes NaN;
    // both fail the test below and count as no order.
    const order = Number(params.get('order'));
    if (Number.isFinite(order) && order > 0) {
      // Only for this visit: the order is looked for in the list.
      if (!this.isKitchenRole) this.map.showList();
      this.store.setPendingFocus(order);
    } else {
      // Parameters can change while the board stays open, so a focus left from an earlier address
      // is dropped here.
      this.store.setPendingFocus(null);
    }
    const table = Number(params.get('table'));
    // Table 7 passes; a missing parameter (0), a negative or a fraction does not. The kitchen is
    // excluded because its map was never initialised.
    if (!this.isKitchenRole && Number.isInteger(table) && table > 0) {
      this.map.openTable(table, () => this.forgetTableParam());
    }
  }

  /** The table was opened once; Back leads home rather than into it again. */
  private forgetTableParam(): void {
    // Null with `merge` removes only `table`: `?order=5&table=7` becomes `?order=5`. `replaceUrl`
    // overwrites the history entry instead of adding one. The change reaches `onQueryParams`
    // again, where the absent table reads as 0, so it does not loop.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { table: null },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
    this.navigation.setBackToHome();
  }
}
