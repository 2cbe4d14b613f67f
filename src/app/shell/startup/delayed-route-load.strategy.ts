import { inject, Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of, timer } from 'rxjs';
import { catchError, filter, switchMap, take } from 'rxjs/operators';
import { AuthService } from '../../core/session/auth.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { roleGuardDecision, type RoleGuardName } from '../guards/role-guard-decision';

/** Routes flagged `preload` are fetched this long after sign-in, once the page is idle. */
export const DELAY_MS = 2000;
/** An idle moment is waited for at most this long. */
export const IDLE_TIMEOUT_MS = 5000;

/** Resolves once the browser has a quiet moment; at once where it cannot tell. */
function whenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback !== 'function') {
      done();
      return undefined;
    }
    const handle = requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  });
}

/**
 * Fetches, each once, the screens a signed-in user reaches from home: a route's `preload` flag
 * names the role guard its screen has, and only a role that guard lets in has it fetched.
 * Nothing is fetched before sign-in.
 */
@Injectable({ providedIn: 'root' })
export class DelayedRouteLoadStrategy implements PreloadingStrategy {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserDataService);
  private readonly scheduled = new WeakSet<Route>();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const guard = route.data?.['preload'] as RoleGuardName | undefined;
    if (typeof guard !== 'string' || this.scheduled.has(route)) return of(null);
    this.scheduled.add(route);
    return this.auth.isAuthenticated$.pipe(
      filter(Boolean),
      take(1),
      switchMap(() => timer(DELAY_MS)),
      switchMap(() => whenIdle()),
      switchMap(() => {
        const role = this.users.getActiveBusinessRole();
        const owner = this.users.getUser()?.is_owner === true;
        if (roleGuardDecision(guard, role, owner) !== true) {
          // Another role may sign in later on this page.
          this.scheduled.delete(route);
          return of(null);
        }
        return load();
      }),
      // A failed fetch must not end the router's preloading for the rest of the page; the
      // route stays unloaded, so a later navigation may try it again.
      catchError(() => {
        this.scheduled.delete(route);
        return of(null);
      }),
    );
  }
}
