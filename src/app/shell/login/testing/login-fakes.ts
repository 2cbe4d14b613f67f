/*
 * Supplies the sign-in screen's tests with mocked services and with finders for its fields and
 * buttons. The factory returns the mocks next to the providers that inject them, so a test can
 * change an answer or inspect calls on the very objects the screen uses. Each call builds a new
 * set, so nothing carries over between tests.
 */
import type { Provider } from '@angular/core';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { vi } from 'vitest';
import { BusinessAuthService } from '../../../api/business-auth.service';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { AuthService } from '../../../core/session/auth.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { APP_EXIT } from '../../../core/navigation/app-exit.token';

/** A step change with its fade: 200 out, 50 hidden, 200 in. */
export const STEP_CHANGE_MS = 450;

/** Stand-ins for what the sign-in screen calls; `login` answers the sign-in request. */
export function createLoginFakes(options: { ios?: boolean } = {}) {
  // A plain Subject keeps nothing for late subscribers: a test must press the button first and
  // emit the answer afterwards.
  const login = new Subject<unknown>();
  const navigation = {
    navigateTo: vi.fn(),
    navigateToHome: vi.fn(),
    goBack: vi.fn(),
    isIOS: () => options.ios ?? false,
    navigationEvent$: new BehaviorSubject(''),
  };
  const auth = { loginWithCredentials: vi.fn(() => login.asObservable()) };
  // The defaults describe a user whose registration is finished, so a successful login lands on
  // home unless a test overrides one of them.
  const users = {
    hasValidUserData: vi.fn(() => true),
    getRegistrationProgress: vi.fn(() => ({ phase: 'complete' })),
    shouldStayInRegistrationPending: vi.fn(() => false),
  };
  // `of` answers during the subscribe call itself, so these two requests have no running phase,
  // unlike the sign-in.
  const api = {
    forgotPassword: vi.fn(() => of({ success: true })),
    resetPassword: vi.fn(() => of({ message: 'Listo.' })),
  };
  const toasts = { showError: vi.fn(), showSuccess: vi.fn() };
  const errors = { handleApiError: vi.fn(() => ({ message: 'El código no es válido.' })) };
  // Kept as its own mock so a test can see whether the claim on the back button was released.
  const releaseBack = vi.fn();
  const exit = { claimBackButton: vi.fn(() => releaseBack) };
  const providers: Provider[] = [
    { provide: NavigationService, useValue: navigation },
    { provide: AuthService, useValue: auth },
    { provide: UserDataService, useValue: users },
    { provide: BusinessAuthService, useValue: api },
    { provide: ToastNotificationService, useValue: toasts },
    { provide: ErrorBoundaryService, useValue: errors },
    { provide: APP_EXIT, useValue: exit },
  ];
  return { login, navigation, auth, users, api, toasts, errors, exit, releaseBack, providers };
}

/** Finders over a rendered part of the screen. */
export function screenQueries(root: HTMLElement) {
  const field = (id: string) => root.querySelector<HTMLInputElement>(`input[id="${id}"]`)!;
  // Takes the first button whose whole trimmed text equals the caption; a partial match does not
  // count, and no match gives undefined.
  const button = (caption: string) =>
    Array.from(root.querySelectorAll<HTMLButtonElement>('button')).find(
      (b) => b.textContent?.trim() === caption,
    );
  return { field, button };
}
