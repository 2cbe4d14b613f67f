import type { Injector, Provider } from '@angular/core';
import { provideLazySessionCleanup } from '../../../core/session/session-cleanup';

/** Forgets the attributed member and PIN at sign-out; loaded only when a sign-out runs. */
export function providePosAttributionSessionCleanup(): Provider {
  return provideLazySessionCleanup(() =>
    import('./pos-attribution.service').then(
      ({ PosAttributionService }) =>
        (injector: Injector) =>
          injector.get(PosAttributionService).clear(),
    ),
  );
}
