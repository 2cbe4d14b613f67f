/*
 * Lets the user pick free tables and sends their ids to be added to one group. The choice object
 * is built from the table input, a candidate filter and the text for an empty list, and it holds
 * the chosen ids and the busy state that saving reads. A successful request emits `saved`; a
 * failed one hands its text to the choice and emits nothing here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { FilterChipComponent } from '../../../shared/components/filter-chip/filter-chip.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { AreasSpacesService } from '../../../domain/tables';
import { addToGroupCandidates } from './grouping-candidates';
import { groupingFailureText } from './grouping-failure-text';
import { groupingChipLabel } from './grouping-proposal';
import { GroupChoice } from './group-choice';
import type { ListedTable } from './listed-table';

export const NO_TABLES_TO_ADD = 'No hay mesas disponibles para añadir al grupo.';

/** Adds free tables of its space to one group; open while it has the group. */
@Component({
  selector: 'app-table-add-to-group-sheet',
  imports: [BottomSheetComponent, ButtonsComponent, FilterChipComponent, InlineMessageComponent],
  templateUrl: './table-group-choice-sheet.html',
  styleUrl: './table-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableAddToGroupSheetComponent {
  /**
   * Must be declared before `choice`, whose initializer takes this signal at once.
   */
  readonly table = input<ListedTable | null>(null);
  /** Where the candidates are taken from when the sheet opens. */
  readonly pool = input<readonly ListedTable[]>([]);

  readonly closed = output<void>();
  readonly saved = output<void>();

  private readonly spaces = inject(AreasSpacesService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly texts = {
    heading: 'Agregar otra mesa',
    caption: 'Selecciona mesas para añadir al grupo',
    action: 'Añadir al grupo',
    busyAction: 'Añadiendo...',
  };
  /**
   * The pool is read untracked, so a new pool alone never counts as a change of the candidates;
   * the group does.
   */
  protected readonly choice = new GroupChoice<ListedTable>(
    this.table,
    (group) => addToGroupCandidates(group, untracked(this.pool)),
    NO_TABLES_TO_ADD,
  );
  protected readonly chipLabel = groupingChipLabel;

  save(): void {
    const group = this.table();
    const ids = this.choice.chosenIds();
    // The busy check keeps a second press from sending the same ids twice.
    if (!group || ids.length === 0 || this.choice.busy()) return;
    this.choice.start();
    // Leaving the view unsubscribes, so no output is emitted from a destroyed component, which
    // Angular rejects with an error.
    this.spaces
      .addTablesToGroup(group.id, [...ids])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Busy is cleared before the host hears of the success.
          this.choice.busy.set(false);
          this.saved.emit();
        },
        error: (failure: unknown) => this.choice.fail(groupingFailureText(failure)),
      });
  }
}
