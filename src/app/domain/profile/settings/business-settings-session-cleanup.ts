import type { Injector, Provider } from '@angular/core';
import { provideLazySessionCleanup } from '../../../core/session/session-cleanup';

/** Registers the emptying of the policies cache with the sign-out cleanups. */
export function provideBusinessSettingsSessionCleanup(): Provider {
  // Loaded when a sign-out runs: the settings service stays out of the sign-in bundle.
  return provideLazySessionCleanup(() =>
    import('./business-settings.service').then(
      ({ BusinessSettingsService }) =>
        (injector: Injector) =>
          injector.get(BusinessSettingsService).clearCache(),
    ),
  );
}
