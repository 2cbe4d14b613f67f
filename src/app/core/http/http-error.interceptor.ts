import { HttpErrorResponse, type HttpInterceptorFn, type HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, throwError } from 'rxjs';
import type { RequestFailure } from '../models/request-failure.model';
import { AuthService } from '../session/auth.service';
import { ToastNotificationService } from '../toasts/toast-notification.service';
import { buildRequestFailure } from './build-request-failure';
import { ConnectionNoticeThrottle } from './connection-notice-throttle';
import { isConnectionNoticeExemptScreen } from './connection-notice-screens';
import { isConnectionError } from './is-connection-error';
import {
  isAuthRequest,
  isFileDownload,
  isPaymentsStatusRequest,
  isSignInRequest,
} from './request-kinds';
import { signOutReason } from './sign-out-reason';
import { isSilentRequest } from './skip-error-toast';

export const CONNECTION_NOTICE_DURATION_MS = 4000;
export const ERROR_TOAST_DURATION_MS = 5000;
const LOGIN_ADDRESS = '/login';

/**
 * Turns every failed request into a `RequestFailure`, shows the error toast or the
 * connection notice, and ends the session when the server no longer accepts it.
 */
export const HttpErrorInterceptor: HttpInterceptorFn = (request, next) => {
  const toasts = inject(ToastNotificationService);
  const throttle = inject(ConnectionNoticeThrottle);
  const auth = inject(AuthService);
  const router = inject(Router, { optional: true });

  return next(request).pipe(
    catchError((raised: unknown) => {
      if (!(raised instanceof HttpErrorResponse)) return throwError(() => raised);
      const failure = buildRequestFailure(raised);
      try {
        react(request, raised, failure, { toasts, throttle, auth, router });
      } catch {
        // Toasts and sign-out are side effects: the caller still gets its failure.
      }
      return throwError(() => failure);
    }),
  );
};

interface Reactors {
  toasts: ToastNotificationService;
  throttle: ConnectionNoticeThrottle;
  auth: AuthService;
  router: Router | null;
}

/** The toast, connection notice or sign-out a failure calls for. */
function react(
  request: HttpRequest<unknown>,
  raised: HttpErrorResponse,
  failure: RequestFailure,
  reactors: Reactors,
): void {
  const { toasts, throttle, auth, router } = reactors;
  const silent = isSilentRequest(request);
  const download = isFileDownload(request);
  const signIn = isSignInRequest(request.url);

  if (isConnectionError(raised)) {
    const onExemptScreen = router !== null && isOnExemptScreen(router);
    if (!silent && !download && !signIn && !onExemptScreen && throttle.canShow()) {
      if (toasts.showConnectionNotice(CONNECTION_NOTICE_DURATION_MS)) throttle.markShown();
    }
    return;
  }

  // A request sent without a session token has no session to end; signing out again would only
  // repeat the sign-out's own device registration and loop on its refusal.
  const sentWithToken = request.headers.has('Authorization');
  const reason = signIn || !sentWithToken ? null : signOutReason(failure);
  if (reason === 'revoke') {
    revokeAndSignOut(auth, router);
  } else if (reason === 'logout') {
    signOut(auth, router);
  } else if (
    !silent &&
    !download &&
    !isAuthRequest(request.url) &&
    !isPaymentsStatusRequest(request.url)
  ) {
    toasts.showError(errorToastText(failure), ERROR_TOAST_DURATION_MS);
  }
}

/** The server's `error` text when it gave one, else the text chosen for the failure. */
function errorToastText(failure: RequestFailure): string {
  const body = failure.error;
  const serverError = typeof body === 'object' && body !== null ? body.error : undefined;
  return typeof serverError === 'string' && serverError.trim() !== ''
    ? serverError
    : failure.message;
}

/** The current screen, or the one being opened (requests fired while the sign-in screen loads). */
function isOnExemptScreen(router: Router): boolean {
  if (isConnectionNoticeExemptScreen(router.url)) return true;
  const navigation = router.currentNavigation();
  return (
    navigation !== null &&
    isConnectionNoticeExemptScreen(router.serializeUrl(navigation.extractedUrl))
  );
}

function signOut(auth: AuthService, router: Router | null): void {
  auth
    .logout()
    .catch(() => undefined)
    .then(() => router?.navigateByUrl(LOGIN_ADDRESS));
}

/** Revoking signs out by itself, on success and on failure alike; only the sign-in screen is left to open. */
function revokeAndSignOut(auth: AuthService, router: Router | null): void {
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
    void router?.navigateByUrl(LOGIN_ADDRESS).catch(() => false);
  };
  let revoke: ReturnType<AuthService['revokeCurrentToken']>;
  try {
    revoke = auth.revokeCurrentToken();
  } catch {
    signOut(auth, router);
    return;
  }
  revoke.subscribe({ complete: finish, error: finish });
}
