import type { Injector, Provider } from '@angular/core';
import { provideLazySessionCleanup } from '../../../core/session/session-cleanup';

/**
 * Empties the cart at sign-out through the cart itself. Core already removes the stored key;
 * going through the service keeps sign-out right when the cart holds more than that key.
 */
export function provideCartSessionCleanup(): Provider {
  // Loaded when a sign-out runs: order taking stays out of the sign-in bundle.
  return provideLazySessionCleanup(() =>
    import('./cart.service').then(
      ({ CartService }) =>
        (injector: Injector) =>
          injector.get(CartService).clearCart(),
    ),
  );
}
