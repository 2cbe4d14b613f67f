/*
 * Loads spaces and tables, narrows them to the chosen space and acts on the chosen table according
 * to the mode in the query. ngOnInit settles view and mode first, because load uses both. load
 * paints a snapshot if there is one, then joins the two requests and sends the result through
 * applyPlan, which fills the signals the computed values derive from. Choices from list and map
 * meet in chooseTable, which holds the table, moves the order, opens another screen or opens the
 * payment picker. A refused hold or move ends in a fresh load, since the plan shown may be out of
 * date.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { filtersForCurrentWaiter } from '../../../core/access/role-helpers';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { catchError, forkJoin, throwError, type Observable, type Subscription } from 'rxjs';
import { ActiveMenusService } from '../../../domain/catalog';
import { validId } from '../../../core/helpers/valid-id';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { FilterChipComponent } from '../../../shared/components/filter-chip/filter-chip.component';
import { FullscreenLoadingComponent } from '../../../shared/components/fullscreen-loading/fullscreen-loading.component';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import {
  AreasSpacesService,
  type Space,
  type SpaceTables,
  type Table,
} from '../../../domain/tables';
import { TablesListComponent } from '../../plan/list/tables-list.component';
import { TablesMapComponent } from '../../plan/map';
import { CommandsService } from '../../../domain/orders';
import { PartialPaymentPickerComponent } from '../../board/partial-payment-picker/partial-payment-picker.component';
import { CartService } from '../cart/cart.service';
import {
  isChargeMode,
  readSelectTableMode,
  selectTableTitle,
  type SelectTableMode,
} from './select-table-mode';
import {
  readStoredSpaceFilter,
  readStoredView,
  storeSpaceFilter,
  storeView,
} from './select-table-preferences';
import { selectableTables } from './selectable-tables';
import {
  ALL_SPACES,
  ALL_SPACES_CHIP,
  firstNamedSpace,
  restoreSpaceFilter,
  spaceChips,
  type SelectTableView,
} from './space-filter';

export const NO_BUSINESS_TEXT = 'No se ha seleccionado un negocio';
export const UNEXPECTED_ERROR_TEXT = 'Ha ocurrido un error inesperado';
export const TABLE_REFUSED_TEXT = 'No se ha podido seleccionar la mesa. Prueba con otra.';
export const ORDER_MOVED_TEXT = 'Comanda movida correctamente';
export const NO_CHARGEABLE_TABLES_TEXT = 'No hay mesas con comandas pendientes de cobro';
export const NO_TABLES_TEXT = 'No hay mesas disponibles';
export const LOAD_SPACES_CONTEXT = 'Error loading spaces';
export const LOAD_TABLES_CONTEXT = 'Error loading tables';

const BOARD_ROUTE = '/home/commands';
const PICKING_ROUTE = '/home/commands/select-command/';
const SPLIT_OFF_ROUTE = '/home/commands/split-off';
const AREAS_SPACES_ROUTE = '/local/areas-spaces';

/**
 * What load's error callback receives: the original failure plus the request it came from, which
 * decides how it is reported.
 */
interface LoadFailure {
  source: 'spaces' | 'tables';
  failure: unknown;
}

/**
 * forkJoin fails with the first error and does not say which request raised it, so each request
 * wraps its own failure before being joined.
 */
const tagged =
  <T>(source: LoadFailure['source']) =>
  (request: Observable<T>) =>
    request.pipe(catchError((failure: unknown) => throwError(() => ({ source, failure }))));

/**
 * Reads a message on the failure itself, unlike refusalText, which reads the one in its error
 * body. Both return an empty string for a missing, non-text or blank message, so callers can fall
 * back with ||.
 */
function failureText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message.trim() : '';
}

/** The `message` of the server's refusal, when it gave a text. */
function refusalText(failure: unknown): string {
  const body = (failure as { error?: unknown } | null)?.error;
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message.trim() : '';
}

/**
 * Where a table is chosen: for a new order (held on the server first), to move an order, to
 * split a bill or to charge in amounts. Paints the last known plan first, then the server's.
 */
@Component({
  selector: 'app-select-table',
  imports: [
    ButtonsComponent,
    EmptyStatesComponent,
    FilterChipComponent,
    FullscreenLoadingComponent,
    HeaderComponent,
    InlineMessageComponent,
    PartialPaymentPickerComponent,
    SpinnerComponent,
    TablesListComponent,
    TablesMapComponent,
  ],
  templateUrl: './select-table.component.html',
  styleUrl: './select-table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectTableComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly areas = inject(AreasSpacesService);
  private readonly commands = inject(CommandsService);
  private readonly menus = inject(ActiveMenusService);
  private readonly cart = inject(CartService);
  private readonly userData = inject(UserDataService);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined while the picker is not rendered; choosing a table in partial mode then does
   * nothing.
   */
  private readonly picker = viewChild(PartialPaymentPickerComponent);
  /**
   * The current load's subscription, kept so that a newer load can cancel it.
   */
  private loading: Subscription | null = null;
  /** A plan is on screen, from the snapshot or an earlier answer. */
  private hasPlan = false;

  protected readonly mode = signal<SelectTableMode>('new');
  /**
   * Null when the query holds no valid id, and moveTo then ignores every choice.
   */
  protected readonly orderId = signal<number | null>(null);
  /**
   * True until there is a first result of any kind; tablesLoading instead covers each request,
   * including one running behind a plan already painted.
   */
  protected readonly isLoading = signal(true);
  protected readonly tablesLoading = signal(false);
  protected readonly spaces = signal<readonly Space[]>([]);
  protected readonly tables = signal<readonly Table[]>([]);
  /**
   * Holds the space's name, not its id, because the name is what gets stored between visits.
   */
  protected readonly spaceFilter = signal(ALL_SPACES);
  protected readonly view = signal<SelectTableView>('list');
  protected readonly mapSelectedId = signal<number | null>(null);
  protected readonly tableError = signal<string | null>(null);
  /**
   * This and isMoving also act as guards: a second choice is dropped while the first request is
   * pending.
   */
  protected readonly isHolding = signal(false);
  protected readonly isMoving = signal(false);

  protected readonly title = computed(() => selectTableTitle(this.mode()));
  protected readonly selectedSpace = computed(() => {
    const filter = this.spaceFilter();
    if (filter === ALL_SPACES) return null;
    // A name that matches no space gives null, which the values below treat like "Todas" and so
    // show every table.
    return this.spaces().find((space) => space.name === filter) ?? null;
  });
  protected readonly selectedSpaceId = computed(() => this.selectedSpace()?.id ?? null);
  /** The tables of the chosen space, or all of them under "Todas". */
  protected readonly shownTables = computed(() => {
    const spaceId = this.selectedSpaceId();
    const tables = this.tables();
    return spaceId === null ? tables : tables.filter((table) => table.space_id === spaceId);
  });
  protected readonly hasTables = computed(() => this.shownTables().length > 0);
  /**
   * Depends on the view as well, since the map works on one space and has no "Todas" chip.
   */
  protected readonly chips = computed(() => spaceChips(this.spaces(), this.view()));
  protected readonly emptyText = computed(() =>
    isChargeMode(this.mode()) ? NO_CHARGEABLE_TABLES_TEXT : NO_TABLES_TEXT,
  );
  protected readonly offersAreasLink = computed(() => !isChargeMode(this.mode()));
  protected readonly isBusy = computed(() => this.isHolding() || this.isMoving());

  ngOnInit(): void {
    this.view.set(readStoredView());
    const query = this.route.snapshot.queryParamMap;
    // Must be set before load, which uses the mode to choose the request and to decide which
    // tables can be selected.
    this.mode.set(readSelectTableMode(query.get('mode')));
    // A missing parameter gives Number(null), which is 0, and text such as "abc" gives NaN;
    // validId decides whether the number is kept.
    const orderId = Number(query.get('orderId'));
    this.orderId.set(validId(orderId) ? orderId : null);
    this.load();
    if (this.mode() === 'new') this.menus.prefetch();
  }

  protected chooseView(view: SelectTableView): void {
    if (view === this.view()) return;
    this.view.set(view);
    // The map needs a single space, so coming from "Todas" it takes the first named one and stores
    // it. If none is found, the filter stays until applyPlan restores it for the current view.
    if (view === 'map' && this.selectedSpace() === null) {
      const first = firstNamedSpace(this.spaces());
      if (first) this.setSpaceFilter(first.name);
    }
    storeView(view);
  }

  /**
   * Chips carry ids as text while the filter keeps names: chip "2" for a space called "Terraza"
   * sets the filter to "Terraza". An id that matches nothing falls back to all spaces.
   */
  protected chooseSpace(chipId: string): void {
    const space =
      chipId === ALL_SPACES_CHIP ? null : this.spaces().find((each) => String(each.id) === chipId);
    // The marked table may not belong to the newly chosen space.
    this.mapSelectedId.set(null);
    this.setSpaceFilter(space?.name ?? ALL_SPACES);
  }

  protected chooseOnMap(tableId: number): void {
    const table = this.tables().find((each) => each.id === tableId);
    // The map gives only an id, and a reload may have removed that table in the meantime.
    if (!table) return;
    this.mapSelectedId.set(tableId);
    this.chooseTable(table);
  }

  /**
   * Common end of list and map choices; it needs only the id, and an invalid one is dropped before
   * any request or navigation.
   */
  protected chooseTable(table: Pick<Table, 'id'>): void {
    const tableId = table.id;
    if (!validId(tableId)) return;
    switch (this.mode()) {
      case 'move':
        this.moveTo(tableId);
        return;
      case 'split':
        this.navigation.navigateTo(SPLIT_OFF_ROUTE, false, { tableId: String(tableId) });
        return;
      case 'partial':
        // Nothing is sent from here: the picker takes over, and its dismissal clears the mark on
        // the map.
        this.picker()?.open(tableId);
        return;
      default:
        this.hold(tableId);
    }
  }

  protected onPickerDismissed(): void {
    this.mapSelectedId.set(null);
  }

  protected openAreasSpaces(): void {
    this.navigation.navigateTo(AREAS_SPACES_ROUTE);
  }

  private hold(tableId: number): void {
    if (this.isHolding()) return;
    this.isHolding.set(true);
    // Starts on the menus while the hold is pending, as product picking comes next if it succeeds.
    this.menus.prefetch();
    this.areas
      .holdTable(tableId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isHolding.set(false);
          // The cart is emptied only after the server grants the table and before picking opens,
          // so a refused hold leaves its contents alone.
          this.cart.clearCart();
          this.navigation.navigateTo(`${PICKING_ROUTE}${tableId}`);
        },
        error: (failure: unknown) => {
          this.isHolding.set(false);
          // A text from the server wins; blank or missing, it becomes an empty string and the
          // general message is shown.
          this.toasts.showError(refusalText(failure) || TABLE_REFUSED_TEXT);
          this.load(true);
        },
      });
  }

  private moveTo(tableId: number): void {
    const orderId = this.orderId();
    // Without an order there is nothing to move, and a repeated tap must not send a second move.
    if (orderId === null || this.isMoving()) return;
    this.isMoving.set(true);
    this.commands
      .moveOrder(orderId, tableId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isMoving.set(false);
          this.toasts.showSuccess(ORDER_MOVED_TEXT);
          this.navigation.navigateTo(BOARD_ROUTE);
        },
        error: () => {
          this.isMoving.set(false);
          this.toasts.showError(TABLE_REFUSED_TEXT);
          this.load(true);
        },
      });
  }

  /** `fresh` skips the snapshot and the shared request cache. */
  private load(fresh = false): void {
    // Both requests depend on a business, so the load stops here with a message and ends the
    // initial loading state.
    if (currentBusinessIdOrNull(this.userData) === null) {
      this.isLoading.set(false);
      this.tableError.set(NO_BUSINESS_TEXT);
      return;
    }
    const filterForCurrentWaiter = this.filtersForWaiter();
    // Left undefined rather than false outside new orders; the same value goes to the snapshot
    // lookup and the request so that both ask for the same kind of list.
    const forNewOrder = this.mode() === 'new' ? true : undefined;
    if (!fresh) this.paintSnapshot(filterForCurrentWaiter, forNewOrder);
    const cached = !fresh;
    // Set before subscribing because an answer may arrive synchronously; set afterwards, it would
    // undo endLoading and stay on.
    this.tablesLoading.set(true);
    // Drops the answer of an earlier load, which could otherwise arrive later and overwrite newer
    // tables.
    this.loading?.unsubscribe();
    // Spaces and tables are applied together: nothing is emitted until both requests complete, and
    // one failure discards the other's result.
    this.loading = forkJoin({
      spaces: this.areas
        .getSpaces({ cached, filterForCurrentWaiter })
        .pipe(tagged<Space[]>('spaces')),
      tables: this.areas
        .getBusinessTables({ cached, filterForCurrentWaiter, forNewOrder })
        .pipe(tagged<SpaceTables[]>('tables')),
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ spaces, tables }) => {
          this.applyPlan(spaces, tables);
          // Removes the message left by an earlier failed load now that there is a plan to show.
          this.tableError.set(null);
          this.endLoading();
        },
        error: (raised: unknown) => this.onLoadFailure(raised as LoadFailure),
      });
  }

  private paintSnapshot(filterForCurrentWaiter: boolean, forNewOrder: true | undefined): void {
    const spaces = this.areas.peekSpaces({ filterForCurrentWaiter });
    const tables = this.areas.peekBusinessTables({ filterForCurrentWaiter, forNewOrder });
    // Half a snapshot is not painted: tables without their spaces could not be filtered, and
    // spaces alone would look like an empty plan.
    if (!spaces || !tables) return;
    // Another kind of list may hold tables someone else is taking an order on.
    this.applyPlan(spaces, tables.tables, tables.exact ? undefined : Date.now());
    // Only the initial loading state ends here; load turns tablesLoading on next and asks the
    // server anyway.
    this.isLoading.set(false);
  }

  private applyPlan(
    spaces: readonly Space[],
    groups: readonly SpaceTables[],
    blockedAt?: number,
  ): void {
    const list = Array.isArray(spaces) ? spaces : [];
    this.spaces.set(list);
    // Reads the stored name again for each plan, as the spaces may have changed, and needs the
    // view because list and map fall back differently. A stored "Patio" that is gone becomes all
    // spaces in the list.
    this.spaceFilter.set(restoreSpaceFilter(readStoredSpaceFilter(), list, this.view()));
    // blockedAt is given only for an inexact snapshot, as the moment against which holds are
    // judged; a server answer or an exact snapshot goes without it.
    this.tables.set(selectableTables(groups, this.mode(), blockedAt));
    this.hasPlan = true;
  }

  private onLoadFailure({ source, failure }: LoadFailure): void {
    const hadPlan = this.hasPlan;
    this.endLoading();
    // With tables already on screen the failure is reported but not displayed, under the tables
    // context whichever request failed.
    if (hadPlan) {
      this.errors.handleError(failure, LOAD_TABLES_CONTEXT);
      return;
    }
    // A spaces failure sets no tableError, so the screen shows its empty state rather than an
    // error text.
    if (source === 'spaces') {
      this.errors.handleError(failure, LOAD_SPACES_CONTEXT);
      return;
    }
    // For example, a message of " Sin servicio " is shown as "Sin servicio", while a blank one
    // gives the general text.
    this.tableError.set(failureText(failure) || UNEXPECTED_ERROR_TEXT);
    this.errors.handleError(failure, LOAD_TABLES_CONTEXT);
  }

  private endLoading(): void {
    this.isLoading.set(false);
    this.tablesLoading.set(false);
  }

  /**
   * For filters that come from a user's action. applyPlan sets the signal directly instead, so a
   * fallback during loading does not overwrite the stored name.
   */
  private setSpaceFilter(filter: string): void {
    this.spaceFilter.set(filter);
    storeSpaceFilter(filter);
  }

  /** Only a waiter sees just their own tables; a shared till sees every table. */
  private filtersForWaiter(): boolean {
    return filtersForCurrentWaiter(
      this.userData.getActiveBusinessRole(),
      this.userData.getUser()?.id,
    );
  }
}
