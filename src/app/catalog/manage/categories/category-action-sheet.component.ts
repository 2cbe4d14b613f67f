import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { ACTION_SHEET_HEADING, CATEGORY_ACTIONS } from './category-texts';

/** "Add a category or a subcategory?" as a one-of list; every close forgets the choice. */
@Component({
  selector: 'app-category-action-sheet',
  imports: [BottomSheetComponent, ButtonsComponent],
  templateUrl: './category-action-sheet.component.html',
  styleUrl: './category-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryActionSheetComponent {
  readonly isOpen = input(false);
  /** The index of the chosen entry of `CATEGORY_ACTIONS`. */
  readonly executed = output<number>();
  readonly closed = output<void>();

  protected readonly heading = ACTION_SHEET_HEADING;
  protected readonly categoryActions = CATEGORY_ACTIONS;
  protected readonly selectedCategoryAction = signal<number | null>(null);

  protected choose(event: Event, index: number): void {
    // Space would otherwise scroll the page under the sheet.
    event.preventDefault();
    this.selectedCategoryAction.set(index);
  }

  protected execute(): void {
    const index = this.selectedCategoryAction();
    if (index === null) return;
    this.selectedCategoryAction.set(null);
    this.executed.emit(index);
  }

  protected close(): void {
    this.selectedCategoryAction.set(null);
    this.closed.emit();
  }
}
