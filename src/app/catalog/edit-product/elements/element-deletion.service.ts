/*
 * Runs the deletion of categories, complements, variations and tags through one shared path. An
 * on...Delete method checks that it may start and sends an unforced request; run then either
 * applies the removal or, when the answer asks for confirmation, parks the element in
 * pendingDelete. Confirming takes it from there and repeats the request with force, while closing
 * the dialog drops it. After a real deletion the element also leaves the form's selection, so the
 * form does not keep an id that no longer exists.
 */
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { map, type Observable } from 'rxjs';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import type {
  ProductCategory,
  ProductComplement,
  ProductTag,
  ProductVariation,
} from '../../../domain/catalog';
import { ProductCategoriesService } from '../../../domain/catalog';
import { ProductFormStateService } from '../../product-form/product-form-state.service';
import { ProductFormService } from '../../product-form/product-form.service';
import { CatalogueListLoads } from '../catalogue-list-loads';
import type { PendingDelete } from './delete-messages';
import { elementFailureText } from './element-failure-text';

type Kind = PendingDelete['kind'];

/**
 * The common shape to which the different delete answers are reduced, so that run can treat the
 * four kinds alike. When requiresConfirmation is true, nothing counts as deleted yet.
 */
interface Check {
  requiresConfirmation: boolean;
  inUse: number;
  children: number;
}

/**
 * Used when an element has no name, in the confirmation message; subcategory has its own entry
 * although its kind is still 'category'.
 */
const FALLBACK_NAMES: Record<Kind | 'subcategory', string> = {
  category: 'La categoría',
  subcategory: 'La subcategoría',
  complement: 'El complemento',
  variation: 'La variación',
  tag: 'La etiqueta',
};

/**
 * Anything but a finite number counts as 0, including a missing field, NaN or a numeric string
 * such as '3'.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Deletes catalogue elements from the editor: one request at a time, first without force, and
 * again with force once the manager confirms an element still in use. Owned by the editor.
 */
@Injectable()
export class ElementDeletionService {
  private readonly formState = inject(ProductFormStateService);
  private readonly formService = inject(ProductFormService);
  private readonly categories = inject(ProductCategoriesService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly lists = inject(CatalogueListLoads);
  private readonly destroyRef = inject(DestroyRef);

  private readonly form = toSignal(this.formState.formState, { requireSync: true });

  /**
   * Shared by the four kinds: while one request is running, a deletion of another kind is ignored
   * too.
   */
  readonly isDeletingElement = signal(false);
  readonly pendingDelete = signal<PendingDelete | null>(null);

  onCategoryDelete(category: ProductCategory): void {
    const isSubcategory = category.parent_id !== null && category.parent_id !== undefined;
    if (!this.mayStart(category.id)) return;
    const name = category.name || FALLBACK_NAMES[isSubcategory ? 'subcategory' : 'category'];
    this.runCategoryDelete(category.id, name, false, isSubcategory);
  }

  onComplementDelete(complement: ProductComplement): void {
    if (this.mayStart(complement.id)) {
      this.runComplementDelete(complement.id, complement.name || FALLBACK_NAMES.complement, false);
    }
  }

  onVariationDelete(variation: ProductVariation): void {
    if (this.mayStart(variation.id)) {
      this.runVariationDelete(variation.id, variation.name || FALLBACK_NAMES.variation, false);
    }
  }

  /** Standard tags come with the system and are never deleted. */
  onTagDelete(tag: ProductTag): void {
    if (!tag.is_standard && this.mayStart(tag.id)) {
      this.runTagDelete(tag.id, tag.name || FALLBACK_NAMES.tag, false);
    }
  }

  /**
   * The force and isSubcategory values travel as arguments because this runs twice for an element
   * in use: first from onCategoryDelete with force false, then from confirmDeleteAssignable with
   * force true.
   */
  runCategoryDelete(id: number, name: string, force: boolean, isSubcategory: boolean): void {
    const request = this.categories.deleteProductCategory(id, force).pipe(
      map((answer): Check => {
        // The body is read as untyped data, so a missing answer becomes an empty object: no
        // confirmation needed, and both counts 0. Only a literal true asks for confirmation.
        const data = (answer?.data ?? {}) as Record<string, unknown>;
        return {
          requiresConfirmation: data['requires_confirmation'] === true,
          inUse: count(data['in_use']),
          children: count(data['children']),
        };
      }),
    );
    this.run(request, { kind: 'category', id, name, isSubcategory }, () => {
      // Read when the answer arrives, not when the request starts, so ticks made in between are
      // kept. It must also precede the reload, because the old list is what tells which
      // subcategories belong to this id. Deleting 1 with children 2 and 3 turns a selection of [4,
      // 2, 1] into [4].
      const form = this.form();
      // The server takes a top category's subcategories with it.
      const gone = new Set([
        id,
        ...form.categories.filter((row) => row.parent_id === id).map((row) => row.id),
      ]);
      this.formState.updateSelectedCategoryIds(
        form.selectedCategoryIds.filter((entry) => !gone.has(entry)),
      );
      this.lists.loadProductCategories(undefined, true);
      this.toasts.showSuccess(
        isSubcategory
          ? 'Subcategoría eliminada correctamente'
          : 'Categoría eliminada correctamente',
      );
    });
  }

  runComplementDelete(id: number, name: string, force: boolean): void {
    this.run(
      this.outcome(this.formService.deleteProductComplement(id, force)),
      { kind: 'complement', id, name },
      () => {
        // One snapshot serves both updates. The row is taken out of the local list directly,
        // without a reload, and the id out of the selection.
        const form = this.form();
        this.formState.updateComplementsData(form.complements.filter((row) => row.id !== id));
        this.formState.updateSelectedComplementIds(
          form.selectedComplementIds.filter((entry) => entry !== id),
        );
        this.toasts.showSuccess('Complemento eliminado correctamente');
      },
    );
  }

  runVariationDelete(id: number, name: string, force: boolean): void {
    this.run(
      this.outcome(this.formService.deleteProductVariation(id, force)),
      { kind: 'variation', id, name },
      () => {
        const form = this.form();
        this.formState.updateVariationsData(form.variations.filter((row) => row.id !== id));
        this.formState.updateSelectedVariationIds(
          form.selectedVariationIds.filter((entry) => entry !== id),
        );
        this.toasts.showSuccess('Variación eliminada correctamente');
      },
    );
  }

  runTagDelete(id: number, name: string, force: boolean): void {
    this.run(
      this.outcome(this.formService.deleteProductTag(id, force)),
      { kind: 'tag', id, name },
      () => {
        const form = this.form();
        // The selection is cleaned locally, while the list of tags itself is fetched again on the
        // next line.
        this.formState.updateSelectedTagIds(form.selectedTagIds.filter((entry) => entry !== id));
        this.lists.loadProductTags();
        this.toasts.showSuccess('Etiqueta eliminada correctamente');
      },
    );
  }

  /** "Eliminar": the same deletion again, forced. */
  confirmDeleteAssignable(): void {
    // Without a pending element, or with a request still running, a click does nothing; this also
    // covers a double click, since the first one empties pendingDelete.
    const pending = this.pendingDelete();
    if (pending === null || this.isDeletingElement()) return;
    // Emptied before the request goes out. The local copy keeps the id and name for the call, and
    // should the forced answer ask for confirmation again, run can set a new one.
    this.pendingDelete.set(null);
    switch (pending.kind) {
      case 'category':
        return this.runCategoryDelete(pending.id, pending.name, true, !!pending.isSubcategory);
      case 'complement':
        return this.runComplementDelete(pending.id, pending.name, true);
      case 'variation':
        return this.runVariationDelete(pending.id, pending.name, true);
      case 'tag':
        return this.runTagDelete(pending.id, pending.name, true);
    }
  }

  closeDeleteDialog(): void {
    this.pendingDelete.set(null);
  }

  /**
   * The type guard lets callers pass the id on as a number. Elements without a numeric id are
   * ignored silently.
   */
  private mayStart(id: number | null | undefined): id is number {
    return !this.isDeletingElement() && typeof id === 'number';
  }

  /**
   * These answers carry no child count, so 0 fills the field; run copies children into the pending
   * element for categories alone.
   */
  private outcome(
    request: Observable<{ requiresConfirmation: boolean; inUse: number }>,
  ): Observable<Check> {
    return request.pipe(map((outcome) => ({ ...outcome, children: 0 })));
  }

  /**
   * Does not check whether another request is running: callers must have done so through mayStart
   * or confirmDeleteAssignable. The deleted callback runs only when the answer needs no
   * confirmation.
   */
  private run(
    request: Observable<Check>,
    element: Omit<PendingDelete, 'inUse' | 'children'>,
    deleted: () => void,
  ): void {
    this.isDeletingElement.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (check) => {
        // Lowered before pendingDelete is set, because confirmDeleteAssignable refuses to act
        // while the flag is up.
        this.isDeletingElement.set(false);
        if (!check.requiresConfirmation) return deleted();
        this.pendingDelete.set({
          ...element,
          inUse: check.inUse,
          ...(element.kind === 'category' ? { children: check.children } : {}),
        });
      },
      error: (failure: unknown) => {
        this.isDeletingElement.set(false);
        this.toasts.showError(elementFailureText(failure));
      },
    });
  }
}
