import { inject, Injectable, Injector } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { catchError, filter, from, Observable, of, switchMap, take } from 'rxjs';
import { AuthService } from '../../core/session/auth.service';

/**
 * The router's preloading until someone is signed in: nothing is fetched before, and then the
 * delayed strategy, fetched at that moment, decides each flagged route.
 */
@Injectable({ providedIn: 'root' })
export class SignedInPreloading implements PreloadingStrategy {
  private readonly auth = inject(AuthService);
  private readonly injector = inject(Injector);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (typeof route.data?.['preload'] !== 'string') return of(null);
    return this.auth.isAuthenticated$.pipe(
      filter(Boolean),
      take(1),
      switchMap(() => from(import('./delayed-route-load.strategy'))),
      switchMap(({ DelayedRouteLoadStrategy }) =>
        this.injector.get(DelayedRouteLoadStrategy).preload(route, load),
      ),
      // Not fetched: the route stays unloaded and a later navigation may load it.
      catchError(() => of(null)),
    );
  }
}
