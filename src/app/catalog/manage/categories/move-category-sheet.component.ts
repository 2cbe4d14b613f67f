/*
 * Derives what the move sheet shows from two stores: the move store says which category is being
 * moved and which option is selected, and the product store supplies the category list. The
 * category flows through `shown` into the destinations, and from those into the radio options, the
 * hint and the empty note. Everything is computed, so a change in either store refreshes the sheet
 * without any manual call.
 */
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { escapeHtml } from '../../../core/text/escape-html';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import type { SelectOption } from '../../../core/models/select-option.model';
import { RadioGroupComponent } from '../../../shared/components/radio-group/radio-group.component';
import type { ProductCategory } from '../../../domain/catalog';
import { ManageProductStore } from '../manage-product.store';
import { CategoryMoveStore, ROOT_SELECTION } from './category-move.store';
import { moveHeading, PRODUCTS_STAY_NOTE, UNNAMED_MOVED } from './category-texts';
import { moveDestinations, noDestinationNote } from './move-destinations';

/** Where a category can go, chosen from a one-of list. */
@Component({
  selector: 'app-move-category-sheet',
  imports: [BottomSheetComponent, RadioGroupComponent, ButtonsComponent],
  templateUrl: './move-category-sheet.component.html',
  styleUrl: './category-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoveCategorySheetComponent {
  private readonly store = inject(ManageProductStore);
  protected readonly move = inject(CategoryMoveStore);

  protected readonly productsStayNote = PRODUCTS_STAY_NOTE;
  protected readonly isOpen = computed(() => this.move.moveCategoryFor() !== null);
  /** The last category opened, so the sheet keeps its content while it slides away. */
  private readonly shown = linkedSignal<ProductCategory | null, ProductCategory | null>({
    source: this.move.moveCategoryFor,
    // When the source turns null on closing, the previous value stays; the result is null only
    // until a category is first opened.
    computation: (next, previous) => next ?? previous?.value ?? null,
  });
  /**
   * `||` rather than `??`, so an empty name also falls back to `UNNAMED_MOVED`.
   */
  protected readonly heading = computed(() => moveHeading(this.shown()?.name || UNNAMED_MOVED));
  private readonly destinations = computed(() => {
    const category = this.shown();
    return category ? moveDestinations(this.store.categories(), category) : [];
  });
  /**
   * Null while there is somewhere to go or nothing has been opened; otherwise it gives the reason
   * the category cannot move.
   */
  protected readonly emptyNote = computed(() => {
    const category = this.shown();
    return category && this.destinations().length === 0
      ? noDestinationNote(this.store.categories(), category)
      : null;
  });
  // Radio titles are drawn as markup: category names go in escaped.
  protected readonly options = computed<SelectOption[]>(() =>
    this.destinations().map((destination) => ({
      value: destination.id === null ? ROOT_SELECTION : String(destination.id),
      title: escapeHtml(destination.label),
    })),
  );
  /**
   * Options are mapped one to one from destinations, so an index found in one is valid in the
   * other; filtering or sorting only one of them would pair a choice with the wrong hint. A
   * selection matching no option gives an empty hint. Ids are compared as strings, so destination
   * 2 is matched by '2'.
   */
  protected readonly hint = computed(() => {
    const selection = this.move.moveSelection();
    const index = this.options().findIndex((option) => option.value === selection);
    return index < 0 ? '' : this.destinations()[index]!.hint;
  });
}
