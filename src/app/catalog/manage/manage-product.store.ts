import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { finalize, type Observable } from 'rxjs';
import { BusinessProductService } from '../../api/business-product.service';
import type { VariationGroup } from '../../api/models/product.models';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataService } from '../../core/user-data/user-data.service';
import { CatalogOrderService } from '../catalog-order/catalog-order.service';
import { mergeReorderedSubset } from '../catalog-order/merge-reordered-subset';
import { moveArrayItem } from '../catalog-order/move-array-item';
import { REORDER_FAILED_TEXT } from '../catalog-order/reorder-rollback';
import type {
  ProductCategory,
  ProductComplement,
  ProductTag,
  ProductVariation,
} from '../../domain/catalog';
import {
  dataList,
  ProductCategoriesService,
  ProductComplementsService,
  ProductTagsService,
  ProductVariationsService,
} from '../../domain/catalog';
import { failureMessage } from './categories/failure-texts';
import { ListRollbacks, type OrderedList } from './list-rollbacks';
import { getErrorMessage } from './manage-error-message';
import { DEFAULT_VIEW, HOME_BACK_TARGET, VIEW_HEADERS, type ManageView } from './manage-views';
import { orderByIds } from './order-by-ids';
import { sortTags } from './sort-tags';
import { getVariantsGrouped } from './variants-grouped';

/** The screen stays covered this long after its first four lists have answered. */
export const INITIAL_REVEAL_DELAY_MS = 500;
const COUNTED_LOADS = 4;

const idsOf = (items: readonly { id: number }[]) => items.map((item) => item.id);

/** The categories of one level: the top one (null) or the subcategories of a category. */
function categoryLevel(
  categories: readonly ProductCategory[],
  parentId: number | null,
): ProductCategory[] {
  return categories.filter((category) => (category.parent_id ?? null) === parentId);
}

function blockMembers(
  variants: readonly ProductVariation[],
  groupId: number | null,
): ProductVariation[] {
  return variants.filter((variant) => (variant.variation_group_id ?? null) === groupId);
}

/**
 * The state of the catalogue management screen, shared by its sections, sheets and dialogs:
 * the lists as loaded and as the manager rearranges them, and one loading and error state.
 */
@Injectable()
export class ManageProductStore {
  private readonly categoriesService = inject(ProductCategoriesService);
  private readonly tagsService = inject(ProductTagsService);
  private readonly complementsService = inject(ProductComplementsService);
  private readonly variationsService = inject(ProductVariationsService);
  private readonly productApi = inject(BusinessProductService);
  private readonly userData = inject(UserDataService);
  private readonly catalogOrder = inject(CatalogOrderService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly rollbacks = new ListRollbacks();
  private revealTimer: ReturnType<typeof setTimeout> | null = null;

  readonly currentView = signal<ManageView>(DEFAULT_VIEW);
  readonly backTarget = signal(HOME_BACK_TARGET);
  readonly categories = signal<ProductCategory[]>([]);
  readonly tags = signal<ProductTag[]>([]);
  readonly variants = signal<ProductVariation[]>([]);
  readonly addOns = signal<ProductComplement[]>([]);
  readonly variationGroups = signal<VariationGroup[]>([]);
  readonly isInitialLoading = signal(true);
  readonly isLoading = signal(false);
  readonly showError = signal(false);
  readonly errorMessage = signal('');

  readonly headerTitle = computed(() => VIEW_HEADERS[this.currentView()]);
  readonly parentCategories = computed(() => categoryLevel(this.categories(), null));
  readonly variantBlocks = computed(() =>
    getVariantsGrouped(this.variants(), this.variationGroups()),
  );
  private readonly subcategoriesByParent = computed(() => {
    const byParent = new Map<number, ProductCategory[]>();
    for (const category of this.categories()) {
      const parentId = category.parent_id;
      if (parentId === null || parentId === undefined) continue;
      byParent.set(parentId, [...(byParent.get(parentId) ?? []), category]);
    }
    return byParent;
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.revealTimer !== null) clearTimeout(this.revealTimer);
    });
  }

  getSubcategories(parentId: number): ProductCategory[] {
    return this.subcategoriesByParent().get(parentId) ?? [];
  }

  /** Every list at once; the screen shows itself 500 ms after the fourth counted one answered. */
  loadAllData(): void {
    let finished = 0;
    const counted = () => {
      finished += 1;
      if (finished !== COUNTED_LOADS) return;
      this.revealTimer = setTimeout(() => {
        this.revealTimer = null;
        this.isInitialLoading.set(false);
      }, INITIAL_REVEAL_DELAY_MS);
    };
    this.loadCategories(counted);
    this.loadTags(counted);
    this.loadComplements(counted);
    this.loadVariations(counted);
    this.loadVariationGroups();
  }

  /** The lists the current section shows, again. */
  loadDataForCurrentView(): void {
    switch (this.currentView()) {
      case 'categories':
      case 'subcategories':
        return this.loadCategories();
      case 'tags':
        return this.loadTags();
      case 'add-ons':
        return this.loadComplements();
      case 'variants':
        this.loadVariations();
        return this.loadVariationGroups();
    }
  }

  loadCategories(done?: () => void): void {
    this.loadList(this.categoriesService.getProductCategories(), done, (list) => {
      this.categories.set(list);
      this.rollbacks.loaded('categories', (parentId) => idsOf(categoryLevel(list, parentId)));
    });
  }

  loadTags(done?: () => void): void {
    this.loadList(this.tagsService.getProductTags(), done, (list) => this.tags.set(sortTags(list)));
  }

  loadComplements(done?: () => void): void {
    this.loadList(this.complementsService.getProductComplements(), done, (list) => {
      this.addOns.set(list);
      this.rollbacks.loaded('complements', () => idsOf(list));
    });
  }

  loadVariations(done?: () => void): void {
    this.loadList(this.variationsService.getProductVariations(), done, (list) => {
      this.variants.set(list);
      this.rollbacks.loaded('variations', (groupId) => idsOf(blockMembers(list, groupId)));
    });
  }

  /** A failure keeps the groups already shown. */
  loadVariationGroups(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return;
    this.productApi.listVariationGroups(businessId).subscribe({
      next: (answer) => {
        const groups = dataList<Partial<VariationGroup>>(answer).map((group) => ({
          id: group.id as number,
          name: group.name ?? '',
        }));
        this.variationGroups.set(groups);
        this.rollbacks.loaded('variation_groups', () => this.realBlockIds());
      },
      error: () => undefined,
    });
  }

  /** A failed write of a sheet or dialog, shown in the categories section's error box. */
  showFailure(failure: unknown): void {
    this.errorMessage.set(getErrorMessage(failure));
    this.showError.set(true);
  }

  /** Shown as above, and recorded with what was being done. */
  recordFailure(failure: unknown, description: string): void {
    this.showFailure(failure);
    this.errors.handleError(description, failureMessage(failure));
  }

  /** The current business's id; without one the error box says `missing`. */
  currentBusinessOr(missing: string): number | null {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.errorMessage.set(missing);
      this.showError.set(true);
    }
    return businessId;
  }

  dropTopCategory(from: number, to: number): void {
    this.dropCategory(null, from, to);
  }

  dropSubcategory(parentId: number, from: number, to: number): void {
    this.dropCategory(parentId, from, to);
  }

  dropVariant(groupId: number | null, from: number, to: number): void {
    const block = blockMembers(this.variants(), groupId);
    const moved = moveArrayItem(block, from, to);
    if (!moved) return;
    this.variants.update((list) => mergeReorderedSubset(list, moved));
    this.persistOrder(
      { type: 'variations', parentId: groupId },
      idsOf(block),
      idsOf(moved),
      (ids) =>
        this.variants.update((list) =>
          mergeReorderedSubset(list, orderByIds(blockMembers(list, groupId), ids)),
        ),
    );
  }

  /** A drop among the group blocks; the "General" block stays last whatever the drop says. */
  dropVariationGroup(from: number, to: number): void {
    const shown = this.realBlockIds();
    const moved = moveArrayItem(shown, from, Math.min(to, shown.length - 1));
    if (!moved) return;
    this.variationGroups.update((groups) => orderByIds(groups, moved));
    this.persistOrder({ type: 'variation_groups', parentId: null }, shown, moved, (ids) =>
      this.variationGroups.update((groups) => orderByIds(groups, ids)),
    );
  }

  dropAddOn(from: number, to: number): void {
    const shown = this.addOns();
    const moved = moveArrayItem(shown, from, to);
    if (!moved) return;
    this.addOns.set(moved);
    this.persistOrder({ type: 'complements', parentId: null }, idsOf(shown), idsOf(moved), (ids) =>
      this.addOns.update((list) => orderByIds(list, ids)),
    );
  }

  private dropCategory(parentId: number | null, from: number, to: number): void {
    const level = categoryLevel(this.categories(), parentId);
    const moved = moveArrayItem(level, from, to);
    if (!moved) return;
    this.categories.update((list) => mergeReorderedSubset(list, moved));
    this.persistOrder({ type: 'categories', parentId }, idsOf(level), idsOf(moved), (ids) =>
      this.categories.update((list) =>
        mergeReorderedSubset(list, orderByIds(categoryLevel(list, parentId), ids)),
      ),
    );
  }

  /**
   * Saves a list's new order, already shown. A failure puts back the order the server last
   * confirmed, unless a newer drop of that list has been made since.
   */
  private persistOrder(
    list: OrderedList,
    shown: number[],
    ids: number[],
    restore: (ids: number[]) => void,
  ): void {
    const drop = this.rollbacks.dropped(list, shown);
    // Not tied to the screen: an order sent is stored even when the manager has left.
    this.catalogOrder.save(list.type, ids, list.parentId).subscribe({
      complete: () => this.rollbacks.saved(list, drop, ids),
      error: () => {
        const order = this.rollbacks.toRestore(list, drop);
        if (order) restore(order);
        this.toasts.showError(REORDER_FAILED_TEXT);
      },
    });
  }

  /** The group ids of the blocks that belong to a group, in the order shown. */
  private realBlockIds(): number[] {
    return this.variantBlocks().flatMap((block) => (block.groupId === null ? [] : [block.groupId]));
  }

  private loadList<T>(
    source: Observable<T[]>,
    done: (() => void) | undefined,
    show: (list: T[]) => void,
  ): void {
    this.isLoading.set(true);
    this.showError.set(false);
    this.errorMessage.set('');
    source.pipe(finalize(() => done?.())).subscribe({
      next: (list) => {
        show(list);
        this.isLoading.set(false);
      },
      // The element services answer failures with an empty list; this is only a safety net.
      error: () => this.isLoading.set(false),
    });
  }
}
