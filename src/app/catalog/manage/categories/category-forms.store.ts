/*
 * Keeps what is typed in the category and subcategory sheets as signals and turns it into create
 * and update calls. An opener sets the drafts and opens the shared form sheet; a save trims them,
 * runs the request under isSaving, then patches the store's flat category list from the answer and
 * closes the sheet. New and edited categories share one pair of drafts, and currentEditingCategory
 * decides whether a save updates or creates. A newly created top category is then passed on to the
 * menus offer.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { validId } from '../../../core/helpers/valid-id';
import { whileBusy } from '../../../core/helpers/while-busy';
import type { SelectOption } from '../../../core/models/select-option.model';
import type { ProductCategory } from '../../../domain/catalog';
import { ProductCategoriesService } from '../../../domain/catalog';
import { UNNAMED_CATEGORY } from '../element-texts';
import { ManageFormSheet } from '../form-sheet/manage-form-sheet';
import { ManageProductStore } from '../manage-product.store';
import { AddToMenusStore } from './add-to-menus.store';
import { categoryChanges } from './category-changes';
import {
  CREATE_CATEGORY_FAILED,
  CREATE_SUBCATEGORY_FAILED,
  EDIT_CATEGORY_HEADING,
  NEW_CATEGORY_HEADING,
  NEW_SUBCATEGORY_HEADING,
  NO_BUSINESS_ID,
  UPDATE_CATEGORY_FAILED,
} from './category-texts';

/**
 * The fields of the category and subcategory sheets and their saves. The lists change only
 * once the server has answered.
 */
@Injectable()
export class CategoryFormsStore {
  private readonly store = inject(ManageProductStore);
  private readonly sheet = inject(ManageFormSheet);
  private readonly categoriesService = inject(ProductCategoriesService);
  private readonly menusOffer = inject(AddToMenusStore);

  /**
   * Drafts of the category sheet, for a new category and for an edit alike; onEditCategory fills
   * them from the record.
   */
  readonly newCategoryName = signal('');
  readonly newCategoryDescription = signal('');
  readonly newSubcategoryName = signal('');
  readonly newSubcategoryDescription = signal('');
  /** The chosen parent's id as text; empty for none. */
  readonly selectedParentCategory = signal('');
  /** The category or subcategory being edited; none for a new one. */
  readonly currentEditingCategory = signal<ProductCategory | null>(null);

  /** A save is on its way: a second tap must not create the category twice. */
  readonly isSaving = signal(false);

  readonly isEditing = computed(() => this.currentEditingCategory() !== null);
  readonly canSaveCategory = computed(
    () => this.newCategoryName().trim() !== '' && !this.isSaving(),
  );
  /**
   * Needs a chosen parent besides the name: with the name "Cafés" and no parent the save stays
   * off.
   */
  readonly canSaveSubcategory = computed(
    () =>
      this.newSubcategoryName().trim() !== '' &&
      this.selectedParentCategory() !== '' &&
      !this.isSaving(),
  );
  /**
   * The id travels as text and addNewSubcategory parses it back, 3 to "3" to 3, so entries without
   * a numeric id are left out.
   */
  readonly parentCategoryOptions = computed<SelectOption[]>(() =>
    this.store
      .parentCategories()
      .filter((category) => typeof category.id === 'number')
      .map((category) => ({
        value: String(category.id),
        title: category.name || UNNAMED_CATEGORY,
      })),
  );

  /**
   * An arrow property keeps "this" bound when the function is handed over to the form sheet.
   */
  private readonly forget = () => this.currentEditingCategory.set(null);

  openNewCategory(): void {
    this.newCategoryName.set('');
    this.newCategoryDescription.set('');
    // A category left here from an edit would make addNewCategory update it instead of creating a
    // new one.
    this.currentEditingCategory.set(null);
    this.sheet.open('category', NEW_CATEGORY_HEADING, this.forget);
  }

  openNewSubcategory(): void {
    this.newSubcategoryName.set('');
    this.newSubcategoryDescription.set('');
    this.selectedParentCategory.set('');
    this.currentEditingCategory.set(null);
    this.sheet.open('subcategory', NEW_SUBCATEGORY_HEADING, this.forget);
  }

  /** Top categories and subcategories alike: the sheet changes the name and description only. */
  onEditCategory(category: ProductCategory): void {
    this.newCategoryName.set(category.name ?? '');
    this.newCategoryDescription.set(category.description ?? '');
    this.currentEditingCategory.set(category);
    this.sheet.open('category', EDIT_CATEGORY_HEADING, this.forget);
  }

  addNewCategory(): void {
    const name = this.newCategoryName().trim();
    // Repeats the conditions of canSaveCategory, so a call that does not come through the disabled
    // button sends nothing either.
    if (name === '' || this.isSaving()) return;
    const description = this.newCategoryDescription().trim();
    const editing = this.currentEditingCategory();
    if (editing && validId(editing.id)) {
      this.updateCategory(editing, name, description);
      return;
    }
    // Reached for creates; an update has already returned and does not ask for the business here.
    if (!this.hasBusiness()) return;
    whileBusy(
      this.isSaving,
      this.categoriesService.createProductCategory({ name, description }),
    ).subscribe({
      next: (answer) => {
        const created = answer?.data;
        if (created) this.store.categories.update((list) => [...list, created]);
        this.sheet.closeFormSheet();
        // A missing parent_id and a null one both count as top level. The form sheet is closed
        // first, so the offer does not open on top of it.
        if (created && validId(created.id) && (created.parent_id ?? null) === null) {
          this.menusOffer.offerAddToMenus(created);
        }
      },
      error: (failure: unknown) => this.failed(failure, CREATE_CATEGORY_FAILED),
    });
  }

  addNewSubcategory(): void {
    const name = this.newSubcategoryName().trim();
    const parent = this.selectedParentCategory();
    if (name === '' || parent === '' || this.isSaving()) return;
    if (!this.hasBusiness()) return;
    const request = {
      name,
      description: this.newSubcategoryDescription().trim(),
      parent_id: Number.parseInt(parent, 10),
    };
    whileBusy(this.isSaving, this.categoriesService.createProductCategory(request)).subscribe({
      next: (answer) => {
        const created = answer?.data;
        // Without an id the record cannot be shown; the sheet stays for another try.
        if (!created || !validId(created.id)) return;
        // The list is flat: the new entry goes to its end and finds its place on screen through
        // its parent_id.
        this.store.categories.update((list) => [...list, created]);
        this.newSubcategoryName.set('');
        this.newSubcategoryDescription.set('');
        this.selectedParentCategory.set('');
        this.sheet.closeFormSheet();
      },
      error: (failure: unknown) => {
        this.failed(failure, CREATE_SUBCATEGORY_FAILED);
        this.sheet.closeFormSheet();
      },
    });
  }

  /**
   * Expects trimmed texts. Typing "Bebidas" with trailing spaces over "Bebidas" leaves no changed
   * key, so the sheet closes without a request; otherwise just the changed keys are sent.
   */
  private updateCategory(category: ProductCategory, name: string, description: string): void {
    const changes = categoryChanges(category, name, description);
    if (Object.keys(changes).length === 0) {
      this.sheet.closeFormSheet();
      return;
    }
    whileBusy(
      this.isSaving,
      this.categoriesService.updateProductCategory(category.id, changes),
    ).subscribe({
      next: (answer) => {
        const saved = answer?.data;
        if (saved) {
          // Builds a new array with the entry at its old position. The server's record replaces
          // the old one whole rather than being merged, so the parent shown afterwards is the one
          // in the answer.
          this.store.categories.update((list) =>
            list.map((entry) => (entry.id === saved.id ? saved : entry)),
          );
        }
        this.sheet.closeFormSheet();
      },
      error: (failure: unknown) => this.failed(failure, UPDATE_CATEGORY_FAILED),
    });
  }

  /** Without a current business nothing can be created; the sheet closes on the error. */
  private hasBusiness(): boolean {
    if (this.store.currentBusinessOr(NO_BUSINESS_ID) !== null) return true;
    this.sheet.closeFormSheet();
    return false;
  }

  private failed(failure: unknown, description: string): void {
    this.store.recordFailure(failure, description);
  }
}
