import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';

/** The page's address and reload, behind a port so tests can stand in for the window. */
export interface PageLocation {
  readonly origin: string;
  readonly hostname: string;
  readonly protocol: string;
  readonly port: string;
  reload(): void;
}

export const PAGE_LOCATION = new InjectionToken<PageLocation>('PAGE_LOCATION', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).location,
});
