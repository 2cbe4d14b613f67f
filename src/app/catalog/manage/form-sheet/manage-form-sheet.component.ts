import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { CategoryFormComponent } from '../categories/category-form.component';
import { SubcategoryFormComponent } from '../categories/subcategory-form.component';
import { ManageFormSheet } from './manage-form-sheet';

/** The one sheet that creates and edits elements; its type chooses the fields it shows. */
@Component({
  selector: 'app-manage-form-sheet',
  imports: [BottomSheetComponent, CategoryFormComponent, SubcategoryFormComponent],
  templateUrl: './manage-form-sheet.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageFormSheetComponent {
  protected readonly sheet = inject(ManageFormSheet);
}
