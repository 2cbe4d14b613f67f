import { inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { AuthService } from './auth.service';

/** Start-up initialiser 2: the session is restored before the first navigation. */
export function provideSessionRestore(): EnvironmentProviders {
  return provideAppInitializer(() => inject(AuthService).restoreSession());
}
