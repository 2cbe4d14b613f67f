import type { Provider } from '@angular/core';
import { provideSessionCleanup } from '../../../core/session/session-cleanup';
import { forgetUnsureCharges } from './unsure-charges';

/** Signing out forgets which charges of this tab were still unsure. */
export function provideUnsureChargesSessionCleanup(): Provider {
  return provideSessionCleanup(() => () => forgetUnsureCharges());
}
