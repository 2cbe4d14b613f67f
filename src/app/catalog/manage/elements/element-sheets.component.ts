/*
 * Listens to the stream of add and edit requests for as long as the component lives and hands each
 * one to the store behind the matching sheet. An add is routed by the section it came from, an
 * edit by the kind of its target. The stores fill and open the sheets themselves, so nothing comes
 * back here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ManageRequests, type ManageRequest } from '../manage-requests';
import { EditGroupSheetComponent } from './edit-group-sheet.component';
import { TagFormStore } from './tag-form.store';
import { VariantFormsStore } from './variant-forms.store';
import { VariationGroupSheetStore } from './variation-group-sheet.store';

/**
 * Answers the add and edit buttons of the tags, variations and complements sections; their
 * fields show in the screen's form sheet, a group's name in a sheet of its own.
 */
@Component({
  selector: 'app-manage-element-sheets',
  imports: [EditGroupSheetComponent],
  template: '<app-edit-group-sheet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElementSheetsComponent {
  private readonly tags = inject(TagFormStore);
  private readonly variants = inject(VariantFormsStore);
  private readonly groups = inject(VariationGroupSheetStore);

  constructor() {
    inject(ManageRequests)
      .requests$.pipe(takeUntilDestroyed())
      .subscribe((request) => this.answer(request));
  }

  private answer(request: ManageRequest): void {
    if (request.action === 'add') {
      if (request.section === 'tags') this.tags.openNewTag();
      else if (request.section === 'variants') this.variants.openVariant();
      else if (request.section === 'add-ons') this.variants.openAddOn();
      // An add stops here even when its section matched none of the three, so it never reaches the
      // edit switch. The open methods ran without an element, which makes them start from empty
      // fields.
      return;
    }
    // Past this check the request is an edit, which is what lets its target be read below.
    if (request.action !== 'edit') return;
    const target = request.target;
    switch (target.kind) {
      case 'tag':
        return this.tags.onEditTag(target.element);
      case 'variant':
        return this.variants.openVariant(target.element);
      case 'add-on':
        return this.variants.openAddOn(target.element);
      case 'variation-group':
        return this.groups.openEditGroup(target.element);
    }
  }
}
