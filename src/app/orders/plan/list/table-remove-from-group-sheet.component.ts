/*
 * Lets the user pick member tables of one group and sends them in a single request to be taken out
 * of it. The choice object receives the opened table and a lookup for its members, and holds the
 * chosen ids and the busy flag that save() reads. A request ends either in the saved event or in a
 * failure text handed back to the choice. The opened table belongs to the host: the events only
 * notify it, and the sheet follows the table input.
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
import type { PhysicalTableRef } from '../../../domain/tables';
import { GroupChoice } from './group-choice';
import { groupMembers } from './grouping-candidates';
import { groupingFailureText } from './grouping-failure-text';
import { groupingChipLabel } from './grouping-proposal';
import type { ListedTable } from './listed-table';

export const NO_GROUP_MEMBERS = 'No se encontraron mesas físicas en este grupo.';

/**
 * Takes tables out of one group; open while it has the group. Every member may be chosen:
 * what is left of the group is the server's decision.
 */
@Component({
  selector: 'app-table-remove-from-group-sheet',
  imports: [BottomSheetComponent, ButtonsComponent, FilterChipComponent, InlineMessageComponent],
  templateUrl: './table-group-choice-sheet.html',
  styleUrl: './table-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableRemoveFromGroupSheetComponent {
  readonly table = input<ListedTable | null>(null);
  /** The host's records, where a group without its list of tables finds its members. */
  readonly unfilteredTables = input<readonly ListedTable[]>([]);
  readonly allTables = input<readonly ListedTable[]>([]);

  readonly closed = output<void>();
  readonly saved = output<void>();

  private readonly spaces = inject(AreasSpacesService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly texts = {
    heading: 'Quitar una mesa',
    caption: 'Selecciona mesas para quitar del grupo',
    action: 'Quitar del grupo',
    busyAction: 'Quitando...',
  };
  /**
   * The group is the lookup's only moving part. Both record lists are read untracked, so a reload
   * of the host's tables does not become a dependency of the lookup and cannot by itself make it
   * run again while the user is choosing.
   */
  protected readonly choice = new GroupChoice<PhysicalTableRef>(
    this.table,
    (group) => groupMembers(group, untracked(this.unfilteredTables), untracked(this.allTables)),
    NO_GROUP_MEMBERS,
  );
  protected readonly chipLabel = groupingChipLabel;

  save(): void {
    const group = this.table();
    const ids = this.choice.chosenIds();
    // Nothing is sent without a group, without a chosen table, or while an earlier request is
    // still pending, so a double click makes one request.
    if (!group || ids.length === 0 || this.choice.busy()) return;
    this.choice.start();
    this.spaces
      .removeTablesFromGroup(group.id, [...ids])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Cleared before the host hears of the success, because the same component instance
          // serves the next opening.
          this.choice.busy.set(false);
          this.saved.emit();
        },
        error: (failure: unknown) => this.choice.fail(groupingFailureText(failure)),
      });
  }
}
