import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TeamService, type TeamMember } from '../../../domain/business';
import { AccessControlService } from '../../../core/access/access-control.service';
import { isAssignableWaiter } from '../../../core/access/role-helpers';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { TagsStateComponent } from '../../../shared/components/status-tags/tags-state.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { ToggleComponent } from '../../../shared/components/toggle/toggle.component';
import type { Space } from '../../../domain/tables';
import { shownName } from '../map/table-info';
import type { ListedTable } from './listed-table';
import { groupingCandidates } from './grouping-candidates';
import { shownTables, tablePool } from './shown-tables';
import {
  DELETE_TABLE_ACTION,
  getTableActions,
  TABLE_ACTION_SHEETS,
  type TableActionLabel,
  type TableSheet,
} from './table-actions';
import { TableActionMenuComponent } from './table-action-menu.component';
import { TableAddToGroupSheetComponent } from './table-add-to-group-sheet.component';
import { RELEASE_HEADING, TableAvailabilitySwitch } from './table-availability-switch';
import { cardActivity, detailsLine } from './table-card-labels';
import { TableDeleteDialogComponent } from './table-delete-dialog.component';
import { NO_GROUPING_CANDIDATES, TableGroupSheetComponent } from './table-group-sheet.component';
import { TABLE_LIST_LOG } from './table-list-logs';
import { TableRemoveFromGroupSheetComponent } from './table-remove-from-group-sheet.component';
import { TableRenameSheetComponent, type RenameMode } from './table-rename-sheet.component';
import { TableSeatTypeSheetComponent } from './table-seat-type-sheet.component';
import { TableStaffSheetComponent } from './table-staff-sheet.component';
import { TableTemporaryNameSheetComponent } from './table-temporary-name-sheet.component';
import { TableUngroupDialogComponent } from './table-ungroup-dialog.component';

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
  imports: [
    DialogComponent,
    TableActionMenuComponent,
    TableAddToGroupSheetComponent,
    TableDeleteDialogComponent,
    TableGroupSheetComponent,
    TableRemoveFromGroupSheetComponent,
    TableRenameSheetComponent,
    TableSeatTypeSheetComponent,
    TableStaffSheetComponent,
    TableTemporaryNameSheetComponent,
    TableUngroupDialogComponent,
    TagsStateComponent,
    ToggleComponent,
  ],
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
  private readonly team = inject(TeamService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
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
  /** Kept while the rename sheet slides away, so its heading does not change. */
  protected readonly renameMode = signal<RenameMode>('name');

  /** Members who may be given tables, loaded once; null until that load has ended. */
  readonly assignableMembers = signal<readonly TeamMember[] | null>(null);
  private teamRequested = false;

  /** Every record the list holds, where a waiter change is written. */
  protected readonly heldRecords = computed(() => [
    ...this.tables(),
    ...this.unfilteredTables(),
    ...this.allTables(),
  ]);

  readonly availability = new TableAvailabilitySwitch((tableId) =>
    this.tableAvailabilityToggled.emit(tableId),
  );
  protected readonly releaseHeading = RELEASE_HEADING;

  protected readonly shownName = shownName;
  protected readonly detailsLine = detailsLine;
  protected readonly cardActivity = cardActivity;

  constructor() {
    effect(() => {
      if (this.mode() === 'managing') untracked(() => this.loadTeamOnce());
    });
  }

  /** The availability change of a card's switch; forced after the user confirmed a release. */
  toggleTableAvailability(table: ListedTable, force = false): void {
    this.availability.toggle(table, force);
  }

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

  /** The table of the open sheet when it is one of these, else null (the sheet closed). */
  protected tableFor(...sheets: TableSheet[]): ListedTable | null {
    const opened = this.openedSheet();
    return opened && sheets.includes(opened.sheet) ? opened.table : null;
  }

  closeSheet(): void {
    this.openedSheet.set(null);
    this.changeDetector.markForCheck();
  }

  /** A stored edit; the sheet closes unless the user has already left it for another. */
  protected onSheetSaved(...sheets: TableSheet[]): void {
    if (this.tableFor(...sheets)) this.closeSheet();
    this.tablesUpdated.emit();
  }

  private openSheet(sheet: TableSheet, table: ListedTable): void {
    // A table with nothing to be grouped with gets no sheet.
    if (sheet === 'group' && groupingCandidates(table, this.tablesPool()).length === 0) {
      this.toasts.showError(NO_GROUPING_CANDIDATES);
      return;
    }
    if (sheet === 'rename-name' || sheet === 'rename-seats') {
      this.renameMode.set(sheet === 'rename-seats' ? 'seats' : 'name');
    }
    this.openedSheet.set({ sheet, table });
    this.changeDetector.markForCheck();
  }

  private loadTeamOnce(): void {
    if (this.teamRequested) return;
    this.teamRequested = true;
    this.team
      .getTeamMembers()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (members) => this.assignableMembers.set(members.filter(isAssignableWaiter)),
        error: (failure: unknown) => {
          this.assignableMembers.set([]);
          this.errors.handleError(failure, TABLE_LIST_LOG.teamMembers);
        },
      });
  }
}
