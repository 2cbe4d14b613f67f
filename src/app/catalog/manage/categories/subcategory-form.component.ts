/*
 * Binds the new subcategory fields to the forms store and keeps no form state of its own.
 * `CategorySheetsComponent` injects the same store class and calls `openNewSubcategory` on it, so
 * opening the form and filling it in meet in that store.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { SelectComponent } from '../../../shared/components/select/select.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { CategoryFormsStore } from './category-forms.store';

/** The fields of the form sheet for a new subcategory, with its parent. */
@Component({
  selector: 'app-subcategory-form',
  imports: [TextInputComponent, SelectComponent, ButtonsComponent],
  templateUrl: './subcategory-form.component.html',
  styleUrl: './category-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubcategoryFormComponent {
  protected readonly forms = inject(CategoryFormsStore);
}
