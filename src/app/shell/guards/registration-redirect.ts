import { inject, Injector } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';

/**
 * The sign-up step of an unfinished registration as an address, or null when there is none.
 * The sign-up code is fetched only here, for a signed-in user, so sign-in loads without it.
 */
export async function registrationRedirect(): Promise<UrlTree | null> {
  const injector = inject(Injector);
  const router = inject(Router);
  const { InitializationService } = await import('../../registration');
  const route = injector.get(InitializationService).getRegistrationStatusRoute();
  if (!route) return null;
  return router.createUrlTree([route.path], { queryParams: route.queryParams ?? {} });
}
