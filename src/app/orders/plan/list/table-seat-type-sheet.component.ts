/*
 * Shows the seat types as a single choice and saves the chosen one on the table. The choice starts
 * at the table's own type, changes only locally through choose(), and reaches the server when
 * save() sends it. The table record itself is not touched here: after a success the saved event
 * tells the host, and after a failure the choice stays so that saving can be repeated.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { AreasSpacesService } from '../../../domain/tables';
import type { SeatType } from '../../../domain/tables';
import type { ListedTable } from './listed-table';
import { seatTypeOptions } from './seat-type-options';
import { TABLE_LIST_LOG } from './table-list-logs';

/** The seat type of one table; open while it has a table. */
@Component({
  selector: 'app-table-seat-type-sheet',
  imports: [BottomSheetComponent, ButtonsComponent],
  templateUrl: './table-seat-type-sheet.component.html',
  styleUrl: './table-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableSeatTypeSheetComponent {
  readonly table = input<ListedTable | null>(null);

  readonly closed = output<void>();
  readonly saved = output<void>();

  private readonly spaces = inject(AreasSpacesService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly options = seatTypeOptions;
  /**
   * A table without a seat type opens with 'seated_standard' chosen, and saving without touching
   * the options then sends that value.
   */
  protected readonly chosen = linkedSignal<SeatType>(
    () => this.table()?.seat_type ?? 'seated_standard',
  );
  /**
   * Tied to the table input, so each change of table starts with saving enabled.
   */
  protected readonly busy = linkedSignal({ source: this.table, computation: () => false });

  protected choose(event: Event, seatType: SeatType): void {
    // Space would otherwise scroll the page under the sheet.
    event.preventDefault();
    this.chosen.set(seatType);
  }

  save(): void {
    const table = this.table();
    // The id is needed to address the update, so a closed sheet or a record without one sends
    // nothing. The busy check keeps a second click from sending the update twice.
    if (!table?.id || this.busy()) return;
    this.busy.set(true);
    // Sent also when unchanged: the user asked to save it.
    this.spaces
      .updateTable(table.id, { seat_type: this.chosen() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.busy.set(false);
          this.saved.emit();
        },
        error: (failure: unknown) => {
          // Re-enables saving without emitting saved, so the host gets no signal to close the
          // sheet or reload.
          this.busy.set(false);
          this.errors.handleError(failure, TABLE_LIST_LOG.seatType);
        },
      });
  }
}
