/*
 * Presents team members as chips for assigning waiters, working out each chip's label and selected
 * state from the assignment's sets. Those sets belong to WaiterAssignmentActions; the methods here
 * only read them, so the chips follow every change of the signal. Chip ids are text because the
 * sets hold text.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AccessControlService } from '../../core/access/access-control.service';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { FilterChipComponent } from '../../shared/components/filter-chip/filter-chip.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import type { AssignableChip } from './assignable-chips';
import { SPACES_TEXTS } from './areas-spaces-texts';
import { AreasSpacesStore } from './areas-spaces.store';
import { WaiterAssignmentActions } from './waiter-assignment.actions';
import { ASSIGNMENT_TEXTS } from './waiter-assignment-texts';

/** "Asignar equipo" for a whole space or the selected tables. */
@Component({
  selector: 'app-assign-team-sheet',
  imports: [BottomSheetComponent, ButtonsComponent, FilterChipComponent, InlineMessageComponent],
  templateUrl: './assign-team-sheet.component.html',
  styleUrl: './assign-team-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssignTeamSheetComponent {
  protected readonly assignment = inject(WaiterAssignmentActions);
  protected readonly store = inject(AreasSpacesStore);
  // Read when the screen opens, as the screen's other rights are.
  protected readonly canManageTeam = inject(AccessControlService).canManageTeamMembers();
  protected readonly heading = SPACES_TEXTS.assignTeam;
  protected readonly texts = ASSIGNMENT_TEXTS;

  protected chipLabel(chip: AssignableChip): string {
    // Untouched members serve some of the tables and keep them as they are. The suffix goes when a
    // tap makes the member selected, and returns when the cycle of taps comes round to untouched.
    const partial = this.assignment.sets().untouched.has(chip.id);
    return partial ? chip.label + ASSIGNMENT_TEXTS.onSomeTables : chip.label;
  }

  protected chipSelected(chip: AssignableChip): boolean {
    // A member on only some tables reads as not selected until the first tap.
    return this.assignment.sets().selected.has(chip.id);
  }
}
