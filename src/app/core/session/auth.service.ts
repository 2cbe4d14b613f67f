import { DestroyRef, inject, Injectable, Injector } from '@angular/core';
import {
  BehaviorSubject,
  catchError,
  defaultIfEmpty,
  defer,
  from,
  map,
  switchMap,
  tap,
  throwError,
  type Observable,
} from 'rxjs';
import type { BusinessAuthService } from '../../api/business-auth.service';
import { HAND_BUILT_PATHS } from '../../api/hand-built-requests';
import type { RegisterManagerRequest } from '../../api/models/auth.models';
import { BUSINESS_API_PREFIX } from '../../api/variables';
import { EnvironmentService } from '../config/environment.service';
import { CrashReportLogger } from '../errors/crash-report-logger';
import type { BusinessRecord, UserRecord } from '../models/user-data.model';
import type { PushNotificationService } from '../push/push-notification.service';
import { RealtimeSession } from '../realtime/realtime-session';
import { UserDataService } from '../user-data/user-data.service';
import { isTokenValid } from './jwt-validity';
import { SessionCleanupRunner } from './session-cleanup';
import { TokenStorageService } from './token-storage.service';

export interface LoginCredentials {
  email: string;
  password: string;
}

/** The sign-in answer; the caller reads `success`, `status` and `message`. */
export interface LoginAnswer {
  success?: boolean;
  status?: unknown;
  message?: string;
  data?: {
    token?: string;
    user?: UserRecord;
    businesses?: BusinessRecord[];
    billing_details?: unknown;
    billing_summary?: unknown;
    [key: string]: unknown;
  } | null;
  [key: string]: unknown;
}

/**
 * A sign-in answer counts as success by its flag or by status 200 with an "exitoso" message,
 * and only when it carried a token. Only such an answer signs in and is stored.
 */
export function isLoginSuccess(answer: LoginAnswer | null | undefined): boolean {
  if (!answer) return false;
  const token = answer.data?.token;
  if (typeof token !== 'string' || token === '') return false;
  if (answer.success === true) return true;
  return (
    answer.status === 200 &&
    typeof answer.message === 'string' &&
    answer.message.toLowerCase().includes('exitoso')
  );
}

/** The session: the token, the signed-in state, sign-in and sign-out. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly injector = inject(Injector);
  private readonly tokens = inject(TokenStorageService);
  private readonly userData = inject(UserDataService);
  private readonly authenticated = new BehaviorSubject<boolean>(this.evaluate());
  readonly isAuthenticated$: Observable<boolean> = this.authenticated.asObservable();
  private logoutRun: Promise<void> | null = null;
  /** Set once the app's injector is gone: late push callbacks then have nothing to reach. */
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.ended = true));
  }

  /** Start-up initialiser 2. Completes in every case. */
  async restoreSession(): Promise<void> {
    try {
      await this.tokens.restore();
    } catch (error) {
      this.logger().error(error, 'auth.restore_session');
    }
    this.isAuthenticated();
  }

  /** True while a usable token is stored; an unusable stored token is removed. */
  isAuthenticated(): boolean {
    const signedIn = this.evaluate();
    if (this.authenticated.value !== signedIn) this.authenticated.next(signedIn);
    return signedIn;
  }

  loginWithCredentials(credentials: LoginCredentials): Observable<LoginAnswer> {
    return this.api((api) =>
      api.loginBusiness({ email: credentials.email, password: credentials.password }),
    ).pipe(
        map((answer) => answer as LoginAnswer),
        tap((answer) => {
          const data = answer?.data;
          const token = data?.token;
          if (typeof token !== 'string' || token === '') {
            this.logger().error('No token found in login response');
            return;
          }
          // A refusal that still carries a token must not sign anyone in behind its message.
          if (!isLoginSuccess(answer)) return;
          this.signIn(token);
          this.userData.saveUserData({
            message: answer.message,
            data: {
              user: data!.user as UserRecord,
              businesses: data!.businesses ?? [],
              billing_details: data!.billing_details,
              billing_summary: data!.billing_summary,
            },
          });
        }),
      );
  }

  /** The signed-in user's data from the server, not stored here. */
  getUserData(): Observable<unknown> {
    return this.api((api) => api.getUserData());
  }

  registerManager(request: RegisterManagerRequest): Observable<unknown> {
    return this.api((api) => api.registerManager(request));
  }

  validateManagerOtp(email: string, otp: string): Observable<unknown> {
    return this.api((api) => api.validateManagerOtp({ email, otp })).pipe(
      tap((reply) => {
        const answer = reply as LoginAnswer;
        const data = answer?.data;
        const token = data?.token;
        if (typeof token !== 'string' || token === '') {
          this.logger().error(
            'No token found in OTP validation response',
            'auth.validate_manager_otp',
          );
          return;
        }
        this.signIn(token);
        const user = (data!.user ?? answer['user']) as UserRecord;
        const businesses = (data!.businesses ?? answer['businesses'] ?? []) as BusinessRecord[];
        this.userData.saveUserData({ message: answer.message, data: { user, businesses } });
      }),
    );
  }

  resendManagerOtp(email: string): Observable<unknown> {
    return this.api((api) => api.resendManagerOtp({ email }));
  }

  /**
   * Local sign-out: real-time off, token and signed-in data gone, then the device registers for
   * push again. A call while one is running joins it.
   */
  logout(): Promise<void> {
    this.logoutRun ??= this.runLogout().finally(() => (this.logoutRun = null));
    return this.logoutRun;
  }

  /** Revokes the token on the server without waiting (the request may outlive the page), then signs out. */
  logoutWithBackgroundRevoke(): Promise<void> {
    const token = this.tokens.getToken();
    if (token) {
      try {
        const base = this.injector.get(EnvironmentService).getBaseUrl();
        void fetch(`${base}${BUSINESS_API_PREFIX}${HAND_BUILT_PATHS.logout}`, {
          method: 'POST',
          keepalive: true,
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/json',
            Authorization: `Bearer ${token}`,
          },
          body: '{}',
        }).catch(() => undefined);
      } catch {
        // The revoke is best effort; signing out locally is what matters.
      }
    }
    return this.logout();
  }

  /** Ends the token's session on the server, then signs out locally either way; a failure follows. */
  revokeCurrentToken(): Observable<unknown> {
    return defer(() =>
      from(
        this.push()
          .then((push) => push.getPushToken())
          .catch(() => null),
      ),
    ).pipe(
      switchMap((pushToken) =>
        this.api((api) => api.logoutBusinessUser(pushToken ? { push_token: pushToken } : {})),
      ),
      defaultIfEmpty(null),
      catchError((error: unknown) =>
        from(this.logout()).pipe(switchMap(() => throwError(() => error))),
      ),
      switchMap((answer) => from(this.logout()).pipe(map(() => answer))),
    );
  }

  private signIn(token: string): void {
    this.tokens.setToken(token);
    this.isAuthenticated();
    this.guard('auth.reset_realtime', () => this.injector.get(RealtimeSession).signedIn(token));
    this.registerPushDevice('login');
  }

  private async runLogout(): Promise<void> {
    this.guard('auth.disconnect_realtime', () => this.injector.get(RealtimeSession).disconnect());
    this.guard('auth.reset_realtime_hub', () => this.injector.get(RealtimeSession).resetHub());
    this.guard('auth.clear_token', () => this.tokens.clearToken());
    this.isAuthenticated();
    await this.injector.get(SessionCleanupRunner).clearSessionData();
    try {
      await (await this.push()).clearRegistration();
    } catch (error) {
      this.logger().error(error, 'auth.clear_push_registration');
    }
    this.registerPushDevice('logout');
  }

  private registerPushDevice(reason: string): void {
    const failed = (error: unknown) => {
      if (!this.ended) this.logger().error(error, 'auth.register_push_device');
    };
    this.push().then((push) => {
      // The push service loads on its own time; the app may have been torn down meanwhile.
      if (this.ended) return;
      this.guard('auth.register_push_device', () => {
        push.registerDevice(true, reason).subscribe({ error: failed });
      });
    }, failed);
  }

  private evaluate(): boolean {
    const token = this.tokens.getToken();
    if (token === null) return false;
    if (isTokenValid(token, Date.now())) return true;
    this.tokens.clearToken();
    return false;
  }

  private guard(context: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      this.logger().error(error, context);
    }
  }

  // The real-time and push services are resolved on use: they may themselves read the session.
  // Push is also fetched on use, so the sign-in screen's first load goes without it.
  private async push(): Promise<PushNotificationService> {
    const { PushNotificationService } = await import('../push/push-notification.service');
    return this.injector.get(PushNotificationService);
  }

  /**
   * An account call, its client fetched on first use: the sign-in screen's first load goes
   * without it, and the sign-in step asks for it as soon as it is chosen.
   */
  private api<T>(call: (api: BusinessAuthService) => Observable<T>): Observable<T> {
    return defer(() => import('../../api/business-auth.service')).pipe(
      switchMap(({ BusinessAuthService }) => call(this.injector.get(BusinessAuthService))),
    );
  }

  private logger(): CrashReportLogger {
    return this.injector.get(CrashReportLogger);
  }
}
