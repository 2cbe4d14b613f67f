import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { AccessControlService } from '../../core/access/access-control.service';
import { TagsStateComponent } from '../../orders/board/status-tags';
import { ToggleComponent } from '../../shared/components/toggle/toggle.component';
import type { Space } from '../data/table-records';
import { shownName } from '../map/table-info';
import type { ListedTable } from './listed-table';
import { shownTables, tablePool } from './shown-tables';
import {
  DELETE_TABLE_ACTION,
  getTableActions,
  TABLE_ACTION_SHEETS,
  type TableActionLabel,
  type TableSheet,
} from './table-actions';
import { TableActionMenuComponent } from './table-action-menu.component';
import { cardActivity, detailsLine } from './table-card-labels';

export type TablesListMode = 'managing' | 'read-only' | 'selection';

/** The sheet or dialog open on a table, if any. */
export interface OpenedTableSheet {
  sheet: TableSheet;
  table: ListedTable;
}

/**
 * Table cards of one space (or all), for managing tables, reading them or picking one. The
 * records are the host's own: what the list changes in them shows in the host as well.
 */
@Component({
  selector: 'app-tables-list',
  imports: [TableActionMenuComponent, TagsStateComponent, ToggleComponent],
  templateUrl: './tables-list.component.html',
  styleUrl: './tables-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TablesListComponent {
  readonly allTables = input<readonly ListedTable[]>([]);
  readonly unfilteredTables = input<readonly ListedTable[]>([]);
  readonly selectedSpaceId = input<number | null | undefined>(null);
  /** Accepted from hosts; nothing depends on it. */
  readonly selectedSpace = input<Space | null | undefined>(null);
  /** Accepted from hosts, which draw their own loading and error states. */
  readonly isLoading = input(false);
  readonly error = input<string | null | undefined>(null);
  readonly selectionMode = input(false);
  readonly readOnly = input(false);

  readonly tableSelected = output<ListedTable>();
  readonly tablesUpdated = output<void>();
  readonly tableAvailabilityToggled = output<number>();

  private readonly access = inject(AccessControlService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  // The menu offers what the role allowed when the list was made; deleting checks again.
  private readonly canDelete = this.access.canDeleteSpacesAndTables();

  readonly mode = computed<TablesListMode>(() => {
    if (this.selectionMode()) return 'selection';
    return this.readOnly() ? 'read-only' : 'managing';
  });

  /** Sorted again only for a new list or space, not on every redraw. */
  readonly tables = computed(() => shownTables(this.allTables(), this.selectedSpaceId()));

  readonly tablesPool = computed(() =>
    tablePool(this.tables(), this.unfilteredTables(), this.allTables()),
  );

  readonly menuOpen = signal(false);
  readonly menuTable = signal<ListedTable | null>(null);
  readonly menuActions = signal<readonly TableActionLabel[]>([]);
  readonly chosenAction = signal<TableActionLabel | null>(null);

  /** Where the sheets and dialogs of the actions start from. */
  readonly openedSheet = signal<OpenedTableSheet | null>(null);

  protected readonly shownName = shownName;
  protected readonly detailsLine = detailsLine;
  protected readonly cardActivity = cardActivity;

  activateCard(table: ListedTable): void {
    if (this.mode() === 'managing') this.openMenuForTable(table);
    else this.tableSelected.emit(table);
  }

  /** Opens the action menu whatever the mode; hosts that show no cards call it. */
  openMenuForTable(table: ListedTable): void {
    this.menuTable.set(table);
    this.menuActions.set(getTableActions(table, this.tablesPool(), this.canDelete));
    this.chosenAction.set(null);
    this.menuOpen.set(true);
    this.changeDetector.markForCheck();
  }

  /** Opens the temporary-name sheet of the table straight away, as its menu action does. */
  openTemporaryNameSheet(table: ListedTable): void {
    this.openSheet('temporary-name', table);
  }

  chooseAction(action: TableActionLabel): void {
    this.chosenAction.set(action);
  }

  closeMenu(): void {
    this.menuOpen.set(false);
    this.menuTable.set(null);
    this.chosenAction.set(null);
  }

  executeAction(): void {
    const table = this.menuTable();
    const action = this.chosenAction();
    if (!table || !action) return;
    this.closeMenu();
    // The role may have changed since the menu was offered.
    if (action === DELETE_TABLE_ACTION && !this.access.canDeleteSpacesAndTables()) return;
    this.openSheet(TABLE_ACTION_SHEETS[action], table);
  }

  protected onCardKey(event: Event, table: ListedTable): void {
    // Space would otherwise scroll the page.
    event.preventDefault();
    this.activateCard(table);
  }

  private openSheet(sheet: TableSheet, table: ListedTable): void {
    this.openedSheet.set({ sheet, table });
    this.changeDetector.markForCheck();
  }
}
