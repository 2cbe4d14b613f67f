import type { Injector, Provider } from '@angular/core';
import { provideLazySessionCleanup } from '../../../core/session/session-cleanup';

/**
 * Drops the echo windows and the pending cancel at sign-out, so a cancel handed over in one
 * session never runs in the next. Loaded when a sign-out runs: the board stays out of the
 * sign-in bundle.
 */
export function provideOwnOrderChangesSessionCleanup(): Provider {
  return provideLazySessionCleanup(() =>
    import('./own-order-changes.service').then(
      ({ OwnOrderChanges }) =>
        (injector: Injector) =>
          injector.get(OwnOrderChanges).clear(),
    ),
  );
}
