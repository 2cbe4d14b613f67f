/*
 * Chooses which team members wait on one table and writes the result before the server answers.
 * The chosen ids start from the table's record in the pool, are toggled locally, and are compared
 * with the starting ids in assign(). A difference is written into every record the list holds, the
 * sheet closes, and only the added and removed ids are sent. The undo function returned by that
 * write is kept until the answer and runs if the request fails.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  output,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { TeamMember } from '../../../domain/business';
import { AccessControlService } from '../../../core/access/access-control.service';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { FilterChipComponent } from '../../../shared/components/filter-chip/filter-chip.component';
import { AreasSpacesService } from '../../../domain/tables';
import type { ListedTable } from './listed-table';
import { TABLE_LIST_LOG } from './table-list-logs';
import { waiterChange, writeWaiters } from './waiter-change';

export const TEAM_MANAGEMENT_URL = '/home/local/team';
export const TEAM_ILLUSTRATION = '/illustrations/illustration-team.svg';

/**
 * The waiters of one table; open while it has a table. A change shows at once on every copy of
 * the table's record and is undone there when the server refuses it.
 */
@Component({
  selector: 'app-table-staff-sheet',
  imports: [BottomSheetComponent, ButtonsComponent, FilterChipComponent],
  templateUrl: './table-staff-sheet.component.html',
  styleUrls: ['./table-sheets.scss', './table-staff-sheet.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableStaffSheetComponent {
  readonly table = input<ListedTable | null>(null);
  /** The assignable members; null while their load has not ended. */
  readonly members = input<readonly TeamMember[] | null>(null);
  /** Where the table's current waiters are read. */
  readonly pool = input<readonly ListedTable[]>([]);
  /** Every record the list holds; each copy of the table takes the change. */
  readonly records = input<readonly ListedTable[]>([]);

  readonly closed = output<void>();

  private readonly spaces = inject(AreasSpacesService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly access = inject(AccessControlService);
  private readonly navigation = inject(NavigationService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Read when the sheet opens; a reload of the pool while it is open changes nothing. */
  private readonly initialIds = computed(() => {
    const table = this.table();
    if (!table) return [];
    // The pool is read untracked so that a reload does not recompute the starting ids, which would
    // throw away the user's toggles and shift the base that assign() compares with.
    const record = untracked(this.pool).find((candidate) => candidate.id === table.id);
    // Ids may arrive as numbers or strings, so they are compared as strings throughout: [7, '9']
    // becomes ['7', '9']. A table missing from the pool starts with nobody chosen.
    return (record?.waiter_ids ?? []).map(String);
  });
  /**
   * Writable by the toggles, and reset whenever the starting ids are computed again for another
   * opening.
   */
  protected readonly chosenIds = linkedSignal<readonly string[]>(() => this.initialIds());

  /**
   * While the members are null the comparison is undefined === 0, so the empty state does not show
   * during loading.
   */
  protected readonly noMembers = computed(() => this.members()?.length === 0);
  protected readonly canManageTeam = computed(
    () => this.table() !== null && this.access.canManageTeamMembers(),
  );
  protected readonly illustration = TEAM_ILLUSTRATION;

  protected memberLabel(member: TeamMember): string {
    return `${member.name ?? ''} ${member.surname ?? ''}`;
  }

  protected isChosen(member: TeamMember): boolean {
    return this.chosenIds().includes(String(member.id));
  }

  protected toggleMember(member: TeamMember): void {
    const id = String(member.id);
    // Builds a new array each time, because a signal compares by reference and would not notify
    // after a change in place. Ids without a chip stay in the list untouched.
    this.chosenIds.update((ids) =>
      ids.includes(id) ? ids.filter((chosen) => chosen !== id) : [...ids, id],
    );
  }

  protected openTeamManagement(): void {
    this.closed.emit();
    this.navigation.navigateTo(TEAM_MANAGEMENT_URL);
  }

  assign(): void {
    const table = this.table();
    if (!table) return;
    // With ['7', '9'] at the start and ['7', '9', '8'] chosen, 8 is the only added id and nobody
    // is removed. Without a difference the sheet just closes.
    const change = waiterChange(this.initialIds(), this.chosenIds());
    if (!change) {
      this.closed.emit();
      return;
    }
    // Must come before the closing event: the host may clear the inputs in response, while the
    // write needs the records and members of this opening.
    const undo = writeWaiters(this.records(), table.id, change.waiterIds, this.members() ?? []);
    this.closed.emit();
    this.spaces
      .changeTableWaiters(table.id, change.added, change.removed)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (failure: unknown) => {
          undo();
          // Undoing changes plain record objects, which OnPush does not notice, so the view has to
          // be marked for a redraw.
          this.changeDetector.markForCheck();
          this.errors.handleError(failure, TABLE_LIST_LOG.waiters);
        },
      });
  }
}
