import type { Provider } from '@angular/core';
import { provideSessionCleanup } from '../../../core/session/session-cleanup';
import { safeSessionStorage } from '../../../core/storage/safe-storage';
import { UNSURE_CHARGES_KEY } from './unsure-charges';

/** Signing out forgets which charges of this tab were still unsure. */
export function provideUnsureChargesSessionCleanup(): Provider {
  return provideSessionCleanup(() => () => {
    safeSessionStorage.remove(UNSURE_CHARGES_KEY);
  });
}
