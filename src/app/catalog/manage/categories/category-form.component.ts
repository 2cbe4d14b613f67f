import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { CategoryFormsStore } from './category-forms.store';

/** The fields of the form sheet for a new or edited category or subcategory. */
@Component({
  selector: 'app-category-form',
  imports: [TextInputComponent, ButtonsComponent],
  templateUrl: './category-form.component.html',
  styleUrl: './category-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryFormComponent {
  protected readonly forms = inject(CategoryFormsStore);
}
