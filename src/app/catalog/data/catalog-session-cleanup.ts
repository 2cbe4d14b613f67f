import { inject, Injector, type Provider } from '@angular/core';
import { provideSessionCleanup } from '../../core/session/session-cleanup';
import { ProductCategoriesService } from './product-categories.service';
import { ProductComplementsService } from './product-complements.service';
import { ProductTagsService } from './product-tags.service';
import { ProductVariationsService } from './product-variations.service';
import { ProductsService } from './products.service';

/** Registers the emptying of the five catalogue caches with the sign-out cleanups. */
export function provideCatalogSessionCleanup(): Provider {
  return provideSessionCleanup(() => {
    // Looked up when run: a service that cannot be created fails this step only.
    const injector = inject(Injector);
    return () => {
      injector.get(ProductsService).clearProductCache();
      injector.get(ProductCategoriesService).clearCategoryCache();
      injector.get(ProductComplementsService).clearComplementCache();
      injector.get(ProductTagsService).clearTagCache();
      injector.get(ProductVariationsService).clearVariationCache();
    };
  });
}
