import type { Provider } from '@angular/core';
import { provideLazySessionCleanup } from '../../../core/session/session-cleanup';

/** Registers the emptying of the five catalogue caches with the sign-out cleanups. */
export function provideCatalogSessionCleanup(): Provider {
  // Loaded when a sign-out runs: the catalogue stays out of the sign-in bundle.
  return provideLazySessionCleanup(() =>
    import('./clear-catalog-caches').then((m) => m.clearCatalogCaches),
  );
}
