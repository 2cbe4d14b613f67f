/*
 * Turns the shared product form state into display rows for whichever section the input names, and
 * writes ticks back to that same state. No selection is copied locally: a handler computes the
 * next id list, the form service takes it, and the computed signals rebuild the rows from the
 * updated state. The add-on maximum takes a different path, since it is written to the form first,
 * sent to the API and restored if the call fails.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { CheckboxComponent } from '../../../shared/components/checkbox/checkbox.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { StepperComponent } from '../../../shared/components/stepper/stepper.component';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import {
  filterTagsByGroup,
  TAG_GROUP_SECTIONS,
  type ProductComplement,
  ProductComplementsService,
} from '../../../domain/catalog';
import { ProductFormStateService } from '../../product-form/product-form-state.service';
import { selectCategory, toggleId } from './category-selection';
import { currentMaximum, MAX_MAX, MAX_MIN, nextMaximum } from './complement-maximum';
import { ElementDeletionService } from './element-deletion.service';
import { nameLabel, pricedLabel, sortTags, tagLabel } from './element-labels';
import { ElementSheetsService } from './element-sheets.service';
import { ELEMENT_TEXTS } from './elements-texts';

/**
 * A new member also needs a case in `listState`, which has no default branch.
 */
export type ElementSection = 'categoria' | 'complementos' | 'variaciones' | 'tags';

/**
 * One catalogue section of the product editor: its list with ticks, delete buttons and add
 * chips. Ticks are part of the product's save; everything else is stored at once.
 */
@Component({
  selector: 'app-catalogue-section',
  imports: [AssistChipComponent, CheckboxComponent, SpinnerComponent, StepperComponent],
  templateUrl: './catalogue-section.component.html',
  styleUrl: './catalogue-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogueSectionComponent {
  private readonly formState = inject(ProductFormStateService);
  private readonly complementsApi = inject(ProductComplementsService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly sheets = inject(ElementSheetsService);
  protected readonly deletion = inject(ElementDeletionService);

  readonly section = input.required<ElementSection>();

  /**
   * Templates reach only class members, so the imported texts and limits are exposed here as
   * fields.
   */
  protected readonly texts = ELEMENT_TEXTS;
  protected readonly maxMin = MAX_MIN;
  protected readonly maxMax = MAX_MAX;
  /**
   * With `requireSync` the signal has a value from the first read and its type excludes undefined.
   * It throws at creation if the form state does not emit synchronously.
   */
  protected readonly form = toSignal(this.formState.formState, { requireSync: true });

  /**
   * Joins the load state of the current list with whether it holds any entries. `empty` comes
   * after the spread, so it would win over a field of the same name.
   */
  protected readonly listState = computed(() => {
    const form = this.form();
    switch (this.section()) {
      case 'categoria':
        return { ...form.categoriesState, empty: form.categories.length === 0 };
      case 'complementos':
        return { ...form.complementsState, empty: form.complements.length === 0 };
      case 'variaciones':
        return { ...form.variationsState, empty: form.variations.length === 0 };
      case 'tags':
        return { ...form.tagsState, empty: form.tags.length === 0 };
    }
  });

  /**
   * Builds two levels: categories without a parent, each with its direct children. With Bebidas
   * (1) and Cervezas (2, parent 1), the result is one top row holding one child. A missing parent
   * counts the same whether it is null or undefined.
   */
  protected readonly categoryTree = computed(() => {
    const { categories, selectedCategoryIds } = this.form();
    const row = (category: (typeof categories)[number]) => ({
      category,
      label: nameLabel(category.name),
      ticked: selectedCategoryIds.includes(category.id),
    });
    return categories
      .filter((category) => category.parent_id === null || category.parent_id === undefined)
      .map((top) => ({
        ...row(top),
        children: categories.filter((child) => child.parent_id === top.id).map(row),
      }));
  });

  /**
   * `max` goes through `currentMaximum`, the same function the change handler compares against, so
   * the displayed figure and the check for a real change agree.
   */
  protected readonly complementRows = computed(() => {
    const { complements, selectedComplementIds } = this.form();
    return complements.map((complement) => ({
      complement,
      label: pricedLabel(complement.name, complement.price),
      ticked: selectedComplementIds.includes(complement.id),
      max: currentMaximum(complement),
    }));
  });

  /** Groups in their loaded order, then the variations without group under "General". */
  protected readonly variationBlocks = computed(() => {
    const { variations, variationGroups, selectedVariationIds, requiredVariationGroupIds } =
      this.form();
    // Treats an undefined group id as null, so both forms of "no group" land in the block built
    // with `rowsOf(null)`.
    const rowsOf = (groupId: number | null) =>
      variations
        .filter((variation) => (variation.variation_group_id ?? null) === groupId)
        .map((variation) => ({
          variation,
          label: pricedLabel(variation.name, variation.price),
          ticked: selectedVariationIds.includes(variation.id),
        }));
    const blocks = variationGroups.map((group) => {
      const rows = rowsOf(group.id);
      return {
        id: group.id as number | null,
        name: group.name || ELEMENT_TEXTS.unnamed,
        rows,
        showsRequired: rows.some((row) => row.ticked),
        required: requiredVariationGroupIds.includes(group.id),
      };
    });
    const general = rowsOf(null);
    blocks.push({
      id: null,
      name: ELEMENT_TEXTS.general,
      rows: general,
      showsRequired: false,
      required: false,
    });
    // Drops blocks without rows, including "General" when each variation has a group.
    return blocks.filter((block) => block.rows.length > 0);
  });

  /**
   * Sorts once before splitting into groups, so the blocks draw on one common order. Groups
   * without tags are left out.
   */
  protected readonly tagBlocks = computed(() => {
    const { tags, selectedTagIds } = this.form();
    const sorted = sortTags(tags);
    return TAG_GROUP_SECTIONS.map((block) => ({
      ...block,
      rows: filterTagsByGroup(sorted, block.group).map((tag) => ({
        tag,
        label: tagLabel(tag),
        ticked: selectedTagIds.includes(tag.id),
      })),
    })).filter((block) => block.rows.length > 0);
  });

  onCategorySelect(id: number, ticked: boolean): void {
    const { categories, selectedCategoryIds } = this.form();
    const next = selectCategory(categories, selectedCategoryIds, id, ticked);
    // Writing an equal list would still emit a new state, so the form is touched only when the
    // selection really differs. The other tick handlers follow the same rule.
    if (!sameIds(next, selectedCategoryIds)) this.formState.updateSelectedCategoryIds(next);
  }

  onComplementSelect(id: number, ticked: boolean): void {
    const selected = this.form().selectedComplementIds;
    const next = toggleId(selected, id, ticked);
    if (!sameIds(next, selected)) this.formState.updateSelectedComplementIds(next);
  }

  onVariationSelect(id: number, ticked: boolean): void {
    const selected = this.form().selectedVariationIds;
    const next = toggleId(selected, id, ticked);
    if (!sameIds(next, selected)) this.formState.updateSelectedVariationIds(next);
  }

  /**
   * Removes the id before adding it back, so ticking twice cannot store a duplicate. Ticking 10 in
   * [10, 12] gives [12, 10]; unticking it gives [12].
   */
  onVariationGroupRequiredChange(groupId: number, ticked: boolean): void {
    const required = this.form().requiredVariationGroupIds;
    const rest = required.filter((entry) => entry !== groupId);
    this.formState.updateRequiredVariationGroupIds(ticked ? [...rest, groupId] : rest);
  }

  onTagSelect(id: number, ticked: boolean): void {
    const selected = this.form().selectedTagIds;
    const next = toggleId(selected, id, ticked);
    if (!sameIds(next, selected)) this.formState.updateSelectedTagIds(next);
  }

  /** The maximum belongs to the add-on itself, so it is stored at once and not with the product. */
  onComplementMaxChange(addOn: ProductComplement, value: number | string | null): void {
    const max = nextMaximum(value);
    // Keeps the stored value as it is, possibly null or undefined, and not the figure from
    // `currentMaximum`, so a failed call restores exactly what was there.
    const previous = addOn.max_quantity;
    // Stops when the add-on has no numeric id to address, or when the normalised value equals the
    // present maximum, which saves a pointless request.
    if (typeof addOn.id !== 'number' || max === currentMaximum(addOn)) return;
    // Shows the new maximum before the server answers. Going from 2 to 3 displays 3 at once, and
    // the error branch returns it to 2.
    this.setMaximum(addOn.id, max);
    this.complementsApi
      .updateProductComplement(addOn.id, { max_quantity: max })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: () => {
          this.setMaximum(addOn.id, previous);
          this.toasts.showError(ELEMENT_TEXTS.maxFailed);
        },
      });
  }

  /**
   * Replaces the one matching row in a new array and leaves the others untouched. The list is read
   * at call time, so a late rollback keeps changes made to other add-ons in the meantime.
   */
  private setMaximum(id: number, max: number | null | undefined): void {
    this.formState.updateComplementsData(
      this.form().complements.map((row) => (row.id === id ? { ...row, max_quantity: max } : row)),
    );
  }
}

/**
 * Compares ids position by position, so [1, 2] and [2, 1] count as different. The length check is
 * needed because `every` alone would accept [1] against [1, 2].
 */
function sameIds(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}
