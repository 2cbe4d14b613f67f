import { inject } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';
import { AuthService } from '../../core/session/auth.service';
import { registrationRedirect } from './registration-redirect';

/** Sign-in and onboarding: only for signed-out users. */
export const guestGuard: CanActivateFn = () => {
  if (!inject(AuthService).isAuthenticated()) return true;
  const home = inject(Router).createUrlTree(['/home']);
  return registrationRedirect().then((redirect) => redirect ?? home);
};
