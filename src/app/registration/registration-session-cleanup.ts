import type { Provider } from '@angular/core';
import { provideLazySessionCleanup } from '../core/session/session-cleanup';

/** Signing out forgets the unfinished sign-up stored on this device. */
export function provideRegistrationSessionCleanup(): Provider {
  return provideLazySessionCleanup(() =>
    import('./checkpoint/checkpoint.service').then(
      ({ CheckpointService }) =>
        (injector) =>
          injector.get(CheckpointService).clearCheckpoint(),
    ),
  );
}
