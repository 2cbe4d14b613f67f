/*
 * Routes requests from the shared `ManageRequests` stream to whatever answers them. An add for the
 * categories section opens the action sheet through a local signal, an edit of a category goes to
 * the forms store, and a move goes to the move store. Requests matching no branch are ignored
 * here. The entry picked in the action sheet comes back through `runAction`, which hands over to
 * the forms store.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ManageRequests, type ManageRequest } from '../manage-requests';
import { AddToMenusSheetComponent } from './add-to-menus-sheet.component';
import { CategoryActionSheetComponent } from './category-action-sheet.component';
import { CategoryFormsStore } from './category-forms.store';
import { CategoryMoveStore } from './category-move.store';
import { MoveCategorySheetComponent } from './move-category-sheet.component';

/** The sheets that answer the categories section's add, edit and move buttons. */
@Component({
  selector: 'app-manage-category-sheets',
  imports: [CategoryActionSheetComponent, MoveCategorySheetComponent, AddToMenusSheetComponent],
  templateUrl: './category-sheets.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategorySheetsComponent {
  private readonly forms = inject(CategoryFormsStore);
  private readonly move = inject(CategoryMoveStore);

  protected readonly isActionSheetOpen = signal(false);

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so the subscription
    // has to be made in the constructor.
    inject(ManageRequests)
      .requests$.pipe(takeUntilDestroyed())
      .subscribe((request) => this.answer(request));
  }

  protected runAction(index: number): void {
    // The index follows the order of `CATEGORY_ACTIONS`: 0 is the new category, and every other
    // index opens the subcategory form. Reordering that list means changing this test.
    if (index === 0) this.forms.openNewCategory();
    else this.forms.openNewSubcategory();
    this.isActionSheetOpen.set(false);
  }

  private answer(request: ManageRequest): void {
    if (request.action === 'add' && request.section === 'categories') {
      this.isActionSheetOpen.set(true);
    } else if (request.action === 'edit' && request.target.kind === 'category') {
      this.forms.onEditCategory(request.target.element);
    } else if (request.action === 'move') {
      this.move.openMoveCategory(request.category);
    }
  }
}
