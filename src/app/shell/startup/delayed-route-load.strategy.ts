import { Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of, timer } from 'rxjs';
import { catchError, switchMap } from 'rxjs/operators';

/** Routes flagged `preload` are fetched this long after a navigation has completed. */
export const DELAY_MS = 2000;

/** Fetches the screens flagged `preload` shortly after start, each once. */
@Injectable({ providedIn: 'root' })
export class DelayedRouteLoadStrategy implements PreloadingStrategy {
  private readonly scheduled = new WeakSet<Route>();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true || this.scheduled.has(route)) return of(null);
    this.scheduled.add(route);
    return timer(DELAY_MS).pipe(
      switchMap(() => load()),
      // A failed fetch must not end the router's preloading for the rest of the page; the
      // route stays unloaded, so a later navigation may try it again.
      catchError(() => {
        this.scheduled.delete(route);
        return of(null);
      }),
    );
  }
}
