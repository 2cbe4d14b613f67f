import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import type { TableActionLabel } from './table-actions';

export const ACTION_MENU_HEADING = '¿Qué quieres hacer?';

/** The actions of one table as a one-of list; the list owns the choice and runs it. */
@Component({
  selector: 'app-table-action-menu',
  imports: [BottomSheetComponent, ButtonsComponent],
  templateUrl: './table-action-menu.component.html',
  styleUrl: './table-action-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableActionMenuComponent {
  readonly isOpen = input(false);
  readonly actions = input<readonly TableActionLabel[]>([]);
  readonly chosen = input<TableActionLabel | null>(null);

  readonly choose = output<TableActionLabel>();
  readonly cancelled = output<void>();
  readonly executed = output<void>();

  protected readonly heading = ACTION_MENU_HEADING;

  protected onRowKey(event: Event, action: TableActionLabel): void {
    // Space would otherwise scroll the page under the sheet.
    event.preventDefault();
    this.choose.emit(action);
  }
}
