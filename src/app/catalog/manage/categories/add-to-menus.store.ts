import { computed, inject, Injectable, Injector, signal } from '@angular/core';
import { BusinessProductService } from '../../../api/business-product.service';
import { validId } from '../../../core/helpers/valid-id';
import { silentContext } from '../../../core/http/skip-error-toast';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import type { ProductCategory } from '../../../domain/catalog';
import { MenuService } from '../../../domain/catalog';
import {
  ADD_TO_CHOSEN_MENUS,
  ADD_TO_MENUS_FAILED,
  ADDING_TO_MENUS,
  addedToMenusText,
  addToMenuLabel,
  DEFAULT_MENU_NAME,
} from './category-texts';

/** A menu a new category can be added to. */
export interface AddToMenuOption {
  id: number;
  name: string;
}

/**
 * The offer, after a top category was created, to add it to the business's menus: a category
 * in no menu does not reach the customers.
 */
@Injectable()
export class AddToMenusStore {
  // Reached only once a category is created: opening the screen needs none of the menus.
  private readonly injector = inject(Injector);
  private readonly productApi = inject(BusinessProductService);
  private readonly userData = inject(UserDataService);
  private readonly toasts = inject(ToastNotificationService);

  /** The sheet is open while it is set. */
  readonly addToMenusFor = signal<ProductCategory | null>(null);
  readonly addToMenusOptions = signal<AddToMenuOption[]>([]);
  readonly addToMenusSelected = signal<ReadonlySet<number>>(new Set());
  readonly isAddingToMenus = signal(false);

  readonly canConfirm = computed(
    () => this.addToMenusSelected().size > 0 && !this.isAddingToMenus(),
  );
  readonly confirmLabel = computed(() => {
    if (this.isAddingToMenus()) return ADDING_TO_MENUS;
    const options = this.addToMenusOptions();
    return options.length === 1 ? addToMenuLabel(options[0]!.name) : ADD_TO_CHOSEN_MENUS;
  });

  /** Opens the sheet when the business has menus; a single one comes chosen. */
  offerAddToMenus(category: ProductCategory): void {
    this.injector
      .get(MenuService)
      .getMenus({ cached: true })
      .subscribe({
        next: (menus) => {
          const options = menus.flatMap((menu) => {
            const id = Number(menu.id);
            return validId(id) ? [{ id, name: menu.name || DEFAULT_MENU_NAME }] : [];
          });
          if (options.length === 0) return;
          this.addToMenusOptions.set(options);
          this.addToMenusSelected.set(new Set(options.length === 1 ? [options[0]!.id] : []));
          this.addToMenusFor.set(category);
        },
        error: () => undefined,
      });
  }

  toggleAddToMenu(menuId: number, chosen: boolean): void {
    this.addToMenusSelected.update((selected) => {
      const next = new Set(selected);
      if (chosen) next.add(menuId);
      else next.delete(menuId);
      return next;
    });
  }

  confirmAddToMenus(): void {
    const category = this.addToMenusFor();
    const businessId = currentBusinessIdOrNull(this.userData);
    const chosen = this.addToMenusOptions().filter((menu) =>
      this.addToMenusSelected().has(menu.id),
    );
    if (!category || !validId(category.id) || businessId === null) return;
    if (chosen.length === 0 || this.isAddingToMenus()) return;
    this.isAddingToMenus.set(true);
    // Silent: this sheet says itself what failed and where else it can be done.
    this.productApi
      .attachCategoryToMenus(
        category.id,
        { business_id: businessId, menu_ids: chosen.map((menu) => menu.id) },
        { context: silentContext() },
      )
      .subscribe({
        next: () => {
          this.isAddingToMenus.set(false);
          this.closeAddToMenus();
          this.toasts.showSuccess(
            addedToMenusText(
              category.name,
              chosen.map((menu) => menu.name),
            ),
          );
        },
        error: () => {
          this.isAddingToMenus.set(false);
          this.toasts.showError(ADD_TO_MENUS_FAILED);
        },
      });
  }

  closeAddToMenus(): void {
    this.addToMenusFor.set(null);
  }
}
