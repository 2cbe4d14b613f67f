/*
 * Holds the fields of the five creation sheets as signals and sends what was typed to the server.
 * Each create method trims and checks its own fields, then hands a request and a Creation record
 * to the shared create, which guards against double sending, reports the result, reloads lists and
 * closes the sheet. Creating a variation group takes its own path, because it happens while the
 * variation sheet stays open. The busy flags are separate for each kind, so one running request
 * does not block another kind.
 */
import { DestroyRef, inject, Injectable, signal, type WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { BusinessProductService } from '../../../api/business-product.service';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { DEFAULT_TAG_GROUP, type TagGroup } from '../../../domain/catalog';
import { ProductFormService } from '../../product-form/product-form.service';
import { CatalogueListLoads } from '../catalogue-list-loads';
import { elementFailureText } from './element-failure-text';
import { ELEMENT_TEXTS } from './elements-texts';
import { parseSheetPrice } from './sheet-price';

export type ElementSheet = 'category' | 'subcategory' | 'complement' | 'variation' | 'tag';

/**
 * What differs between the creations once their fields are checked; create supplies the rest.
 */
interface Creation {
  /**
   * The flag is passed as a signal, not as a value, so that create can both test it and change it.
   */
  busy: WritableSignal<boolean>;
  done: string;
  /**
   * Goes to the error handler with the failure and is not part of the toast.
   */
  context: string;
  /**
   * Runs after the success toast and before the sheet closes, so the fields still hold their
   * values at that point.
   */
  after: (answer: unknown) => void;
}

/**
 * The editor's creation sheets. A new element is stored at once and listed after a reload,
 * unticked; a failure keeps the sheet open with what was typed. Owned by the editor screen.
 */
@Injectable()
export class ElementSheetsService {
  private readonly api = inject(BusinessProductService);
  private readonly formService = inject(ProductFormService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly lists = inject(CatalogueListLoads);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A single value rather than one flag per sheet, so two sheets cannot be open together; null
   * means none is.
   */
  readonly openSheet = signal<ElementSheet | null>(null);

  readonly newCategoryName = signal('');
  readonly newCategoryDescription = signal('');
  readonly isCreatingCategory = signal(false);

  readonly newSubcategoryName = signal('');
  readonly newSubcategoryDescription = signal('');
  /** The parent's id as text; empty for none. */
  readonly selectedParentCategory = signal('');
  readonly isCreatingSubcategory = signal(false);

  readonly newComplementName = signal('');
  /**
   * Prices stay as typed until submission, which lets a comma such as '1,5' reach parseSheetPrice
   * untouched.
   */
  readonly newComplementPrice = signal('');
  readonly isCreatingComplement = signal(false);

  readonly newVariationName = signal('');
  readonly newVariationPrice = signal('');
  /**
   * Null means the variation belongs to no group, and it is sent to the server as null.
   */
  readonly newVariationGroupId = signal<number | null>(null);
  /** Kept from one opening to the next. */
  readonly newVariationGroupName = signal('');
  readonly isCreatingVariation = signal(false);
  readonly isCreatingVariationGroup = signal(false);

  readonly newTagName = signal('');
  readonly newTagGroup = signal<TagGroup>(DEFAULT_TAG_GROUP);
  readonly newTagHighlighted = signal(false);
  readonly isCreatingTag = signal(false);

  /**
   * Also serves to switch sheets: the fields are shared state, so they are emptied before the new
   * sheet shows.
   */
  open(sheet: ElementSheet): void {
    this.clearFields();
    this.openSheet.set(sheet);
  }

  close(): void {
    this.openSheet.set(null);
    this.clearFields();
  }

  createCategory(): void {
    // Trimmed before the check, so a name made of spaces counts as missing. The values are copied
    // into constants here, and the request uses those even if the fields change later.
    const name = this.newCategoryName().trim();
    if (name === '') return void this.toasts.showError('El nombre de la categoría es obligatorio');
    // An empty description is left out of the request altogether instead of being sent as ''.
    const description = this.newCategoryDescription().trim();
    this.create(
      (business_id) =>
        this.api.createProductCategory({
          business_id,
          name,
          ...(description ? { description } : {}),
        }),
      {
        busy: this.isCreatingCategory,
        done: 'Categoría creada correctamente',
        context: 'Error creating category',
        after: (answer) => this.afterCategory(answer),
      },
    );
  }

  /**
   * Uses the same endpoint as createCategory; the parent_id is what makes the new row a
   * subcategory. Checks run in order and stop at the first failure, so one toast shows at a time.
   */
  createSubcategory(): void {
    const name = this.newSubcategoryName().trim();
    if (name === '')
      return void this.toasts.showError('El nombre de la subcategoría es obligatorio');
    // With no parent chosen the text is '', which parses to NaN and is refused below.
    const parentId = Number.parseInt(this.selectedParentCategory(), 10);
    if (!Number.isInteger(parentId)) {
      return void this.toasts.showError('Debes seleccionar una categoría padre');
    }
    const description = this.newSubcategoryDescription().trim();
    this.create(
      (business_id) =>
        this.api.createProductCategory({
          business_id,
          name,
          ...(description ? { description } : {}),
          parent_id: parentId,
        }),
      {
        busy: this.isCreatingSubcategory,
        done: 'Subcategoría creada correctamente',
        context: 'Error creating subcategory',
        after: (answer) => this.afterCategory(answer),
      },
    );
  }

  createComplement(): void {
    const name = this.newComplementName().trim();
    if (name === '') return void this.toasts.showError('El nombre del complemento es obligatorio');
    const price = parseSheetPrice(this.newComplementPrice());
    // Compared with null and not by truthiness, because 0 is a valid price: '0' is sent as 0,
    // while 'abc' or an empty field stops here.
    if (price === null) return void this.toasts.showError(ELEMENT_TEXTS.invalidPrice);
    this.create((business_id) => this.api.createProductComplement({ business_id, name, price }), {
      busy: this.isCreatingComplement,
      done: 'Complemento creado correctamente',
      context: 'Error creating complement',
      after: () => this.lists.loadProductComplements(),
    });
  }

  createVariation(): void {
    const name = this.newVariationName().trim();
    if (name === '') return void this.toasts.showError('El nombre de la variación es obligatorio');
    const price = parseSheetPrice(this.newVariationPrice());
    if (price === null) return void this.toasts.showError(ELEMENT_TEXTS.invalidPrice);
    // Needs no check, since a variation without a group is allowed.
    const variation_group_id = this.newVariationGroupId();
    this.create(
      (business_id) =>
        this.api.createProductVariation({ business_id, name, price, variation_group_id }),
      {
        busy: this.isCreatingVariation,
        done: 'Variación creada correctamente',
        context: 'Error creating variation',
        // The groups are reloaded along with the variations, so both lists are refreshed after the
        // new variation is stored.
        after: () => {
          this.lists.loadProductVariations();
          this.lists.loadVariationGroups();
        },
      },
    );
  }

  createTag(): void {
    const name = this.newTagName().trim();
    if (name === '') return void this.toasts.showError('El nombre de la etiqueta es obligatorio');
    // Group and highlight have defaults, so the name is the one field that can stop a tag.
    const group = this.newTagGroup();
    const is_highlighted = this.newTagHighlighted();
    this.create(
      (business_id) => this.api.createProductTag({ business_id, name, group, is_highlighted }),
      {
        busy: this.isCreatingTag,
        done: 'Etiqueta creada correctamente',
        context: 'Error creating tag',
        after: () => this.lists.loadProductTags(),
      },
    );
  }

  /**
   * Does not go through create, which would close the sheet and clear the variation being typed.
   * On success the new group is selected for that variation instead; on failure the typed group
   * name stays for another try.
   */
  createVariationGroup(): void {
    const name = this.newVariationGroupName().trim();
    if (name === '') return void this.toasts.showError(ELEMENT_TEXTS.groupNameRequired);
    // Tested before the flag is raised below, so a second click during the request does not create
    // the group twice.
    if (this.isCreatingVariationGroup()) return;
    this.isCreatingVariationGroup.set(true);
    this.formService
      .createVariationGroup(name)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (group) => {
          this.isCreatingVariationGroup.set(false);
          this.toasts.showSuccess(ELEMENT_TEXTS.groupCreated);
          this.newVariationGroupName.set('');
          // Without a numeric id in the answer the previous choice stays. The id is set before the
          // reload is requested, so the select may hold a group that its options do not list yet.
          if (typeof group?.id === 'number') this.newVariationGroupId.set(group.id);
          this.lists.loadVariationGroups();
        },
        error: (failure: unknown) => {
          this.isCreatingVariationGroup.set(false);
          this.toasts.showError(elementFailureText(failure));
        },
      });
  }

  /**
   * Shared by categories and subcategories. The raw answer is passed on because the onboarding
   * step is read from it.
   */
  private afterCategory(answer: unknown): void {
    this.userData.updateOnboardingStepFromResponse(answer);
    this.lists.loadProductCategories(undefined, true);
  }

  /**
   * Takes a function instead of a ready observable because the business id is looked up here,
   * after the busy check. Without an id no request is built and the sheet stays open with its
   * fields.
   */
  private create(request: (businessId: number) => Observable<unknown>, step: Creation): void {
    if (step.busy()) return;
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return void this.toasts.showError(ELEMENT_TEXTS.unexpected);
    // Raised before subscribing, so that even an answer delivered synchronously finds it set and
    // lowers it afterwards.
    step.busy.set(true);
    request(businessId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          step.busy.set(false);
          this.toasts.showSuccess(step.done);
          step.after(answer);
          // Comes last because it also clears the fields. The error branch does not call it, which
          // is what keeps the typed values for a retry.
          this.close();
        },
        error: (failure: unknown) => {
          // Lowered on failure as well; otherwise the guard at the top of create would refuse each
          // further attempt.
          step.busy.set(false);
          this.toasts.showError(elementFailureText(failure));
          this.errors.handleError(failure, step.context);
        },
      });
  }

  /**
   * Called on opening and on closing. The busy flags are left alone, so closing a sheet during a
   * request does not allow the same creation to be sent again before the answer.
   */
  private clearFields(): void {
    for (const field of [
      this.newCategoryName,
      this.newCategoryDescription,
      this.newSubcategoryName,
      this.newSubcategoryDescription,
      this.selectedParentCategory,
      this.newComplementName,
      this.newComplementPrice,
      this.newVariationName,
      this.newVariationPrice,
      this.newTagName,
    ]) {
      field.set('');
    }
    // These three are reset apart from the loop because their empty state is not ''.
    this.newVariationGroupId.set(null);
    this.newTagGroup.set(DEFAULT_TAG_GROUP);
    this.newTagHighlighted.set(false);
  }
}
