import { inject, Injectable } from '@angular/core';
import {
  catchError,
  defer,
  finalize,
  from,
  map,
  of,
  shareReplay,
  switchMap,
  tap,
  type Observable,
} from 'rxjs';
import {
  BusinessNotificationsService,
  type PushDeviceRegistration,
} from '../../api/business-notifications.service';
import { ErrorBoundaryService } from '../errors/error-boundary.service';
import { silentContext } from '../http/skip-error-toast';
import { PLATFORM } from '../platform/platform';
import { safeLocalStorage } from '../storage/safe-storage';
import { PUSH_TOKEN_SOURCE } from './push-token-source.port';
import { WEB_PUSH, WEB_PUSH_SERVER_KEY } from './web-push.port';

/** The phone's native push token, kept between runs. */
export const FCM_TOKEN_KEY = 'fcmToken';
/** A fingerprint of the token last registered with the server; without storage the device registers again. */
export const DEVICE_REGISTERED_KEY = 'deviceRegistered';

/** A short fingerprint, so the stored mark does not hold the subscription's keys themselves. */
function fingerprint(token: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

export interface PushRegistrationAnswer {
  success?: boolean;
  message?: string;
  [key: string]: unknown;
}

/** Registers this device for push notifications: native push on phones, web push in browsers, none on the desktop. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly platform = inject(PLATFORM);
  private readonly api = inject(BusinessNotificationsService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly nativePush = inject(PUSH_TOKEN_SOURCE);
  private readonly webPush = inject(WEB_PUSH);
  private readonly serverKey = inject(WEB_PUSH_SERVER_KEY);
  private inFlight: { token: string; answer$: Observable<PushRegistrationAnswer | null> } | null =
    null;

  constructor() {
    if (this.platform.kind === 'native') {
      this.nativePush.onToken((token) => this.rememberNativeToken(token));
    }
  }

  /**
   * Gets the device's push token and registers it with the server. Gives the server's answer, or
   * null when there is nothing to register or it failed (failures go to the error boundary).
   * Without `force`, a token already registered is not sent again.
   */
  registerDevice(force = false, reason = ''): Observable<PushRegistrationAnswer | null> {
    const platform = this.registrationPlatform();
    if (!platform) return of(null);
    return defer(() => from(this.obtainToken())).pipe(
      switchMap((token) => {
        if (!token) return of(null);
        if (!force && safeLocalStorage.get(DEVICE_REGISTERED_KEY) === fingerprint(token)) {
          return of<PushRegistrationAnswer>({
            success: true,
            message: 'Device already registered',
          });
        }
        if (this.inFlight?.token === token) return this.inFlight.answer$;
        const answer$ = this.send({ token, platform }).pipe(
          finalize(() => {
            if (this.inFlight?.token === token) this.inFlight = null;
          }),
          shareReplay({ bufferSize: 1, refCount: false }),
        );
        this.inFlight = { token, answer$ };
        return answer$;
      }),
      catchError((failure: unknown) => {
        this.errors.handleError(failure, 'push_registration_error', { reason, platform });
        return of(null);
      }),
    );
  }

  /** Forgets this device's registration (sign-out), so the next sign-in registers it again. */
  clearRegistration(): Promise<void> {
    safeLocalStorage.remove(DEVICE_REGISTERED_KEY);
    this.inFlight = null;
    return Promise.resolve();
  }

  /** The device's push token, when one is known; never asks the user for anything. */
  async getPushToken(): Promise<string | null> {
    try {
      switch (this.platform.kind) {
        case 'native':
          return safeLocalStorage.get(FCM_TOKEN_KEY);
        case 'browser':
          return await this.webPush.current();
        default:
          return null;
      }
    } catch {
      return null;
    }
  }

  private registrationPlatform(): PushDeviceRegistration['platform'] | null {
    if (this.platform.kind === 'native') return this.platform.nativeOs;
    if (this.platform.kind === 'browser') return 'web';
    return null;
  }

  private async obtainToken(): Promise<string | null> {
    if (this.platform.kind === 'native') {
      const cached = safeLocalStorage.get(FCM_TOKEN_KEY);
      if (cached) return cached;
      const token = await this.nativePush.requestToken();
      this.rememberNativeToken(token);
      return token || null;
    }
    return this.webPush.subscribe(this.serverKey);
  }

  private send(body: PushDeviceRegistration): Observable<PushRegistrationAnswer | null> {
    return this.api.registerPushDevice(body, { context: silentContext() }).pipe(
      map((answer) =>
        answer && typeof answer === 'object' ? (answer as PushRegistrationAnswer) : null,
      ),
      tap((answer) => {
        if (answer?.success) safeLocalStorage.set(DEVICE_REGISTERED_KEY, fingerprint(body.token));
      }),
    );
  }

  private rememberNativeToken(token: string): void {
    if (!token) return;
    if (safeLocalStorage.get(FCM_TOKEN_KEY) !== token)
      safeLocalStorage.remove(DEVICE_REGISTERED_KEY);
    safeLocalStorage.set(FCM_TOKEN_KEY, token);
  }
}
