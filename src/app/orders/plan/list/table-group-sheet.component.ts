/*
 * Groups a base table with chosen ones in one request. Each opening fixes the base and its
 * candidates, and the choice, name, seats and busy state are all linked to that opening, so they
 * start afresh together. Toggling a chip recalculates the proposed texts, and `group` validates
 * them before sending. If the answer asks for confirmation, the request is stored apart from the
 * opening, the sheet closes, and the dialog either resends it confirmed or forgets it.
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
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { GroupTablesAnswer, GroupTablesRequest } from '../../../api/models/space.models';
import { escapeHtml } from '../../../core/text/escape-html';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { FilterChipComponent } from '../../../shared/components/filter-chip/filter-chip.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { AreasSpacesService } from '../../../domain/tables';
import { groupingCandidates } from './grouping-candidates';
import { groupingFailureText } from './grouping-failure-text';
import { groupingChipLabel, groupingProposal, MAX_CHOSEN_TABLES } from './grouping-proposal';
import type { ListedTable } from './listed-table';
import { readSeats } from './read-seats';

export const NO_GROUPING_CANDIDATES = 'No hay mesas disponibles para agrupar.';
export const GROUPING_INCOMPLETE =
  'Por favor selecciona al menos una mesa y completa todos los campos.';
export const GROUP_CAPACITY_OUT_OF_RANGE = 'La capacidad debe ser un número entre 1 y 20.';
export const OCCUPIED_DEFAULT_MESSAGE = '¿Deseas agrupar una mesa con comanda activa?';

/**
 * A new object for each opening: its identity is what resets the linked signals, even when the
 * same table is opened again.
 */
interface GroupingOpening {
  base: ListedTable;
  candidates: readonly ListedTable[];
}

/** Reads the answer's `data` when there is one, else the answer itself. */
function confirmationOf(answer: GroupTablesAnswer | null | undefined) {
  // Both {data: {requires_confirmation: true}} and {requires_confirmation: true} count as asking.
  // A null answer does not, and leaves the message empty.
  const fields = answer?.data && typeof answer.data === 'object' ? answer.data : answer;
  return {
    asked: fields?.requires_confirmation === true,
    message: typeof fields?.confirmation_message === 'string' ? fields.confirmation_message : '',
  };
}

/**
 * Groups one table with others of its space; open while it has a base table. When a chosen
 * table has an active order the server asks first, and the same request goes again confirmed.
 */
@Component({
  selector: 'app-table-group-sheet',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    DialogComponent,
    FilterChipComponent,
    TextInputComponent,
  ],
  templateUrl: './table-group-sheet.component.html',
  styleUrl: './table-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableGroupSheetComponent {
  readonly table = input<ListedTable | null>(null);
  /** Where the candidates are taken from when the sheet opens. */
  readonly pool = input<readonly ListedTable[]>([]);

  readonly closed = output<void>();
  readonly grouped = output<void>();

  private readonly spaces = inject(AreasSpacesService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly destroyRef = inject(DestroyRef);

  // Fixed at each opening and kept while the sheet slides away; a reload changes nothing.
  private readonly opening = linkedSignal<ListedTable | null, GroupingOpening | null>({
    source: this.table,
    // With no base, the previous object is returned as it was. Being the same reference, it does
    // not notify the linked signals, so chips and texts stay in place during the closing
    // animation. The untracked pool keeps a reload from rebuilding the candidates under the user's
    // choice.
    computation: (base, previous) =>
      base
        ? { base, candidates: groupingCandidates(base, untracked(this.pool)) }
        : (previous?.value ?? null),
  });
  protected readonly candidates = computed(() => this.opening()?.candidates ?? []);
  /** In the order chosen. */
  protected readonly chosenIds = linkedSignal<GroupingOpening | null, readonly number[]>({
    source: this.opening,
    // Ignores the earlier choice, so ids from one base never carry over to another.
    computation: () => [],
  });
  protected readonly nameText = linkedSignal({ source: this.opening, computation: () => '' });
  /**
   * Writable, but back to the base's seats at each opening: a base for 6 gives "6", one with 0
   * seats gives the default "4".
   */
  protected readonly capacityText = linkedSignal(() => {
    const opening = this.opening();
    return opening ? groupingProposal(opening.base, []).capacity : '';
  });
  protected readonly busy = linkedSignal({ source: this.opening, computation: () => false });

  /**
   * The seats are not part of this check; `group` tests them and explains a refusal in a toast.
   */
  protected readonly groupDisabled = computed(
    () => this.busy() || this.chosenIds().length === 0 || this.nameText().trim() === '',
  );

  /** The request waiting for the user to confirm grouping an occupied table. */
  protected readonly pending = signal<GroupTablesRequest | null>(null);
  /**
   * Kept raw; templates should bind the escaped version below.
   */
  private readonly occupiedMessage = signal('');
  /** The server's text goes into the dialog's markup, so it is escaped. */
  protected readonly occupiedMarkup = computed(() => escapeHtml(this.occupiedMessage()));

  protected readonly chipLabel = groupingChipLabel;

  protected isChosen(table: ListedTable): boolean {
    return this.chosenIds().includes(table.id);
  }

  /** Toggles a chip within the limit, then proposes the name and seats again either way. */
  protected toggle(table: ListedTable): void {
    const opening = this.opening();
    if (!opening) return;
    const ids = this.chosenIds();
    let next = ids;
    // Removal is tested first, so a chip can still be taken off at the limit. With 9 chosen,
    // another id leaves the list as it was.
    if (ids.includes(table.id)) next = ids.filter((id) => id !== table.id);
    else if (ids.length < MAX_CHOSEN_TABLES) next = [...ids, table.id];
    this.chosenIds.set(next);
    // Looked up id by id rather than by filtering the candidates, so the proposed name follows the
    // order of choosing.
    const chosen = next
      .map((id) => opening.candidates.find((candidate) => candidate.id === id))
      .filter((candidate) => candidate !== undefined);
    const proposal = groupingProposal(opening.base, chosen);
    // Replaces anything typed by hand. For Mesa 1 with 4 seats and Mesa 2 with 2, the fields
    // become "Mesa 1 + Mesa 2" and "6".
    this.nameText.set(proposal.name);
    this.capacityText.set(proposal.capacity);
  }

  group(): void {
    if (this.busy()) return;
    // Comes from the input, not from the kept opening, so nothing can be sent once the sheet has
    // lost its table.
    const base = this.table();
    const name = this.nameText().trim();
    if (!base || this.chosenIds().length === 0 || name === '') {
      this.toasts.showError(GROUPING_INCOMPLETE);
      return;
    }
    // The proposed sum can itself be out of range: three tables of 8 propose "24", which is
    // refused until the user lowers it.
    const capacity = readSeats(this.capacityText());
    if (capacity === null) {
      this.toasts.showError(GROUP_CAPACITY_OUT_OF_RANGE);
      return;
    }
    // The base goes first, then the others in the order chosen. The first attempt is never
    // confirmed, which leaves the server free to ask.
    const request: GroupTablesRequest = {
      table_ids: [base.id, ...this.chosenIds()],
      name,
      capacity,
      waiter_ids: [],
      confirm_occupied: false,
    };
    this.busy.set(true);
    this.spaces
      .groupTables(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.busy.set(false);
          const { asked, message } = confirmationOf(answer);
          // No question in the answer means the grouping is done.
          if (!asked) {
            this.grouped.emit();
            return;
          }
          // The stored copy, not the sheet's fields, is what gets confirmed, so it survives the
          // host clearing the table after `closed`.
          this.pending.set(request);
          this.occupiedMessage.set(message || OCCUPIED_DEFAULT_MESSAGE);
          this.closed.emit();
        },
        error: (failure: unknown) => {
          // Must be reset here too, or the button would stay disabled if the sheet remained open.
          this.busy.set(false);
          this.toasts.showError(groupingFailureText(failure));
          this.closed.emit();
        },
      });
  }

  /** "Agrupar" in the dialog, which closes by itself: the same request, confirmed, once. */
  protected confirmOccupied(): void {
    const request = this.pending();
    if (!request) return;
    // Cleared before sending, so a second press finds no request and returns.
    this.pending.set(null);
    this.spaces
      .groupTables({ ...request, confirm_occupied: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.grouped.emit(),
        error: (failure: unknown) => this.toasts.showError(groupingFailureText(failure)),
      });
  }

  /**
   * Drops the stored request without sending it, so a later confirmation does nothing.
   */
  protected forgetOccupied(): void {
    this.pending.set(null);
  }
}
