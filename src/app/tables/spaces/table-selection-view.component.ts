/*
 * Backs the screen where several tables of the open space are picked together. It holds no picks
 * of its own: they live in the store's selection, which the assignment sheet reads too. Deleting
 * is only asked for here, through an output that the parent has to act on.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { AccessControlService } from '../../core/access/access-control.service';
import { TagsStateComponent } from '../../shared/components/status-tags/tags-state.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { CheckboxComponent } from '../../shared/components/checkbox/checkbox.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { ToggleComponent } from '../../shared/components/toggle/toggle.component';
import type { ListedTable } from '../../orders';
import { SPACES_TEXTS } from './areas-spaces-texts';
import { AreasSpacesStore } from './areas-spaces.store';
import { waiterLabel } from './member-names';
import { SpaceTablesActions } from './space-tables.actions';
import { WaiterAssignmentActions } from './waiter-assignment.actions';

/** Several tables of the open space picked at once, to switch, assign or delete them. */
@Component({
  selector: 'app-table-selection-view',
  imports: [
    ButtonsComponent,
    CheckboxComponent,
    HeaderComponent,
    TagsStateComponent,
    ToggleComponent,
  ],
  templateUrl: './table-selection-view.component.html',
  styleUrl: './table-selection-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableSelectionViewComponent {
  /** "Eliminar" with at least one table selected. */
  readonly deleteRequested = output<void>();

  protected readonly store = inject(AreasSpacesStore);
  protected readonly actions = inject(SpaceTablesActions);
  protected readonly assignment = inject(WaiterAssignmentActions);
  // Read when the screen opens, as the screen's other rights are.
  protected readonly canDelete = inject(AccessControlService).canDeleteSpacesAndTables();
  protected readonly texts = SPACES_TEXTS;

  protected back(event: Event): void {
    event.preventDefault();
    this.store.leaveSelection();
  }

  /**
   * Hands over the loaded ids because the selection works out the "all" mark from them: with 1, 2
   * and 3 loaded and 1 and 2 picked, toggling 3 sets the mark and toggling it again drops it.
   */
  protected toggle(table: ListedTable): void {
    this.store.selection.toggle(table.id, this.store.loadedIds());
  }

  /**
   * Cancels the key's browser default, such as scrolling on Space, before doing what a plain
   * toggle does.
   */
  protected onCardKey(event: Event, table: ListedTable): void {
    event.preventDefault();
    this.toggle(table);
  }

  /**
   * Only a capacity of exactly 1 takes the singular, so 4 gives "4 personas".
   */
  protected details(table: ListedTable): string {
    const people = table.capacity === 1 ? 'persona' : 'personas';
    const waiters = waiterLabel(table.waiter_ids as number[], this.store.memberNames());
    return `${table.capacity} ${people} • ${waiters}`;
  }

  /**
   * Silent on an empty selection, so a listener can count on at least one picked id.
   */
  protected requestDelete(): void {
    if (this.store.selection.ids().length > 0) this.deleteRequested.emit();
  }
}
