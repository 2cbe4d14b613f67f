/*
 * Fetches the catalogue services from the injector it is handed and drops what they hold, which
 * suits code that runs after a dynamic import, where `inject()` has no injection context to rely
 * on.
 */
import type { Injector } from '@angular/core';
import { ProductCategoriesService } from './product-categories.service';
import { ProductComplementsService } from './product-complements.service';
import { ProductTagsService } from './product-tags.service';
import { ProductVariationsService } from './product-variations.service';
import { ProductsService } from './products.service';

/** Empties the five catalogue caches. */
export function clearCatalogCaches(injector: Injector): void {
  injector.get(ProductsService).clearProductCache();
  // If nobody has used the service yet, `get` creates it here and there is simply nothing to drop.
  injector.get(ProductCategoriesService).clearCategoryCache();
  injector.get(ProductComplementsService).clearComplementCache();
  injector.get(ProductTagsService).clearTagCache();
  injector.get(ProductVariationsService).clearVariationCache();
}
