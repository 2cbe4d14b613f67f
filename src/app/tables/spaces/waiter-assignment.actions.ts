/*
 * Runs the sheet that assigns waiters to all tables of a space or to the picked ones. Opening sets
 * the target, loads the team and then pre-selects members from the tables; taps change the sets,
 * and saving turns them into one add list and one remove list sent to each table. The target
 * object also identifies the opening, so a late save can tell whether its own sheet is still up.
 * The picked tables, the saving mark and the error text belong to the shared store.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, from, map, mergeMap, of, reduce, type Subscription } from 'rxjs';
import { TeamService } from '../../domain/business';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { AreasSpacesService } from '../../domain/tables';
import type { Space, Table } from '../../domain/tables';
import { TEAM_MANAGEMENT_URL } from '../../orders';
import { assignableChips, type AssignableChip } from './assignable-chips';
import {
  assignmentChange,
  assignmentFromTables,
  NO_ASSIGNMENT,
  tapMember,
  type AssignmentChange,
  type AssignmentSets,
} from './assignment-sets';
import { SPACES_LOG } from './areas-spaces-texts';
import { AreasSpacesStore } from './areas-spaces.store';
import {
  ASSIGNMENT_LOG,
  ASSIGNMENT_TEXTS,
  assignmentNotice,
  NOTICE_MS,
} from './waiter-assignment-texts';

type SpaceTarget = { space: Space & { id: number } };
/** All tables of one space, or the tables picked in the selection view. */
type AssignmentTarget = SpaceTarget | { selection: true };

/**
 * Turns down undefined, null, NaN and fractions, so no change is sent for a table without a usable
 * id.
 */
const hasTableId = (table: Table): table is Table & { id: number } =>
  Number.isSafeInteger(table.id);

/**
 * The "Asignar equipo" sheet of the spaces back office: who may serve, who already serves the
 * tables of the sheet, and one waiter change per table when saving.
 */
@Injectable()
export class WaiterAssignmentActions {
  private readonly store = inject(AreasSpacesStore);
  private readonly plan = inject(AreasSpacesService);
  private readonly team = inject(TeamService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly navigation = inject(NavigationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null while the sheet is closed. Each opening puts in a new object, even for the same space,
   * and the save relies on that when it compares by identity.
   */
  readonly target = signal<AssignmentTarget | null>(null);
  /** Kept between openings: shown again until the next load answers. */
  readonly chips = signal<AssignableChip[]>([]);
  readonly sets = signal<AssignmentSets>(NO_ASSIGNMENT);
  readonly loadingMembers = signal(false);
  /**
   * Also set when the load succeeds but yields nobody assignable.
   */
  readonly membersError = signal(false);

  readonly isOpen = computed(() => this.target() !== null);
  /**
   * Needs both conditions: empty chips alone would show the block while the first load is still
   * running.
   */
  readonly noMembers = computed(() => this.membersError() && this.chips().length === 0);
  readonly anyUntouched = computed(() => this.sets().untouched.size > 0);

  /** The member load and the pre-selection of the current opening. */
  private membersLoad: Subscription | null = null;
  private preselection: Subscription | null = null;

  /**
   * Does nothing for a space without a usable id. Otherwise the picked tables are dropped, as this
   * opening covers the whole space.
   */
  openForSpace(space: Space): void {
    if (!Number.isSafeInteger(space.id)) return;
    this.store.selection.clear();
    this.open({ space: space as Space & { id: number } });
  }

  /** Only with at least one table selected. */
  openForSelection(): void {
    if (this.store.selection.ids().length === 0) return;
    this.open({ selection: true });
  }

  tap(memberId: string): void {
    this.sets.update((sets) => tapMember(sets, memberId));
  }

  /** Dismissed, saved, or left for team management; the table selection stays. */
  close(): void {
    // Without this a late answer could still fill the sets of a closed sheet. A save under way is
    // not cancelled here and runs to its end.
    this.stopOpening();
    this.target.set(null);
    this.sets.set(NO_ASSIGNMENT);
    this.store.clearError();
  }

  openTeamManagement(): void {
    this.close();
    this.navigation.navigateTo(TEAM_MANAGEMENT_URL);
  }

  save(): void {
    const target = this.target();
    if (!target) return;
    const change = assignmentChange(this.sets());
    // Taps can cancel out, as when a member on every table is taken off and put back. The sheet
    // then closes with no request and no notice.
    if (change.add.length === 0 && change.remove.length === 0) {
      this.close();
      return;
    }
    if ('space' in target) this.assignToSpace(target, change);
    else this.assignToSelection(target, change);
  }

  private open(target: AssignmentTarget): void {
    // Drops the loads of an earlier opening first, so their answers cannot land in this one.
    this.stopOpening();
    this.target.set(target);
    this.loadingMembers.set(true);
    this.membersError.set(false);
    this.membersLoad = this.team
      .getTeamMembers()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (members) => {
          this.loadingMembers.set(false);
          const chips = assignableChips(members);
          this.chips.set(chips);
          // The pre-selection waits for the members, so with nobody assignable the tables are not
          // read.
          if (chips.length === 0) this.membersError.set(true);
          else this.preselect(target);
        },
        error: (failure: unknown) => {
          this.loadingMembers.set(false);
          // Chips kept from an earlier opening have to go, or noMembers would stay false and the
          // old members would remain on show.
          this.chips.set([]);
          this.membersError.set(true);
          this.errors.handleError(failure, ASSIGNMENT_LOG.teamMembers);
        },
      });
  }

  private preselect(target: AssignmentTarget): void {
    // Starts from nobody, which is also what remains if the read of the space's tables fails.
    this.sets.set(NO_ASSIGNMENT);
    if ('selection' in target) {
      const selected = this.store.selection.ids();
      this.sets.set(
        assignmentFromTables(this.store.tables().filter((table) => selected.includes(table.id))),
      );
      return;
    }
    // Read fresh, not from the screen; it replaces the sets when it arrives, taps included.
    this.preselection = this.plan
      .getSpaceTables(target.space.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // With waiters [1, 2], [1, 2], [1] and [1] on four tables, member 1 counts as on every
        // table and member 2 as on some.
        next: (tables) => this.sets.set(assignmentFromTables(tables)),
        // Nobody pre-selected; the data service has logged the failure.
        error: () => undefined,
      });
  }

  private stopOpening(): void {
    this.membersLoad?.unsubscribe();
    this.preselection?.unsubscribe();
    this.membersLoad = null;
    this.preselection = null;
  }

  /**
   * Reads the tables again, so the change goes to those the space has when saving and not when the
   * sheet was opened. The saving mark covers this read too, which is why the empty and failed
   * branches both have to take it off.
   */
  private assignToSpace(target: SpaceTarget, change: AssignmentChange): void {
    this.store.assigningWaiters.set(true);
    this.store.clearError();
    this.plan
      .getSpaceTables(target.space.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tables) => {
          const ids = tables.filter(hasTableId).map((table) => table.id);
          if (ids.length === 0) {
            this.store.assigningWaiters.set(false);
            this.store.showError(ASSIGNMENT_TEXTS.noSpaceTables);
            return;
          }
          this.sendToTables(target, ids, change, ASSIGNMENT_LOG.spaceTables, () =>
            this.store.loadSpaces(),
          );
        },
        error: (failure: unknown) => {
          this.store.assigningWaiters.set(false);
          this.store.recordFailure(failure, SPACES_LOG.loadSpaceTables);
        },
      });
  }

  private assignToSelection(target: AssignmentTarget, change: AssignmentChange): void {
    const loaded = new Set(this.store.loadedIds());
    // Picked ids that are no longer loaded are left out: with 1, 2 and 3 picked but only 1 and 3
    // loaded, two requests go out and the notice counts 2.
    const ids = this.store.selection.ids().filter((id) => loaded.has(id));
    if (ids.length === 0) {
      this.store.showError(ASSIGNMENT_TEXTS.noValidTables);
      return;
    }
    this.store.assigningWaiters.set(true);
    this.store.clearError();
    // The callback runs only when no request failed; after a failure the selection is kept and the
    // save can be repeated.
    this.sendToTables(target, ids, change, ASSIGNMENT_LOG.selectedTables, () => {
      this.store.selection.clear();
      this.store.reloadOpenTables();
      this.store.loadSpaces();
    });
  }

  /**
   * One change per table, all at once; the outcome is decided when every one has answered. The
   * tables changed before a failure stay changed.
   */
  private sendToTables(
    target: AssignmentTarget,
    ids: readonly number[],
    change: AssignmentChange,
    failureContext: string,
    afterSuccess: () => void,
  ): void {
    // Each failure is caught inside its own request and becomes a value, because an error reaching
    // mergeMap would unsubscribe from the other requests. Successes become null, which reduce
    // passes over: null, failure A, null ends as A, and null throughout means success.
    from(ids)
      .pipe(
        mergeMap((id) =>
          this.plan.changeTableWaiters(id, change.add, change.remove).pipe(
            map(() => null),
            catchError((failure: unknown) => of({ failure })),
          ),
        ),
        // The last failure to arrive is the one shown.
        reduce<{ failure: unknown } | null, { failure: unknown } | null>(
          (last, outcome) => outcome ?? last,
          null,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((lastFailure) => {
        // Reached once, after the last request has completed, because reduce emits only at the
        // end.
        this.store.assigningWaiters.set(false);
        // Dismissed and opened again meanwhile: that sheet is left as it is.
        const sameSheet = this.target() === target;
        if (lastFailure) {
          // With the sheet gone or replaced, the failure goes to the error service alone and does
          // not appear on a sheet it has nothing to do with.
          if (sameSheet) this.store.recordFailure(lastFailure.failure, failureContext);
          else this.errors.handleError(lastFailure.failure, failureContext);
          return;
        }
        // Only the closing depends on the sheet. The refresh and the notice follow in either case,
        // since the tables have been changed even if the sheet was dismissed.
        if (sameSheet) this.close();
        afterSuccess();
        this.toasts.showSuccess(
          assignmentNotice(ids.length, change.memberCount, 'space' in target),
          NOTICE_MS,
        );
      });
  }
}
