import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import type { PageOrigin } from './environments';

/** The page's address, reload and full page loads, behind a port so tests can stand in for the window. */
export interface PageLocation extends Readonly<PageOrigin> {
  reload(): void;
  /** Loads `url` afresh: the app starts again there. */
  assign(url: string): void;
}

export const PAGE_LOCATION = new InjectionToken<PageLocation>('PAGE_LOCATION', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).location,
});
