import { InjectionToken } from '@angular/core';

/** The device clock as printing reads it; tests set their own. */
export const PRINTER_NOW = new InjectionToken<() => Date>('PRINTER_NOW', {
  providedIn: 'root',
  factory: () => () => new Date(),
});
