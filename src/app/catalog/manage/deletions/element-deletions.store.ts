/*
 * Takes a catalogue deletion from the first question to the updated list. A delete handler puts
 * the element, its type and the dialog texts into signals; confirming reads them, closes the
 * dialog and sends the request. When the answer requires confirmation, the same element is asked
 * about again with the force flag set, and the next confirmation sends that flag. Otherwise the
 * entry leaves the manage store's list without a reload, whereas a deleted group reloads
 * variations and groups. All questions share one set of signals, so a new one replaces whatever
 * was pending.
 */
import { inject, Injectable, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { BusinessProductService } from '../../../api/business-product.service';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type { DeletionConfirmation } from '../../../api/models/product.models';
import { validId } from '../../../core/helpers/valid-id';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import type {
  ProductCategory,
  ProductComplement,
  ProductTag,
  ProductVariation,
} from '../../../domain/catalog';
import {
  ProductCategoriesService,
  ProductComplementsService,
  ProductTagsService,
  ProductVariationsService,
} from '../../../domain/catalog';
import { getErrorMessage } from '../manage-error-message';
import { ManageProductStore } from '../manage-product.store';
import {
  firstConfirmation,
  forcedConfirmation,
  groupConfirmation,
  type DeleteType,
  type DeletionTexts,
  type ElementDeleteType,
} from './deletion-messages';

/** The element a deletion is pending for; for a variation group its id and name. */
export interface DeletableElement {
  id: number;
  name?: string | null;
}

export const GROUP_DELETED = 'Grupo eliminado correctamente';

/**
 * Holds what differs between the element kinds, so that executeDeletion can treat them alike.
 * `remove` only changes the local list and must run after the server has deleted the element.
 */
interface ElementDeletion {
  send: (id: number, force: boolean) => Observable<ApiAnswer<DeletionConfirmation>>;
  remove: (id: number) => void;
  /** What the error log records for a failure. */
  failed: string;
}

/**
 * Curried so that the result can go straight to a signal's `update`. The type parameter sits on
 * the inner function, which lets one helper serve lists of different entries.
 */
const withoutId =
  (id: number) =>
  <T extends { id: number }>(list: T[]) =>
    list.filter((entry) => entry.id !== id);

/**
 * Deletions of catalogue elements, each confirmed in the screen's dialog. An element still in
 * use is kept by the server, which asks for a forced deletion; the manager confirms that again.
 */
@Injectable()
export class ElementDeletionsStore {
  private readonly store = inject(ManageProductStore);
  private readonly categoriesService = inject(ProductCategoriesService);
  private readonly tagsService = inject(ProductTagsService);
  private readonly variationsService = inject(ProductVariationsService);
  private readonly complementsService = inject(ProductComplementsService);
  private readonly productApi = inject(BusinessProductService);
  private readonly toasts = inject(ToastNotificationService);

  /**
   * Null here or in deleteType means nothing is pending, and confirmDeletion then does nothing.
   */
  readonly itemToDelete = signal<DeletableElement | null>(null);
  readonly deleteType = signal<DeleteType | null>(null);
  /**
   * False for a first question, true for the one that follows a server answer requiring
   * confirmation. Group deletions do not read it.
   */
  readonly forceDelete = signal(false);
  readonly isConfirmationDialogOpen = signal(false);
  readonly confirmationDialogTitle = signal('');
  readonly confirmationDialogMessage = signal('');

  /**
   * The key type makes a new element kind fail to compile until it has an entry here. Groups are
   * excluded because executeGroupDeletion handles them.
   */
  private readonly deletions: Record<ElementDeleteType, ElementDeletion> = {
    category: {
      send: (id, force) => this.categoriesService.deleteProductCategory(id, force),
      // A top category takes its subcategories with it.
      remove: (id) =>
        this.store.categories.update((list) =>
          list.filter((entry) => entry.id !== id && entry.parent_id !== id),
        ),
      failed: 'Error deleting category',
    },
    tag: {
      send: (id, force) => this.tagsService.deleteProductTag(id, force),
      remove: (id) => this.store.tags.update(withoutId(id)),
      failed: 'Error deleting tag',
    },
    variant: {
      send: (id, force) => this.variationsService.deleteProductVariation(id, force),
      remove: (id) => this.store.variants.update(withoutId(id)),
      failed: 'Error deleting variation',
    },
    addon: {
      send: (id, force) => this.complementsService.deleteProductComplement(id, force),
      remove: (id) => this.store.addOns.update(withoutId(id)),
      failed: 'Error deleting complement',
    },
  };

  /** Subcategories too. */
  onDeleteCategory(category: ProductCategory): void {
    this.askFirst('category', category);
  }

  onDeleteTag(tag: ProductTag): void {
    this.askFirst('tag', tag);
  }

  onDeleteVariant(variation: ProductVariation): void {
    this.askFirst('variant', variation);
  }

  onDeleteAddOn(complement: ProductComplement): void {
    this.askFirst('addon', complement);
  }

  /** The message counts the variations its block shows. */
  onDeleteGroup(group: DeletableElement): void {
    if (!validId(group.id)) return;
    // Looked up at the moment of asking. A group without a block counts as 0 variations and gets
    // the plain question.
    const block = this.store.variantBlocks().find((entry) => entry.groupId === group.id);
    const element = { id: group.id, name: group.name };
    this.ask('group', element, groupConfirmation(group.name, block?.variants.length ?? 0), false);
  }

  /** The dialog closes at once; a later answer that asks again opens it anew. */
  confirmDeletion(): void {
    const element = this.itemToDelete();
    const type = this.deleteType();
    // Closing clears both signals, so a second confirmation in a row stops here and sends nothing.
    if (!element || !type) return;
    // Must be read before the dialog closes, because closing resets it to false and a forced
    // deletion would then go out unforced.
    const force = this.forceDelete();
    this.closeConfirmationDialog();
    if (type === 'group') this.executeGroupDeletion(element.id);
    else this.executeDeletion(type, element, force);
  }

  /**
   * Serves both cancelling and confirming. It resets the dialog only; a request already sent goes
   * on.
   */
  closeConfirmationDialog(): void {
    this.isConfirmationDialogOpen.set(false);
    this.itemToDelete.set(null);
    this.deleteType.set(null);
    this.forceDelete.set(false);
    this.confirmationDialogTitle.set('');
    this.confirmationDialogMessage.set('');
  }

  private askFirst(type: ElementDeleteType, element: DeletableElement): void {
    if (!validId(element.id)) return;
    this.ask(type, element, firstConfirmation(type, element.name), false);
  }

  /**
   * Fills the six signals that closeConfirmationDialog empties; a signal added to one belongs in
   * the other too.
   */
  private ask(
    type: DeleteType,
    element: DeletableElement,
    texts: DeletionTexts,
    force: boolean,
  ): void {
    this.itemToDelete.set(element);
    this.deleteType.set(type);
    this.forceDelete.set(force);
    this.confirmationDialogTitle.set(texts.heading);
    this.confirmationDialogMessage.set(texts.message);
    this.isConfirmationDialogOpen.set(true);
  }

  private executeDeletion(
    type: ElementDeleteType,
    element: DeletableElement,
    force: boolean,
  ): void {
    const deletion = this.deletions[type];
    deletion.send(element.id, force).subscribe({
      next: (answer) => {
        const check = answer?.data;
        // Only a literal true asks again; an answer without data counts as deleted. For a tag with
        // in_use 3, the dialog reopens naming 3 products, and confirming that sends the same id
        // with force true.
        if (check?.requires_confirmation === true) {
          this.ask(type, element, forcedConfirmation(type, element.name, check), true);
          return;
        }
        // Reached only after the server's answer, so a failed request leaves the list as it was.
        deletion.remove(element.id);
      },
      error: (failure: unknown) => this.store.recordFailure(failure, deletion.failed),
    });
  }

  /** Always forced: the group's variations stay, listed under "General" once reloaded. */
  private executeGroupDeletion(id: number): void {
    this.productApi.deleteVariationGroup(id, true).subscribe({
      next: () => {
        this.toasts.showSuccess(GROUP_DELETED);
        // Cleared before the reload, so that variations kept from before the deletion, still tied
        // to the group, are not reused.
        this.variationsService.clearVariationCache();
        this.store.loadVariations();
        this.store.loadVariationGroups();
      },
      // A group failure is shown as a toast, while element failures go through the store's
      // recordFailure.
      error: (failure: unknown) => this.toasts.showError(getErrorMessage(failure)),
    });
  }
}
