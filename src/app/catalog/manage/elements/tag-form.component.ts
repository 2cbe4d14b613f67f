/*
 * Gives the tag form's template the TagFormStore and the group options to choose from. It keeps no
 * field values itself: a chosen group is written into the store, which also fills the fields and
 * saves them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { SelectComponent } from '../../../shared/components/select/select.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { ToggleComponent } from '../../../shared/components/toggle/toggle.component';
import { TAG_GROUP_OPTIONS, type TagGroup } from '../../../domain/catalog';
import { TagFormStore } from './tag-form.store';

/** The fields of the form sheet for a new or edited tag. */
@Component({
  selector: 'app-tag-form',
  imports: [TextInputComponent, SelectComponent, ToggleComponent, ButtonsComponent],
  templateUrl: './tag-form.component.html',
  styleUrl: './element-forms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TagFormComponent {
  protected readonly form = inject(TagFormStore);
  protected readonly groupOptions = TAG_GROUP_OPTIONS;

  protected onGroupChange(value: string): void {
    // The value arrives as a plain string, so it is looked up among the options before the cast to
    // TagGroup; one that matches none leaves the current group as it was.
    const option = TAG_GROUP_OPTIONS.find((entry) => entry.value === value);
    if (option) this.form.newTagGroup.set(option.value as TagGroup);
  }
}
