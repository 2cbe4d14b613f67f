import type { Injector, Provider } from '@angular/core';
import { provideLazySessionCleanup } from '../../../core/session/session-cleanup';

/**
 * Stops the remote-orders store at sign-out: it would otherwise go on polling the old business
 * and chiming on the sign-in screen. Loaded when a sign-out runs, so the store stays out of the
 * sign-in bundle.
 */
export function provideRemoteOrdersSessionCleanup(): Provider {
  return provideLazySessionCleanup(() =>
    import('./remote-orders.store').then(
      ({ RemoteOrdersStore }) =>
        (injector: Injector) =>
          injector.get(RemoteOrdersStore).clearForSignOut(),
    ),
  );
}
