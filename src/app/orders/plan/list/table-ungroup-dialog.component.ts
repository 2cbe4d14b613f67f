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

/**
 * Asks before dissolving a group; open while it has a table with an id. From a member's card
 * the member's id is sent, and the server dissolves its group.
 */
@Component({
  selector: 'app-table-ungroup-dialog',
  imports: [DialogComponent],
  templateUrl: './table-ungroup-dialog.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableUngroupDialogComponent {
  readonly table = input<ListedTable | null>(null);

  readonly closed = output<void>();
  readonly ungrouped = output<void>();

  private readonly spaces = inject(AreasSpacesService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly destroyRef = inject(DestroyRef);

  /** "Separar todas": the dialog closes by itself and reports it. */
  confirm(): void {
    const table = this.table();
    if (!table?.id) return;
    this.spaces
      .ungroupTables(table.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.ungrouped.emit(),
        error: (failure: unknown) => this.errors.handleError(failure, TABLE_LIST_LOG.ungroup),
      });
  }
}
