import { inject, Injectable, Injector } from '@angular/core';
import { AccessControlService } from '../../core/access/access-control.service';
import { AuthService } from '../../core/session/auth.service';

/** Loads are spaced this far apart while the role stays unknown after a successful load. */
export const ROLE_LOAD_SPACING_MS = 60_000;

/**
 * The active role for the role guards: read at once when known, otherwise loaded with the
 * user data, one load shared by every guard that asks while it runs.
 */
@Injectable({ providedIn: 'root' })
export class ActiveRoleLoader {
  private readonly access = inject(AccessControlService);
  private readonly auth = inject(AuthService);
  private readonly injector = inject(Injector);
  private inFlight: Promise<string | null> | null = null;
  private lastSuccessAt = 0;

  loadActiveRole(): Promise<string | null> {
    const role = this.access.getActiveRole();
    if (role || !this.auth.isAuthenticated()) return Promise.resolve(role ?? null);
    if (this.inFlight) return this.inFlight;
    if (Date.now() - this.lastSuccessAt < ROLE_LOAD_SPACING_MS) return Promise.resolve(null);
    // The refresh is fetched on first use: a signed-out start never needs it.
    this.inFlight = import('../../core/user-data/user-data-refresh.service')
      .then(({ UserDataRefreshService }) => this.injector.get(UserDataRefreshService).load())
      .then(
        () => {
          this.lastSuccessAt = Date.now();
          return this.access.getActiveRole() ?? null;
        },
        () => null,
      )
      .finally(() => {
        this.inFlight = null;
      });
    return this.inFlight;
  }
}
