import type { Injector, Provider } from '@angular/core';
import { provideLazySessionCleanup } from '../../../core/session/session-cleanup';

/**
 * Forgets the driver's deliveries at sign-out, so the next user never sees them. Loaded when
 * a sign-out runs, so the store stays out of the sign-in bundle.
 */
export function provideDeliveriesSessionCleanup(): Provider {
  return provideLazySessionCleanup(() =>
    import('./deliveries.store').then(
      ({ DeliveriesStore }) =>
        (injector: Injector) =>
          injector.get(DeliveriesStore).clearForSignOut(),
    ),
  );
}
