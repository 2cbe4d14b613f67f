import { inject } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { InitializationService } from '../../registration';

/** The sign-up step of an unfinished registration as an address, or null when there is none. */
export function registrationRedirect(): UrlTree | null {
  const route = inject(InitializationService).getRegistrationStatusRoute();
  if (!route) return null;
  return inject(Router).createUrlTree([route.path], { queryParams: route.queryParams ?? {} });
}
