import { inject, Injector, type Provider } from '@angular/core';
import { provideSessionCleanup } from '../../core/session/session-cleanup';
import { TeamService } from './team.service';

/** Registers the emptying of the team cache with the sign-out cleanups. */
export function provideTeamSessionCleanup(): Provider {
  return provideSessionCleanup(() => {
    // Looked up when run: a service that cannot be created fails this step only.
    const injector = inject(Injector);
    return () => injector.get(TeamService).clearCache();
  });
}
