import { computed, signal, type DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import type { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import type { AreasSpacesService, ReleaseTableAnswer } from '../../../domain/tables';
import type { CommandsMapHandler } from '../../../domain/orders';
import { kitchenOrderNumber, kitchenWarningText } from './kitchen-warning-text';
import type { OrderLists } from './order-lists';
import { releasedTableMatcher, withTableAvailable } from './released-table-views';
import type { ReleaseOutcome } from './status-workflow.models';

export const TABLE_RELEASED = 'Mesa liberada';

type Undo = () => void;
type Done = (outcome: ReleaseOutcome) => void;

export interface TableReleaseDeps {
  areas: AreasSpacesService;
  /** The board's table plan, when the screen has one. */
  map: CommandsMapHandler | null;
  lists: OrderLists;
  errors: ErrorBoundaryService;
  toasts: ToastNotificationService;
  destroyRef: DestroyRef;
  /** After the server freed a table. */
  released: () => void;
}

/**
 * Freeing tables from the orders board: shown free at once and put back when refused, a
 * question first when the last order was settled, a warning when food is still in the kitchen.
 * A table cannot be released again until its answer came; different tables can.
 */
export class TableReleaseFlow {
  private readonly releasingIds = signal<ReadonlySet<number>>(new Set());
  private offeredTableId: number | null = null;
  private warnedTableId: number | null = null;
  private readonly kitchenNumbers = signal<readonly string[]>([]);

  readonly isOfferOpen = signal(false);
  readonly isKitchenWarningOpen = signal(false);
  readonly kitchenWarning = computed(() => kitchenWarningText(this.kitchenNumbers()));

  constructor(private readonly deps: TableReleaseDeps) {}

  isReleasing(tableId: number): boolean {
    return this.releasingIds().has(tableId);
  }

  /** Asks whether to free a table whose orders are all delivered and paid. */
  offer(tableId: number): void {
    this.offeredTableId = tableId;
    this.isOfferOpen.set(true);
  }

  confirmOffer(): void {
    const tableId = this.offeredTableId;
    this.forgetOffer();
    if (tableId !== null) this.release(tableId);
  }

  /** The dialog reports its own close after a confirm too; only an open question is dropped. */
  dismissOffer(): void {
    if (this.isOfferOpen()) this.forgetOffer();
  }

  confirmKitchenWarning(): void {
    const tableId = this.warnedTableId;
    this.forgetWarning();
    if (tableId !== null) this.forceRelease(tableId, null);
  }

  dismissKitchenWarning(): void {
    if (this.isKitchenWarningOpen()) this.forgetWarning();
  }

  release(tableId: number, done?: Done): void {
    if (this.isReleasing(tableId)) return;
    this.mark(tableId);
    const undo = this.showAvailable(tableId);
    this.deps.areas
      .releaseTable(tableId, false)
      .pipe(takeUntilDestroyed(this.deps.destroyRef))
      .subscribe({
        next: (answer) => this.answered(tableId, answer, undo, done),
        error: (failure: unknown) => this.failed(tableId, failure, undo, done),
      });
  }

  /** The server freed the table itself. */
  releasedByServer(tableId: number, message: string): void {
    this.released(tableId, message);
  }

  private answered(tableId: number, answer: ReleaseTableAnswer, undo: Undo, done?: Done): void {
    const data = answer?.data;
    if (data?.requires_confirmation === true) {
      const inKitchen = data.orders_in_kitchen ?? [];
      if (inKitchen.length > 0) {
        undo();
        this.unmark(tableId);
        this.warnedTableId = tableId;
        this.kitchenNumbers.set(inKitchen.map(kitchenOrderNumber));
        this.isKitchenWarningOpen.set(true);
        done?.('needs_confirmation');
        return;
      }
      this.forceRelease(tableId, undo, done);
      return;
    }
    this.released(tableId, answer?.message);
    done?.('released');
  }

  private forceRelease(tableId: number, undo: Undo | null, done?: Done): void {
    this.mark(tableId);
    const restore = undo ?? this.showAvailable(tableId);
    this.deps.areas
      .releaseTable(tableId, true)
      .pipe(takeUntilDestroyed(this.deps.destroyRef))
      .subscribe({
        next: (answer) => {
          this.released(tableId, answer?.message);
          done?.('released');
        },
        error: (failure: unknown) => this.failed(tableId, failure, restore, done),
      });
  }

  private failed(tableId: number, failure: unknown, undo: Undo, done?: Done): void {
    undo();
    this.unmark(tableId);
    this.deps.toasts.showError(this.deps.errors.handleApiError(failure, 'release_table').message);
    done?.('failed');
  }

  private released(tableId: number, message: string | undefined): void {
    this.unmark(tableId);
    this.deps.toasts.showSuccess(message || TABLE_RELEASED);
    // Marked again: a reload may have brought the table back as taken in between.
    this.showAvailable(tableId);
    this.deps.released();
  }

  /** Shows the table and its group free in the lists and on the plan. */
  private showAvailable(tableId: number): Undo {
    const { lists, map } = this.deps;
    const tableIds = map ? map.groupTableIds(tableId) : new Set([tableId]);
    const undoLists = lists.patchViews(
      releasedTableMatcher(lists.views(), tableId, tableIds),
      withTableAvailable,
    );
    const undoPlan = map?.patchTables(tableIds, (table) => ({
      is_available: true,
      status: table.status === 'grouped' ? 'grouped' : 'available',
      map_status: 'empty',
      active_orders_count: 0,
    }));
    return () => {
      undoLists();
      undoPlan?.();
    };
  }

  private mark(tableId: number): void {
    this.releasingIds.update((ids) => new Set(ids).add(tableId));
  }

  private unmark(tableId: number): void {
    this.releasingIds.update((ids) => {
      const next = new Set(ids);
      next.delete(tableId);
      return next;
    });
  }

  private forgetOffer(): void {
    this.offeredTableId = null;
    this.isOfferOpen.set(false);
  }

  private forgetWarning(): void {
    this.warnedTableId = null;
    this.kitchenNumbers.set([]);
    this.isKitchenWarningOpen.set(false);
  }
}
