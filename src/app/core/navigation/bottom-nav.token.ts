import { InjectionToken, type Type } from '@angular/core';

/**
 * Loads the app's bottom navigation bar. The shell owns the bar; the everyday screens of the
 * features place it through `app-bottom-nav-slot` without depending on the shell.
 */
export const BOTTOM_NAV = new InjectionToken<() => Promise<Type<unknown>>>('BOTTOM_NAV', {
  providedIn: 'root',
  // Outside the app's providers (a screen's own tests) there is no bar.
  factory: () => () => Promise.reject(new Error('No bottom navigation')),
});
