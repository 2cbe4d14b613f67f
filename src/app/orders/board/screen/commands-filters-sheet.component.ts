/*
 * Offers four fixed requests about the board's filters and leaves carrying them out to the parent.
 * Whether the sheet is open and whether defaults are stored come in as inputs, and the outputs
 * report a chosen action or a dismissal. The component keeps no state of its own, so the parent
 * has to update isOpen itself.
 */
import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import {
  APPLY_DEFAULTS,
  CLEAR_DEFAULTS,
  FILTERS_HEADING,
  RESET_FILTERS,
  SAVE_DEFAULTS,
} from './board-texts';

/** What a row of the filters sheet asks for. */
export type FiltersSheetAction = 'save-defaults' | 'apply-defaults' | 'clear-defaults' | 'reset';

interface SheetRow {
  action: FiltersSheetAction;
  label: string;
  icon: string;
  /**
   * True for applying and clearing, which need stored defaults to work on; saving and resetting
   * make sense without any.
   */
  needsDefaults: boolean;
}

const ROWS: readonly SheetRow[] = [
  { action: 'save-defaults', label: SAVE_DEFAULTS, icon: 'bookmark_add', needsDefaults: false },
  { action: 'apply-defaults', label: APPLY_DEFAULTS, icon: 'bookmark', needsDefaults: true },
  { action: 'clear-defaults', label: CLEAR_DEFAULTS, icon: 'bookmark_remove', needsDefaults: true },
  { action: 'reset', label: RESET_FILTERS, icon: 'filter_alt_off', needsDefaults: false },
];

/** The board's filters sheet: saving, restoring and clearing defaults, and clearing filters. */
@Component({
  selector: 'app-commands-filters-sheet',
  imports: [BottomSheetComponent],
  templateUrl: './commands-filters-sheet.component.html',
  styleUrl: './commands-filters-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommandsFiltersSheetComponent {
  /**
   * With booleanAttribute a bare attribute in a template counts as true, while the text "false"
   * counts as false.
   */
  readonly isOpen = input(false, { transform: booleanAttribute });
  readonly hasDefaults = input(false, { transform: booleanAttribute });

  readonly chosen = output<FiltersSheetAction>();
  readonly dismissed = output<void>();

  protected readonly heading = FILTERS_HEADING;
  protected readonly rows = ROWS;
}
