import { inject } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';
import { AuthService } from '../../core/session/auth.service';
import { registrationRedirect } from './registration-redirect';

/** Screens of signed-in users whose registration is finished. */
export const authGuard: CanActivateFn = (_route, state) => {
  const router = inject(Router);
  if (!inject(AuthService).isAuthenticated()) {
    return router.createUrlTree(['/login'], { queryParams: { redirect: state.url } });
  }
  return registrationRedirect().then((redirect) => redirect ?? true);
};
