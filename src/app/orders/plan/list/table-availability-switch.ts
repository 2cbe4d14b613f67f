import { ChangeDetectorRef, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { escapeHtml } from '../../../core/text/escape-html';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { AreasSpacesService } from '../../../domain/tables';
import type { ListedTable } from './listed-table';
import { TABLE_LIST_LOG } from './table-list-logs';

export const RELEASE_HEADING = 'LIBERAR MESA';
export const RELEASE_DEFAULT_MESSAGE =
  '¿Estás seguro de que quieres liberar esta mesa con pedidos pendientes?';
export const AVAILABILITY_TOAST_MS = 3000;

/**
 * The availability switches of the cards and their release confirmation. Made in the list's
 * constructor; it writes into the shared records and redraws the list.
 */
export class TableAvailabilitySwitch {
  private readonly spaces = inject(AreasSpacesService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Ids of the tables whose request is under way: one per table at a time. */
  readonly pendingAvailability = new Set<number>();
  /** The table waiting for the user to confirm its release. */
  readonly releaseTable = signal<ListedTable | null>(null);
  readonly releaseMessage = signal('');
  readonly releaseOpen = signal(false);
  /** The server's text goes into the dialog's markup, so it is escaped. */
  readonly releaseMessageMarkup = computed(() => escapeHtml(this.releaseMessage()));

  constructor(private readonly toggled: (tableId: number) => void) {}

  toggle(table: ListedTable, force = false): void {
    const id = table.id;
    if (!id || table.isToggling || this.pendingAvailability.has(id)) return;
    const wasAvailable = table.is_available ?? false;
    const target = !wasAvailable;
    // Freeing a table with orders waits for the server, which may ask first.
    if (!target || force || !table.active_orders_count) table.is_available = target;
    else table.isToggling = true;
    this.pendingAvailability.add(id);
    this.redraw();

    this.spaces
      .toggleTableAvailability(id, force, target ? 'available' : 'occupied')
      .pipe(
        finalize(() => {
          this.pendingAvailability.delete(id);
          table.isToggling = false;
          this.redraw();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          if (!force && answer?.data?.requires_confirmation === true) {
            table.is_available = wasAvailable;
            this.askRelease(table, answer.data.confirmation_message);
            return;
          }
          table.is_available = target;
          this.toggled(id);
          const change = target ? 'ahora está disponible' : 'ya no está disponible';
          this.toasts.showSuccess(`${table.name} ${change}.`, AVAILABILITY_TOAST_MS);
          this.releaseOpen.set(false);
        },
        error: (failure: unknown) => {
          table.is_available = wasAvailable;
          table.isToggling = false;
          this.errors.handleError(failure, TABLE_LIST_LOG.availability);
        },
      });
  }

  /** "Liberar mesa": the same change again, forced. The dialog closes by itself. */
  confirmRelease(): void {
    const table = this.releaseTable();
    if (!table) return;
    table.isToggling = false;
    this.toggle(table, true);
  }

  /** "Cancelar", or the dialog gone: nothing is sent. */
  dismissRelease(): void {
    const table = this.releaseTable();
    if (table) table.isToggling = false;
    this.releaseOpen.set(false);
    this.releaseMessage.set('');
    this.releaseTable.set(null);
    this.redraw();
  }

  private askRelease(table: ListedTable, message: unknown): void {
    this.releaseTable.set(table);
    this.releaseMessage.set(
      typeof message === 'string' && message ? message : RELEASE_DEFAULT_MESSAGE,
    );
    this.releaseOpen.set(true);
  }

  private redraw(): void {
    this.changeDetector.markForCheck();
  }
}
