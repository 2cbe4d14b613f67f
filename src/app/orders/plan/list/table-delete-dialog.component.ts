/*
 * Asks for confirmation and then deletes the table held by the input. Success is emitted as
 * `deleted`, while a failure goes to the shared error service and emits nothing from here. Closing
 * the dialog is separate from the request, so `closed` says nothing about its outcome.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { AreasSpacesService } from '../../../domain/tables';
import type { ListedTable } from './listed-table';
import { TABLE_LIST_LOG } from './table-list-logs';

/** Asks before deleting one table; open while it has a table. */
@Component({
  selector: 'app-table-delete-dialog',
  imports: [DialogComponent],
  templateUrl: './table-delete-dialog.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableDeleteDialogComponent {
  readonly table = input<ListedTable | null>(null);

  readonly closed = output<void>();
  readonly deleted = output<void>();

  private readonly spaces = inject(AreasSpacesService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly destroyRef = inject(DestroyRef);

  /** "Aceptar": the dialog closes by itself and reports it. */
  confirm(): void {
    // Read once, before the request: clearing the input afterwards does not change which table is
    // deleted. Without a table nothing is sent.
    const table = this.table();
    if (!table) return;
    this.spaces
      .deleteTable(table.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.deleted.emit(),
        // The log entry passed along tells the error service which operation failed.
        error: (failure: unknown) => this.errors.handleError(failure, TABLE_LIST_LOG.delete),
      });
  }
}
