/*
 * Gives the template the ManageFormSheet along with the bottom sheet and the five field forms it
 * can show. The component keeps no state: the stores of the elements open and close the sheet
 * through that injected object.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { CategoryFormComponent } from '../categories/category-form.component';
import { SubcategoryFormComponent } from '../categories/subcategory-form.component';
import { AddOnFormComponent } from '../elements/add-on-form.component';
import { TagFormComponent } from '../elements/tag-form.component';
import { VariantFormComponent } from '../elements/variant-form.component';
import { ManageFormSheet } from './manage-form-sheet';

/** The one sheet that creates and edits elements; its type chooses the fields it shows. */
@Component({
  selector: 'app-manage-form-sheet',
  imports: [
    BottomSheetComponent,
    CategoryFormComponent,
    SubcategoryFormComponent,
    TagFormComponent,
    VariantFormComponent,
    AddOnFormComponent,
  ],
  templateUrl: './manage-form-sheet.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageFormSheetComponent {
  /**
   * Has to be the same instance the tag and variation stores inject; with a provider of its own,
   * this component would not notice their calls to open and close.
   */
  protected readonly sheet = inject(ManageFormSheet);
}
