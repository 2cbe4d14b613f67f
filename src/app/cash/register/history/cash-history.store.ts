/*
 * Holds the history view's filters as one signal and runs three loads from them: the months, the
 * closure summary and, for managers, the cancelled orders. A filter setter patches the signal and
 * then calls `onFilterChange`, which starts the loads again. Each load notes a key built from the
 * filters it sends and compares it on arrival. The business's default window comes by a separate
 * request, guarded by tickets, and writes its dates and hours into the same filters. `start` sets
 * the first filters, while `enter` fills in what the view still lacks each time it is shown.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { GENERAL_ERROR_MESSAGE } from '../../../core/http/build-request-failure';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import type { ClosureSummary } from '../../closure-summary/closure-summary.model';
import type {
  CancelledOrder,
  CashHistoryDefaults,
  CashHistoryMonth,
} from '../../data/cash-register.models';
import { CashRegisterService } from '../../data/cash-register.service';
import { LatestRequest } from '../latest-request';
import {
  clearedHistoryFilters,
  firstHistoryFilters,
  isAnyFilterActive,
  type HistoryFilters,
  type HistoryMethodFilter,
  type HistoryStatusFilter,
} from './history-filters';
import { closureQueryKey, closureSnapshotName, rangeFrom, rangeTo } from './history-range';
import { cancelledOrderRows, historyMonthRows } from './history-rows';
import {
  BACK_TO_SCHEDULE_FAILED_TEXT,
  BACK_TO_SCHEDULE_TEXT,
  HISTORY_NO_BUSINESS_TEXT,
  HOURS_SAVE_FAILED_TEXT,
  HOURS_SAVED_PREFIX,
  LOAD_CANCELLED_ORDERS_CONTEXT,
  LOAD_CLOSURE_SUMMARY_CONTEXT,
  LOAD_HISTORY_CONTEXT,
} from './history-texts';

/**
 * The part of the filters a business window replaces. The payment status and method are left out,
 * so applying a window keeps them.
 */
type WindowFields = Pick<
  HistoryFilters,
  'filterDateFrom' | 'filterTimeFrom' | 'filterDateTo' | 'filterTimeTo'
>;

/**
 * The server gets null for no status restriction.
 */
const statusQuery = (status: HistoryStatusFilter) => (status === 'all' ? null : status);

/**
 * The history view's filters and loads. One instance per cash register screen, so the view
 * keeps its state while the today view is shown. Every answer is checked against the filters
 * it was asked for: one that arrives after they changed is dropped.
 */
@Injectable()
export class CashHistoryStore {
  private readonly cash = inject(CashRegisterService);
  private readonly userData = inject(UserDataService);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly snapshots = inject(SnapshotCacheService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A window answer changes the filters itself, so it can't be checked against them as the other
   * loads are. Its order is checked instead: an answer counts while its ticket is the latest one.
   */
  private readonly defaultsRequests = new LatestRequest();
  private shownBefore = false;
  /**
   * True once an hour was edited by hand, until hours are saved or the schedule is restored. While
   * true, a new start date keeps the edited hours instead of fetching that date's window.
   */
  private historyHoursTouched = false;

  /**
   * Read once when the store is created; a role that changes later is not noticed here.
   */
  readonly isManager = this.userData.isManager();

  /**
   * Field initialisers run in order and `cutoff()` reads `userData`, so that injection must stay
   * above this line.
   */
  readonly filters = signal<HistoryFilters>(firstHistoryFilters(this.cutoff()));
  readonly historyDefaults = signal<CashHistoryDefaults | null>(null);
  readonly isSavingHistoryHours = signal(false);

  readonly historyMonths = signal<CashHistoryMonth[]>([]);
  readonly isLoadingHistory = signal(false);
  readonly historyError = signal<string | null>(null);
  /**
   * Set by a successful load and reset by a filter change. After a failed reload it is still
   * false, which makes `enter` try again.
   */
  readonly historyLoaded = signal(false);
  readonly expandedMonths = signal<ReadonlySet<string>>(new Set());

  readonly closureSummary = signal<ClosureSummary | null>(null);
  /** The query key the summary on screen was loaded for; prints reuse it only while it matches. */
  readonly closureSummaryKey = signal<string | null>(null);
  readonly isLoadingClosureSummary = signal(false);
  /**
   * True while a cached summary is on screen and the fresh answer is awaited.
   */
  readonly isClosureSummaryStale = signal(false);
  readonly closureSummaryError = signal<string | null>(null);
  readonly currentBusinessId = signal<number | null>(null);

  readonly cancelledOrders = signal<CancelledOrder[]>([]);
  readonly isLoadingCancelled = signal(false);
  readonly cancelledError = signal<string | null>(null);

  /**
   * Both ends follow from the filters, so they can't drift from them. With one date on both sides,
   * 20:00 to 02:00 gives an end on the next date at 02:00.
   */
  readonly rangeFrom = computed(() => rangeFrom(this.filters()));
  readonly rangeTo = computed(() => rangeTo(this.filters()));
  readonly hasAnyFilter = computed(() => isAnyFilterActive(this.filters()));
  readonly hasBothDates = computed(() => {
    const { filterDateFrom, filterDateTo } = this.filters();
    return filterDateFrom !== '' && filterDateTo !== '';
  });
  /**
   * Nothing is hinted before the defaults arrive, nor when the business saved its own hours;
   * `schedule_configured` must be exactly false.
   */
  readonly showsScheduleHint = computed(() => {
    const defaults = this.historyDefaults();
    return (
      defaults !== null && defaults.schedule_configured === false && defaults.source !== 'custom'
    );
  });
  readonly showsUseSchedule = computed(() => this.historyDefaults()?.source === 'custom');
  readonly canSaveHours = computed(() => {
    const { filterTimeFrom, filterTimeTo } = this.filters();
    return !this.isSavingHistoryHours() && filterTimeFrom !== '' && filterTimeTo !== '';
  });
  readonly monthRows = computed(() =>
    historyMonthRows(this.historyMonths(), this.expandedMonths()),
  );
  readonly cancelledRows = computed(() => cancelledOrderRows(this.cancelledOrders()));

  /** First values from the bar day, then, for a manager, the business's own window. */
  start(): void {
    // The filters are recomputed because the bar day or the business may have changed since the
    // store was created. For a manager the window request follows, and it reloads the lists itself
    // if its window differs from these values.
    this.filters.set(firstHistoryFilters(this.cutoff()));
    if (this.isManager) this.loadHistoryDefaults(null);
  }

  /** The view is shown: only what it lacks is loaded. */
  enter(): void {
    if (!this.historyLoaded()) this.loadHistory();
    // A null summary is asked for again on each showing, which also retries after a failure. The
    // cancelled orders load here on the first showing alone; later reloads come from filter
    // changes.
    if (!this.shownBefore || this.closureSummary() === null) this.loadClosureSummary();
    if (!this.shownBefore) this.loadCancelledOrders();
    this.shownBefore = true;
  }

  setPaymentStatus(status: HistoryStatusFilter): void {
    this.patch({ filterPaymentStatus: status });
    this.onFilterChange();
  }

  setPaymentMethod(method: HistoryMethodFilter): void {
    this.patch({ filterPaymentMethod: method });
    this.onFilterChange();
  }

  onDateToChange(date: string): void {
    // Must come before the reload: a window answer arriving later would otherwise overwrite the
    // date just chosen.
    this.dropPendingWindow();
    this.patch({ filterDateTo: date });
    this.onFilterChange();
  }

  onTimeFromChange(time: string): void {
    this.dropPendingWindow();
    this.patch({ filterTimeFrom: time });
    this.historyHoursTouched = true;
    this.onFilterChange();
  }

  onTimeToChange(time: string): void {
    this.dropPendingWindow();
    this.patch({ filterTimeTo: time });
    this.historyHoursTouched = true;
    this.onFilterChange();
  }

  /** While the hours are the business's, a new start date brings that date's window. */
  onDateFromChange(date: string): void {
    this.patch({ filterDateFrom: date });
    // The start date is already patched, but the lists wait for the window so that they load once,
    // with its hours. `reloadAnyway` covers a window equal to the filters and a failed request. An
    // emptied date, edited hours or a non-manager reloads at once.
    if (date !== '' && !this.historyHoursTouched && this.isManager) {
      this.loadHistoryDefaults(date, true);
    } else {
      this.dropPendingWindow();
      this.onFilterChange();
    }
  }

  clearFilters(): void {
    // Clearing empties both dates, so the summary is then settled as empty without a request,
    // while the history is asked for with null ends.
    this.dropPendingWindow();
    this.filters.set(clearedHistoryFilters(this.cutoff()));
    this.onFilterChange();
  }

  onFilterChange(): void {
    this.historyLoaded.set(false);
    this.loadHistory();
    this.loadClosureSummary();
    this.loadCancelledOrders();
  }

  /** Takes the window's dates and hours; reloads and answers true when any of them changed. */
  applyHistoryDefaults(defaults: CashHistoryDefaults): boolean {
    // Stored even when no filter changes, because the schedule hint and the use-schedule option
    // depend on its source.
    this.historyDefaults.set(defaults);
    // Missing values become empty texts, the filters' form for unset, so the comparison below
    // doesn't see null and '' as different.
    const next: WindowFields = {
      filterDateFrom: defaults.date_from ?? '',
      filterTimeFrom: defaults.time_from ?? '',
      filterDateTo: defaults.date_to ?? '',
      filterTimeTo: defaults.time_to ?? '',
    };
    const current = this.filters();
    const changed = (Object.keys(next) as (keyof WindowFields)[]).some(
      (field) => next[field] !== current[field],
    );
    // The false answer tells `loadHistoryDefaults` that no reload has started, so it can start one
    // itself without loading twice.
    if (!changed) return false;
    this.patch(next);
    this.onFilterChange();
    return true;
  }

  saveHistoryHours(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    const { filterTimeFrom, filterTimeTo, filterDateFrom } = this.filters();
    // A window needs both hours, and a save in progress blocks another. The start date is optional
    // and goes as null when empty.
    if (businessId === null || !filterTimeFrom || !filterTimeTo || this.isSavingHistoryHours()) {
      return;
    }
    this.isSavingHistoryHours.set(true);
    this.cash
      .saveHistoryDefaults(businessId, filterTimeFrom, filterTimeTo, filterDateFrom || null)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (saved) => {
          this.isSavingHistoryHours.set(false);
          // The edited hours are now the business's own, so the next start date fetches its window
          // again. The lists aren't reloaded, since the filters keep the hours they already had.
          this.historyHoursTouched = false;
          this.historyDefaults.set(saved);
          this.toasts.showSuccess(`${HOURS_SAVED_PREFIX}${saved.time_from} a ${saved.time_to}`);
        },
        error: () => {
          this.isSavingHistoryHours.set(false);
          this.toasts.showError(HOURS_SAVE_FAILED_TEXT);
        },
      });
  }

  useScheduleHours(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null || this.isSavingHistoryHours()) return;
    this.isSavingHistoryHours.set(true);
    // Null for both hours asks the server to drop the custom window; its answer is the window to
    // use from then on.
    this.cash
      .saveHistoryDefaults(businessId, null, null, this.filters().filterDateFrom || null)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (schedule) => {
          this.isSavingHistoryHours.set(false);
          this.historyHoursTouched = false;
          this.toasts.showSuccess(BACK_TO_SCHEDULE_TEXT);
          // Unlike a save, this can change the filters, in which case the lists reload; an
          // identical window leaves them as they are.
          this.applyHistoryDefaults(schedule);
        },
        error: () => {
          this.isSavingHistoryHours.set(false);
          this.toasts.showError(BACK_TO_SCHEDULE_FAILED_TEXT);
        },
      });
  }

  /** The establishment editor, where the opening schedule is set. */
  openScheduleSettings(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId !== null) this.navigation.navigateTo(`/local/profile/${businessId}/edit`);
  }

  toggleMonth(key: string): void {
    // A signal compares by reference, so the set is copied; changing the old one in place would
    // not refresh `monthRows`. `delete` answers false for a closed month, which is then added and
    // so opened.
    const months = new Set(this.expandedMonths());
    if (!months.delete(key)) months.add(key);
    this.expandedMonths.set(months);
  }

  loadHistory(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.historyError.set(HISTORY_NO_BUSINESS_TEXT);
      return;
    }
    this.isLoadingHistory.set(true);
    this.historyError.set(null);
    // Taken before the request. If the status goes from paid to pending meanwhile, the paid answer
    // finds a different key and is dropped, leaving the loading flag to the newer request. The
    // payment method is not in the key because this request doesn't send it.
    const key = this.historyKey();
    const { filterPaymentStatus } = this.filters();
    this.cash
      .getHistory(businessId, this.rangeFrom(), this.rangeTo(), statusQuery(filterPaymentStatus))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (key !== this.historyKey()) return;
          const months = answer?.data?.months;
          // An answer without a month array counts as an empty history, not as an error.
          this.historyMonths.set(Array.isArray(months) ? months : []);
          this.historyLoaded.set(true);
          this.isLoadingHistory.set(false);
        },
        error: (failure: unknown) => {
          // The months already loaded stay in the signal beside the error text.
          if (key !== this.historyKey()) return;
          this.historyError.set(this.failureText(failure, LOAD_HISTORY_CONTEXT));
          this.isLoadingHistory.set(false);
        },
      });
  }

  loadClosureSummary(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.settleClosureSummary(null, HISTORY_NO_BUSINESS_TEXT);
      return;
    }
    // A summary needs a closed period. Without both dates the old summary, error and flags are
    // reset and nothing is requested.
    if (!this.hasBothDates()) {
      this.settleClosureSummary(null, null);
      return;
    }
    this.currentBusinessId.set(businessId);
    this.closureSummaryError.set(null);
    // Cleared before a snapshot is shown, so a print can't take the cached figures for freshly
    // loaded ones.
    this.closureSummaryKey.set(null);
    const key = closureQueryKey(businessId, this.filters());
    const snapshot = this.snapshots.get<ClosureSummary>(closureSnapshotName(key));
    // A snapshot for exactly this business, period and payment choice stands in, marked stale,
    // instead of the loading state.
    if (snapshot) {
      this.closureSummary.set(snapshot);
      this.isClosureSummaryStale.set(true);
    } else {
      this.isLoadingClosureSummary.set(true);
    }
    // With both dates set, the two range values below are not null; their fallbacks mirror those
    // in `closureQueryKey`. A chosen payment method is sent as a one-item list, and `all` as null.
    const { filterDateFrom, filterDateTo, filterPaymentStatus, filterPaymentMethod } =
      this.filters();
    this.cash
      .getClosureSummary(
        businessId,
        this.rangeFrom() ?? filterDateFrom,
        this.rangeTo() ?? filterDateTo,
        statusQuery(filterPaymentStatus),
        filterPaymentMethod === 'all' ? null : [filterPaymentMethod],
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (key !== this.summaryKey()) return;
          const summary = (answer?.data as ClosureSummary | undefined) ?? null;
          // An empty answer sets neither the key nor a snapshot, but it still clears the summary
          // on screen.
          if (summary) {
            this.closureSummaryKey.set(key);
            this.snapshots.set(closureSnapshotName(key), summary);
          }
          this.settleClosureSummary(summary, null);
        },
        error: (failure: unknown) => {
          if (key !== this.summaryKey()) return;
          // A failure removes a stale snapshot from the screen too; the cached copy itself is not
          // touched here.
          this.settleClosureSummary(null, this.failureText(failure, LOAD_CLOSURE_SUMMARY_CONTEXT));
        },
      });
  }

  loadCancelledOrders(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (!this.isManager || businessId === null) return;
    this.isLoadingCancelled.set(true);
    this.cancelledError.set(null);
    // The payment filters aren't part of this request, so the key covers just the business and the
    // period.
    const key = this.periodKey();
    this.cash
      .getCancelledOrders(businessId, this.rangeFrom(), this.rangeTo())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (key !== this.periodKey()) return;
          const orders = answer?.data?.cancelled_orders;
          this.cancelledOrders.set(Array.isArray(orders) ? orders : []);
          this.isLoadingCancelled.set(false);
        },
        error: (failure: unknown) => {
          if (key !== this.periodKey()) return;
          this.cancelledError.set(this.failureText(failure, LOAD_CANCELLED_ORDERS_CONTEXT));
          this.isLoadingCancelled.set(false);
        },
      });
  }

  /**
   * The business's window for a date (its bar day without one). Asked for a new start date, a
   * window that changes nothing still reloads, and a failure reloads with the filters shown.
   */
  private loadHistoryDefaults(date: string | null, reloadAnyway = false): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      if (reloadAnyway) this.onFilterChange();
      return;
    }
    // Asking for a new window makes earlier tickets outdated, so after two quick date changes the
    // first answer is ignored even if it arrives last.
    const ticket = this.defaultsRequests.start();
    this.cash
      .getHistoryDefaults(businessId, date)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (defaults) => {
          if (!this.defaultsRequests.isLatest(ticket)) return;
          // `applyHistoryDefaults` reloads by itself when something changed. An empty answer
          // counts as unchanged, so the reload then depends on `reloadAnyway`.
          const changed = defaults ? this.applyHistoryDefaults(defaults) : false;
          if (!changed && reloadAnyway) this.onFilterChange();
        },
        error: () => {
          if (this.defaultsRequests.isLatest(ticket) && reloadAnyway) this.onFilterChange();
        },
      });
  }

  /** A period set by hand wins over a window still on its way. */
  private dropPendingWindow(): void {
    // The request keeps running; taking a newer ticket without sending anything is enough to have
    // its answer ignored.
    this.defaultsRequests.start();
  }

  private settleClosureSummary(summary: ClosureSummary | null, error: string | null): void {
    this.closureSummary.set(summary);
    this.closureSummaryError.set(error);
    this.isLoadingClosureSummary.set(false);
    this.isClosureSummaryStale.set(false);
  }

  // What each answer must still match when it arrives.
  private periodKey(): string {
    return JSON.stringify([
      currentBusinessIdOrNull(this.userData),
      this.rangeFrom(),
      this.rangeTo(),
    ]);
  }

  /**
   * Adds the status to the period, the two things `getHistory` is asked with.
   */
  private historyKey(): string {
    return JSON.stringify([this.periodKey(), this.filters().filterPaymentStatus]);
  }

  /**
   * Must build its text with the same function as the key noted in `loadClosureSummary`. With no
   * business it is null, which matches no noted key, so the answer is dropped.
   */
  private summaryKey(): string | null {
    const businessId = currentBusinessIdOrNull(this.userData);
    return businessId === null ? null : closureQueryKey(businessId, this.filters());
  }

  /**
   * `||` rather than `??`, so an empty message also falls back to the general text.
   */
  private failureText(failure: unknown, context: string): string {
    return this.errors.handleApiError(failure, context).message || GENERAL_ERROR_MESSAGE;
  }

  private patch(changes: Partial<HistoryFilters>): void {
    // Builds a new object, which the computed values need in order to notice the change.
    this.filters.update((filters) => ({ ...filters, ...changes }));
  }

  private cutoff(): unknown {
    // Read afresh on each call, and undefined without a current business; the raw value goes to
    // the bar-day functions as it is.
    return this.userData.getCurrentBusiness()?.day_cutoff;
  }
}
