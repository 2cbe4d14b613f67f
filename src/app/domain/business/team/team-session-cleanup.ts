import type { Injector, Provider } from '@angular/core';
import { provideLazySessionCleanup } from '../../../core/session/session-cleanup';

/** Registers the emptying of the team cache with the sign-out cleanups. */
export function provideTeamSessionCleanup(): Provider {
  // Loaded when a sign-out runs: the team service stays out of the sign-in bundle.
  return provideLazySessionCleanup(() =>
    import('./team.service').then(
      ({ TeamService }) =>
        (injector: Injector) =>
          injector.get(TeamService).clearCache(),
    ),
  );
}
