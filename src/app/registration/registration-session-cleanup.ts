import { inject, type Provider } from '@angular/core';
import { provideSessionCleanup } from '../core/session/session-cleanup';
import { CheckpointService } from './checkpoint/checkpoint.service';

/** Signing out forgets the unfinished sign-up stored on this device. */
export function provideRegistrationSessionCleanup(): Provider {
  return provideSessionCleanup(() => {
    const checkpoints = inject(CheckpointService);
    return () => checkpoints.clearCheckpoint();
  });
}
