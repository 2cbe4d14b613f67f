import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActiveMenusService, MenuService } from '../../../../domain/catalog';
import type { Menu } from '../../../../domain/catalog';
import type { CartLine } from '../../../../domain/orders';
import {
  applyComplementsCatalog,
  EMPTY_LINE_OPTIONS,
  idOf,
  type LineOptionsCatalog,
} from './line-options-catalog';

export interface CatalogLoad {
  /** Past the menus cache: a combo completion found no groups. */
  retry?: boolean;
  /** A shown product is not covered by the active menus. */
  full?: boolean;
}

/**
 * The summary's options catalogue: the active menus when product picking left them, else
 * every menu of the business. One per summary screen.
 */
@Injectable()
export class LineOptionsCatalogStore {
  private readonly activeMenus = inject(ActiveMenusService);
  private readonly menus = inject(MenuService);
  private readonly destroyRef = inject(DestroyRef);

  readonly catalog = signal<LineOptionsCatalog>(EMPTY_LINE_OPTIONS);
  private fullRequested = false;

  loadComplementsCatalog(lines: readonly CartLine[], { retry, full }: CatalogLoad = {}): void {
    const snapshot = retry || full ? null : this.activeMenus.peek();
    if (snapshot) {
      this.apply(snapshot);
      this.ensureCatalogCoversItems(lines);
      return;
    }
    this.fullRequested = true;
    // That call answers an empty list on failure.
    this.menus
      .getMenus({ cached: !retry })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((menus) => {
        if (menus.length === 0 && this.catalog().covered.size > 0) return;
        this.apply(menus);
      });
  }

  /** Asks for every menu, at most once, when a shown product is not in the catalogue. */
  ensureCatalogCoversItems(lines: readonly CartLine[]): void {
    if (this.fullRequested) return;
    const { covered } = this.catalog();
    const uncovered = lines.some((line) => {
      const id = idOf(line.product.id);
      return id !== null && !covered.has(id);
    });
    if (uncovered) this.loadComplementsCatalog(lines, { full: true });
  }

  private apply(menus: readonly Menu[]): void {
    this.catalog.set(applyComplementsCatalog(menus));
  }
}
