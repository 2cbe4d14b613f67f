/*
 * Edits either the name or the seat count of one table, with the mode input deciding which field
 * is sent. Both texts are linked to the table input, so they can be typed over and yet start
 * afresh when the host opens another table. save() checks the text, marks the sheet busy and sends
 * a partial update. Success emits saved and leaves the closing to the host; failure is recorded
 * and leaves the typed text as it was for another try.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { FullscreenLoadingComponent } from '../../../shared/components/fullscreen-loading/fullscreen-loading.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { AreasSpacesService } from '../../../domain/tables';
import type { TableUpdateRequest } from '../../../domain/tables';
import type { ListedTable } from './listed-table';
import { readSeats } from './read-seats';
import { TABLE_LIST_LOG } from './table-list-logs';

export type RenameMode = 'name' | 'seats';

export const SEATS_OUT_OF_RANGE = 'Indica un número de sillas entre 1 y 20.';
const DEFAULT_SEATS = 4;

/** The name or the seats of one table; open while it has a table. */
@Component({
  selector: 'app-table-rename-sheet',
  imports: [BottomSheetComponent, ButtonsComponent, FullscreenLoadingComponent, TextInputComponent],
  templateUrl: './table-rename-sheet.component.html',
  styleUrl: './table-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableRenameSheetComponent {
  readonly table = input<ListedTable | null>(null);
  readonly mode = input<RenameMode>('name');

  readonly closed = output<void>();
  readonly saved = output<void>();

  private readonly spaces = inject(AreasSpacesService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly destroyRef = inject(DestroyRef);

  // Each opening starts from the table; closing empties them.
  protected readonly nameText = linkedSignal(() => this.table()?.name ?? '');
  /**
   * The || operator also replaces a capacity of 0, which ?? would keep: a table with 0 seats opens
   * with "4" in the field, one with 6 seats with "6".
   */
  protected readonly seatsText = linkedSignal(() =>
    String(this.table()?.capacity || DEFAULT_SEATS),
  );
  /**
   * Any change of the table input resets the flag to false, so a new opening does not inherit the
   * disabled button of the one before.
   */
  protected readonly busy = linkedSignal({ source: this.table, computation: () => false });

  protected readonly heading = computed(() =>
    this.mode() === 'seats' ? 'Editar número de sillas' : 'Editar nombre',
  );
  // Seats are saved with the table's name, so a table without one cannot have them saved.
  protected readonly saveDisabled = computed(() => this.busy() || this.nameText().trim() === '');

  save(): void {
    const table = this.table();
    const name = this.nameText().trim();
    // Repeats the conditions of the disabled button, since save() is public and can be called
    // without going through it.
    if (!table || name === '' || this.busy()) return;
    let request: TableUpdateRequest = { name };
    if (this.mode() === 'seats') {
      const seats = readSeats(this.seatsText());
      // An unreadable or out-of-range number stops here, before the busy flag is set, so the sheet
      // stays open and can be corrected and saved again at once.
      if (seats === null) {
        this.toasts.showError(SEATS_OUT_OF_RANGE);
        return;
      }
      // Replaces the name request rather than adding to it: "12 sillas" in seats mode sends {
      // capacity: 12 } and no name.
      request = { capacity: seats };
    }
    this.busy.set(true);
    this.spaces
      .updateTable(table.id, request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.busy.set(false);
          this.saved.emit();
        },
        error: (failure: unknown) => {
          this.busy.set(false);
          this.errors.handleError(failure, TABLE_LIST_LOG.rename);
        },
      });
  }
}
