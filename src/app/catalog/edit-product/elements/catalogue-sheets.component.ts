/*
 * Backs the creation sheets and the delete confirmation dialog with values derived from two
 * services. ElementSheetsService holds the open sheet and its fields, ElementDeletionService holds
 * the deletion waiting for an answer, and the form state supplies the categories and variation
 * groups to choose from. The selects work with strings while the services keep numbers or null, so
 * the class converts in both directions. It sends no request itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { escapeHtml } from '../../../core/text/escape-html';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import type { SelectOption } from '../../../core/models/select-option.model';
import { SelectComponent } from '../../../shared/components/select/select.component';
import { TextAreaComponent } from '../../../shared/components/text-area/text-area.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { ToggleComponent } from '../../../shared/components/toggle/toggle.component';
import { TAG_GROUP_OPTIONS, type TagGroup } from '../../../domain/catalog';
import { ProductFormStateService } from '../../product-form/product-form-state.service';
import { deleteDialogMessage } from './delete-messages';
import { ElementDeletionService } from './element-deletion.service';
import { ElementSheetsService, type ElementSheet } from './element-sheets.service';
import { ELEMENT_TEXTS } from './elements-texts';

/** The editor's creation sheets and the confirmation of a deletion still in use. */
@Component({
  selector: 'app-catalogue-sheets',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    DialogComponent,
    SelectComponent,
    TextAreaComponent,
    TextInputComponent,
    ToggleComponent,
  ],
  templateUrl: './catalogue-sheets.component.html',
  styleUrl: './catalogue-sheets.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogueSheetsComponent {
  private readonly formState = inject(ProductFormStateService);
  protected readonly sheets = inject(ElementSheetsService);
  protected readonly deletion = inject(ElementDeletionService);

  protected readonly texts = ELEMENT_TEXTS;
  protected readonly tagGroupOptions = TAG_GROUP_OPTIONS;
  /**
   * With requireSync the signal has a value from the start, so the computed lists need no
   * undefined case; toSignal throws if the stream does not emit on subscription.
   */
  private readonly form = toSignal(this.formState.formState, { requireSync: true });

  /**
   * Rows that have a parent are left out, so a subcategory cannot be picked as a parent here. Id 7
   * becomes '7', which createSubcategory parses back to a number.
   */
  protected readonly parentOptions = computed<SelectOption[]>(() =>
    this.form()
      .categories.filter((row) => row.parent_id === null || row.parent_id === undefined)
      .map((row) => ({ value: String(row.id), title: row.name || ELEMENT_TEXTS.unnamedParent })),
  );

  /**
   * The empty value stands for no group and comes first. Groups without a numeric id are dropped,
   * since onGroupChange could not turn them back into an id.
   */
  protected readonly groupOptions = computed<SelectOption[]>(() => [
    { value: '', title: ELEMENT_TEXTS.general },
    ...this.form()
      .variationGroups.filter((group) => typeof group.id === 'number')
      .map((group) => ({ value: String(group.id), title: group.name || ELEMENT_TEXTS.unnamed })),
  ]);

  /**
   * Inverse of onGroupChange: null gives '', which matches the first entry of groupOptions, and 12
   * gives '12'.
   */
  protected readonly groupValue = computed(() => {
    const id = this.sheets.newVariationGroupId();
    return id === null ? '' : String(id);
  });

  /** The dialog's message is rich text; the element's name must show as typed. */
  protected readonly deleteMessage = computed(() => {
    const pending = this.deletion.pendingDelete();
    return pending ? escapeHtml(deleteDialogMessage(pending)) : '';
  });

  protected isOpen(sheet: ElementSheet): boolean {
    return this.sheets.openSheet() === sheet;
  }

  protected onGroupChange(value: string): void {
    // '12' parses to 12; '' parses to NaN, fails the integer check and is stored as null.
    const id = Number.parseInt(value, 10);
    this.sheets.newVariationGroupId.set(Number.isInteger(id) ? id : null);
  }

  protected onTagGroupChange(value: string): void {
    this.sheets.newTagGroup.set(value as TagGroup);
  }
}
