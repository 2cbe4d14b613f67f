import type { Injector } from '@angular/core';
import { first, type Subscription } from 'rxjs';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AuthService } from '../../core/session/auth.service';
import { UserDataRefreshService } from '../../core/user-data/user-data-refresh.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import type { RegistrationStatusRoute } from '../../registration';

export const REGISTRATION_REDIRECT_DELAY_MS = 100;

/**
 * A session open at start reads its user data again, then leads an unfinished sign-up to its
 * step. Without a connection, the lead waits for the next refresh that succeeds; its
 * subscription is handed back for the caller to end.
 */
export async function checkRegistrationOnStart(
  injector: Injector,
  registrationRoute: () => RegistrationStatusRoute | null,
): Promise<Subscription | null> {
  const auth = injector.get(AuthService);
  if (!auth.isAuthenticated()) return null;
  const refresh = injector.get(UserDataRefreshService);
  const redirect = () => redirectIfRegistrationIncomplete(injector, registrationRoute);
  try {
    const answer = await refresh.load();
    if (!answer) return null;
  } catch (error) {
    if (!UserDataRefreshService.isConnectionError(error)) {
      injector.get(ErrorBoundaryService).handleAndLogError(error, 'load_user_data_on_startup');
      return null;
    }
    refresh.markRetryPending();
    const retry = refresh.refreshed$.pipe(first()).subscribe(redirect);
    if (injector.get(UserDataService).getUserData()) redirect();
    return retry;
  }
  redirect();
  return null;
}

function redirectIfRegistrationIncomplete(
  injector: Injector,
  registrationRoute: () => RegistrationStatusRoute | null,
): void {
  if (!injector.get(AuthService).isAuthenticated()) return;
  const route = registrationRoute();
  if (!route) return;
  setTimeout(
    () => injector.get(NavigationService).navigateTo(route.path, true, route.queryParams),
    REGISTRATION_REDIRECT_DELAY_MS,
  );
}
