import { DOCUMENT } from '@angular/common';
import { computed, DestroyRef, inject, Injectable, NgZone, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { afterNextPaint } from '../../../core/helpers/after-next-paint';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { safeLocalStorage } from '../../../core/storage/safe-storage';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { readPaginationMeta, type PaginationMeta } from '../../../shared/directives/pagination';
import {
  CommandsService,
  commandSearchText,
  filterCommands,
  asList,
  asRecord,
} from '../../../domain/orders';
import type { CommandView } from '../../../domain/orders';
import { CommandsStatusHandler } from '../status-workflow';
import {
  DEFAULT_TIME_FILTER,
  defaultPaymentStatuses,
  defaultStatuses,
  paymentFilterOptions,
  spaceFilterOptions,
  statusFilterOptions,
  type FilterOption,
} from './board-filter-options';
import type { BoardRole } from './board-role';
import { CardWindow } from '../../../shared/lists/card-window';
import { cardSlots } from './card-slots';
import { DEFAULTS_CLEARED, DEFAULTS_NOT_SAVED, DEFAULTS_SAVED } from './board-texts';
import { answerViews, mergeViews, oldestFirst } from './commands-answer-views';
import {
  DEFAULTS_KEY_SUFFIX,
  filtersKey,
  readDefaultFiltersRecord,
  readFiltersRecord,
  restoreSelections,
  type CommandsDefaultFiltersRecord,
  type CommandsFiltersRecord,
} from './commands-filters-records';
import {
  commandsQuery,
  commandsSnapshotName,
  PAGE_SIZE,
  type BoardSelections,
} from './commands-load-query';

/** The board's cards drawn first, and added each time the end of them comes near. */
export const BOARD_CARDS_STEP = 10;

/** How long after a focused card opens it is scrolled to the middle of the screen. */
export const FOCUS_SCROLL_DELAY_MS = 100;

/**
 * The orders board's list: what it holds, how it loads, pages and reloads, its filters with
 * their stored state and defaults, and the order waiting to be brought into view. One per
 * board screen, provided by it; its requests end with the screen.
 */
@Injectable()
export class CommandsBoardStore {
  private readonly commands = inject(CommandsService);
  private readonly userData = inject(UserDataService);
  private readonly snapshots = inject(SnapshotCacheService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly status = inject(CommandsStatusHandler);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);

  private role: BoardRole = 'bartender';
  /** Bumped by every change after which an answer asked for before it no longer fits. */
  private generation = 0;
  private kitchenBaselinePending = false;
  /** Nothing is read before the list opens: a board on its map never asks for it. */
  private opened = false;
  private listedWaiters: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The loaded orders in display order; the status workflow changes this same list. */
  readonly orders = signal<CommandView[]>([]);
  readonly isLoading = signal(false);
  readonly isLoadingMore = signal(false);
  readonly activeLoads = signal(0);
  readonly currentPage = signal(1);
  readonly hasMoreOrders = signal(false);
  readonly isShowingAllPerPage = signal(false);
  readonly showPerPageToggle = signal(false);
  /** The search field's text as typed. */
  readonly searchText = signal('');
  readonly searchValue = computed(() => this.searchText().trim().toLowerCase());
  readonly selectedEspacio = signal('');
  readonly selectedEstados = signal<string[]>([]);
  readonly selectedEstadosPago = signal<string[]>([]);
  readonly selectedCapacidad = signal('');
  readonly selectedTimeFilter = signal<string>(DEFAULT_TIME_FILTER);
  readonly espacioOptions = signal<FilterOption[]>([]);
  readonly estadoOptions = signal<FilterOption[]>([]);
  readonly estadoPagoOptions = signal<FilterOption[]>([]);
  readonly capacidadOptions = signal<FilterOption[]>([]);
  readonly pendingFocusOrderId = signal<number | null>(null);
  readonly isHistoryView = signal(false);
  readonly hasDefaultFilters = signal(false);
  /** The first page has been answered, or has failed, since the list opened. */
  readonly hasListed = signal(false);

  private defaultEstados: string[] = [];
  private defaultEstadosPago: string[] = [];

  /** What the cards show. */
  readonly filteredOrders = computed(() =>
    filterCommands(this.orders(), {
      searchValue: this.searchValue(),
      selectedEspacio: this.selectedEspacio(),
      selectedEstados: this.asFilter(this.selectedEstados(), this.estadoOptions()),
      selectedEstadosPago: this.asFilter(this.selectedEstadosPago(), this.estadoPagoOptions()),
      isKitchenRole: this.isKitchen(),
    }),
  );
  /**
   * The cards drawn of those: a screenful first (an order's card is tall: ten fill the tallest
   * screens), more as the end of them comes near.
   */
  readonly cards = new CardWindow(this.filteredOrders, BOARD_CARDS_STEP);
  /** Those cards keyed for drawing: a card is refilled with a new order, not made anew. */
  readonly cardSlots = cardSlots(this.cards.shown, (order) => order.id);
  /** The paging sentinel listens only while no load shows its indicator. */
  readonly canLoadMore = computed(
    () =>
      this.hasMoreOrders() &&
      !this.isShowingAllPerPage() &&
      !this.isLoading() &&
      !this.isLoadingMore(),
  );

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
      this.listedWaiters = [];
    });
  }

  /**
   * Options and selections for the role, the stored selections, the stored first page, a load.
   * Once: later calls do nothing.
   */
  open(role: BoardRole): void {
    if (this.opened) return;
    this.opened = true;
    this.role = role;
    // The kitchen's columns are balanced over all its cards: drawing more would move them.
    this.cards.drawAll(role === 'kitchen');
    this.estadoOptions.set(statusFilterOptions(role));
    this.estadoPagoOptions.set(paymentFilterOptions());
    this.defaultEstados = defaultStatuses(role);
    this.defaultEstadosPago = defaultPaymentStatuses(role);
    const restored = restoreSelections(
      this.loadPersistedFilters(),
      this.estadoOptions().map((option) => option.value),
      { estados: this.defaultEstados, estadosPago: this.defaultEstadosPago },
    );
    this.selectedEstados.set(restored.estados);
    this.selectedEstadosPago.set(restored.estadosPago);
    this.refreshHasDefaultFilters();
    const painted = this.restoreCommandsSnapshot();
    this.loadCommands(1, false, painted);
  }

  // --- loading ---

  /** Runs `then` once the list has its first answer (at once when it has). */
  whenListed(then: () => void): void {
    if (this.hasListed()) then();
    else this.listedWaiters.push(then);
  }

  /** Ignored until the list opens, which reads it fresh anyway. */
  loadCommands(page = 1, furtherPage = false, silent = false): void {
    if (!this.opened) return;
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return;
    if (furtherPage) this.isLoadingMore.set(true);
    else if (!silent && !this.isLoading()) this.isLoading.set(true);
    this.activeLoads.update((count) => count + 1);

    const selections = this.selections();
    const snapshotName = page === 1 ? commandsSnapshotName(selections) : null;
    const generation = this.generation;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.activeLoads.update((count) => Math.max(0, count - 1));
      if (furtherPage) this.isLoadingMore.set(false);
      if (this.activeLoads() === 0) this.isLoading.set(false);
      if (page === 1 && !furtherPage) this.markListed();
    };
    this.commands
      .getCommands(commandsQuery(businessId, page, selections))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Asked for under selections that have changed since: it no longer fits the list.
          if (generation === this.generation) {
            const firstPage = page === 1 && !furtherPage;
            const baseline = firstPage && this.kitchenBaselinePending;
            this.applyCommandsResponse(answer, page, furtherPage, baseline);
            if (baseline) this.kitchenBaselinePending = false;
            if (firstPage && snapshotName) this.snapshots.set(snapshotName, answer);
          }
          end();
        },
        // The facade has recorded the failure; the list stays as it was.
        error: end,
        complete: end,
      });
  }

  loadMoreCommands(): void {
    if (!this.canLoadMore()) return;
    this.loadCommands(this.currentPage() + 1, true);
  }

  /** Skipped in the history view and while anything loads. */
  reloadCommandsSilently(): void {
    if (this.isHistoryView() || this.activeLoads() > 0) return;
    this.loadCommands(1, false, true);
  }

  reloadCommands(): void {
    this.loadCommands(1, false, true);
  }

  togglePerPage(): void {
    this.isShowingAllPerPage.update((all) => !all);
    this.restartPaging();
    this.loadCommands(1);
  }

  // --- filters ---

  onEspacioChange(value: string): void {
    this.selectedEspacio.set(value);
    this.cards.reset();
  }

  onEstadosChange(values: readonly string[]): void {
    this.selectedEstados.set([...values]);
    this.savePersistedFilters();
    this.restartPaging();
    this.loadCommands(1, false, true);
  }

  onEstadosPagoChange(values: readonly string[]): void {
    this.selectedEstadosPago.set([...values]);
    this.savePersistedFilters();
    this.restartPaging();
    this.loadCommands(1, false, true);
  }

  onCapacidadChange(value: string): void {
    this.selectedCapacidad.set(value);
    this.cards.reset();
  }

  onTimeFilterChange(value: string): void {
    this.selectedTimeFilter.set(value);
    this.restartPaging();
    this.loadCommands(1);
  }

  onSearchChange(text: string): void {
    this.searchText.set(text);
    this.cards.reset();
  }

  onResetFilters(): void {
    this.searchText.set('');
    this.selectedEspacio.set('');
    this.selectedEstados.set([...this.defaultEstados]);
    this.selectedEstadosPago.set([...this.defaultEstadosPago]);
    this.selectedCapacidad.set('');
    this.selectedTimeFilter.set(DEFAULT_TIME_FILTER);
    this.clearPersistedFilters();
    this.restartPaging();
    this.loadCommands(1);
  }

  saveCurrentFiltersAsDefault(): void {
    const key = this.defaultsKey();
    const record: CommandsDefaultFiltersRecord = {
      espacio: this.selectedEspacio(),
      estados: this.selectedEstados(),
      estadosPago: this.selectedEstadosPago(),
      capacidad: this.selectedCapacidad(),
      timeFilter: this.selectedTimeFilter(),
    };
    const saved = key !== null && safeLocalStorage.set(key, JSON.stringify(record));
    this.refreshHasDefaultFilters();
    if (saved) this.toasts.showSuccess(DEFAULTS_SAVED);
    else this.toasts.showError(DEFAULTS_NOT_SAVED);
  }

  onApplyDefaultFilters(): void {
    const key = this.defaultsKey();
    const record = key === null ? null : readDefaultFiltersRecord(safeLocalStorage.get(key));
    if (!record) {
      this.onResetFilters();
      return;
    }
    this.selectedEspacio.set(record.espacio);
    this.selectedEstados.set(record.estados);
    this.selectedEstadosPago.set(record.estadosPago);
    this.selectedCapacidad.set(record.capacidad);
    this.selectedTimeFilter.set(record.timeFilter);
    this.savePersistedFilters();
    this.restartPaging();
    this.loadCommands(1);
  }

  clearDefaultFilters(): void {
    const key = this.defaultsKey();
    const removed = key !== null && safeLocalStorage.remove(key);
    this.refreshHasDefaultFilters();
    if (removed) this.toasts.showSuccess(DEFAULTS_CLEARED);
  }

  refreshHasDefaultFilters(): void {
    const key = this.defaultsKey();
    this.hasDefaultFilters.set(key !== null && safeLocalStorage.get(key) !== null);
  }

  // --- the cards ---

  /** Opens the card and closes every other one, or closes it. */
  toggleExpanded(order: CommandView): void {
    this.orders.update((views) =>
      views.map((view) => {
        if (view.id === order.id) return { ...view, expanded: !view.expanded };
        return view.expanded ? { ...view, expanded: false } : view;
      }),
    );
  }

  /** A status change may show an order of a space the options do not offer yet. */
  onOrderStateMutated(order: CommandView): void {
    const space = order.location;
    if (!space || this.espacioOptions().some((option) => option.value === space)) return;
    this.espacioOptions.update((options) =>
      [...options, { title: space, value: space }].sort((a, b) => a.title.localeCompare(b.title)),
    );
  }

  /** The order to bring into view once loaded; null forgets it. */
  setPendingFocus(orderId: number | null): void {
    this.pendingFocusOrderId.set(orderId);
    this.focusPendingOrder();
  }

  /** Opens the pending order's card once it is loaded and scrolls it to the middle. */
  focusPendingOrder(): void {
    const id = this.pendingFocusOrderId();
    if (id === null) return;
    const view = this.orders().find((each) => each.id === id);
    if (!view) return;
    if (!view.expanded) {
      this.orders.update((views) =>
        views.map((each) => (each.id === id ? { ...each, expanded: true } : each)),
      );
    }
    this.pendingFocusOrderId.set(null);
    this.cards.include(this.filteredOrders().findIndex((each) => each.id === id));
    this.later(FOCUS_SCROLL_DELAY_MS, () =>
      this.document
        .getElementById(`command-${id}`)
        ?.scrollIntoView?.({ behavior: 'smooth', block: 'center' }),
    );
  }

  // --- internals ---

  private markListed(): void {
    if (this.hasListed()) return;
    this.hasListed.set(true);
    const waiting = this.listedWaiters;
    this.listedWaiters = [];
    waiting.forEach((then) => then());
  }

  private isKitchen(): boolean {
    return this.role === 'kitchen';
  }

  private selections(): BoardSelections {
    return {
      kitchen: this.isKitchen(),
      showAll: this.isShowingAllPerPage(),
      estados: this.selectedEstados(),
      estadosPago: this.selectedEstadosPago(),
      timeFilter: this.selectedTimeFilter(),
      statusOptionCount: this.estadoOptions().length,
      paymentOptionCount: this.estadoPagoOptions().length,
    };
  }

  /** A selection of none or of every option filters nothing. */
  private asFilter(selection: readonly string[], options: readonly FilterOption[]): string[] {
    return selection.length === 0 || selection.length >= options.length ? [] : [...selection];
  }

  private restartPaging(): void {
    this.generation++;
    this.cards.reset();
    this.currentPage.set(1);
    this.hasMoreOrders.set(false);
  }

  private restoreCommandsSnapshot(): boolean {
    if (currentBusinessIdOrNull(this.userData) === null) return false;
    const stored = this.snapshots.get<unknown>(commandsSnapshotName(this.selections()));
    if (stored === null) return false;
    this.applyCommandsResponse(stored, 1, false, false);
    if (this.isKitchen()) this.kitchenBaselinePending = true;
    return true;
  }

  private applyCommandsResponse(
    answer: unknown,
    page: number,
    furtherPage: boolean,
    noComparison: boolean,
  ): void {
    const data = asRecord(asRecord(answer)['data']);
    const received = asList(data['orders']);
    const pagination = readPaginationMeta(asRecord(data['pagination']) as PaginationMeta);
    const showingAll = this.isShowingAllPerPage();
    this.currentPage.set(showingAll ? 1 : pagination.currentPage);
    this.hasMoreOrders.set(showingAll ? false : pagination.hasMore);

    const onScreen = this.orders();
    const { views, spaceNames } = answerViews(received, onScreen, this.isKitchen(), !noComparison);
    this.espacioOptions.set(spaceFilterOptions(spaceNames));
    this.capacidadOptions.set([]);

    // A reload must not undo a change this screen is still sending.
    const localId = this.status.locallyUpdatingId();
    const local = localId === null ? undefined : onScreen.find((view) => view.id === localId);
    const fresh = local
      ? views.map((view) =>
          view.id === local.id ? this.status.keepLocalStatus(view, local) : view,
        )
      : views;

    const merged = mergeViews(onScreen, fresh, furtherPage && page > 1);
    this.orders.set(this.isKitchen() ? oldestFirst(merged) : merged);
    this.focusPendingOrder();
    this.buildSearchTextsLater(views);

    if (!furtherPage) {
      this.showPerPageToggle.set(received.length >= PAGE_SIZE);
      if (received.length < PAGE_SIZE && showingAll) this.isShowingAllPerPage.set(false);
    }
  }

  private filtersKey(): string | null {
    return filtersKey(currentBusinessIdOrNull(this.userData), this.userData.getUser()?.id);
  }

  private defaultsKey(): string | null {
    const key = this.filtersKey();
    return key === null ? null : `${key}${DEFAULTS_KEY_SUFFIX}`;
  }

  private loadPersistedFilters() {
    const key = this.filtersKey();
    return key === null ? null : readFiltersRecord(safeLocalStorage.get(key));
  }

  /** A refused write is ignored: the selections still apply to this visit. */
  private savePersistedFilters(): void {
    const key = this.filtersKey();
    if (key === null) return;
    const record: CommandsFiltersRecord = {
      estados: this.selectedEstados(),
      estadosPago: this.selectedEstadosPago(),
    };
    safeLocalStorage.set(key, JSON.stringify(record));
  }

  private clearPersistedFilters(): void {
    const key = this.filtersKey();
    if (key !== null) safeLocalStorage.remove(key);
  }

  /**
   * The search texts of an answer's orders, built once its first cards are painted rather than
   * before them (on a busy night they cost as much as the views), so a keystroke only compares.
   * A search before then builds the texts it needs itself.
   */
  private buildSearchTextsLater(views: readonly CommandView[]): void {
    const build = () => {
      if (!this.destroyRef.destroyed) views.forEach((view) => commandSearchText(view));
    };
    // Outside Angular: building them changes nothing on screen.
    this.zone.runOutsideAngular(() => afterNextPaint(this.document.defaultView, build));
  }

  private later(delay: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }
}
