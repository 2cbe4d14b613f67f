/*
 * Reads the user data from the API, saves it and announces the answer, on demand through load or
 * refresh and, after init, on timed and connection triggers. A trigger loads when the stored data
 * is stale or an earlier connection failure left a retry pending. Callers that overlap share one
 * request. When the saved result shows that the user left the current business or changed role
 * there, the page reloads.
 */
import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  EMPTY,
  firstValueFrom,
  fromEvent,
  interval,
  merge,
  Subject,
  switchMap,
  type Observable,
} from 'rxjs';
import { BusinessAuthService } from '../../api/business-auth.service';
import { PAGE_LOCATION } from '../config/page-location';
import { silentContext } from '../http/skip-error-toast';
import type { UserData } from '../models/user-data.model';
import { PusherSubscriptionsService } from '../realtime/pusher-subscriptions.service';
import { AuthService } from '../session/auth.service';
import { membershipChanged } from './membership-change';
import { UserDataService } from './user-data.service';

export const USER_DATA_REFRESH_INTERVAL_MS = 30 * 60 * 1000;

export type RefreshOutcome = 'ok' | 'offline' | 'error';

/** Keeps the stored user data fresh while signed in. */
@Injectable({ providedIn: 'root' })
export class UserDataRefreshService {
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly auth = inject(AuthService);
  private readonly userData = inject(UserDataService);
  private readonly api = inject(BusinessAuthService);
  private readonly page = inject(PAGE_LOCATION);
  /**
   * Null when the document has no window; init then does without the online trigger.
   */
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly refreshedSubject = new Subject<unknown>();
  readonly refreshed$: Observable<unknown> = this.refreshedSubject.asObservable();
  private started = false;
  /**
   * Lets the next trigger load even though the stored data is still fresh. Set by a connection
   * failure or from outside, and cleared by the next answer.
   */
  private retryPending = false;
  private inFlight: Promise<unknown> | null = null;

  /**
   * Status 0 is what Angular's HttpClient reports when no response arrived. Otherwise the message
   * decides, so a 500 with 'Failed to fetch' counts and a plain 503 does not.
   */
  static isConnectionError(error: unknown): boolean {
    if (typeof error !== 'object' || error === null) return false;
    const { status, message } = error as { status?: unknown; message?: unknown };
    if (status === 0) return true;
    return (
      typeof message === 'string' &&
      (message.includes('ERR_CONNECTION_REFUSED') ||
        message.includes('Network') ||
        message.includes('Failed to fetch'))
    );
  }

  /**
   * While signed in: every 30 minutes, when the browser is back online, when the real-time
   * connection is back after a loss and when the window is visible again. Repeated calls do nothing.
   */
  init(): void {
    if (this.started) return;
    this.started = true;
    const hub = this.injector.get(PusherSubscriptionsService);
    const online$ = this.window ? fromEvent(this.window, 'online') : EMPTY;
    // switchMap drops the running triggers at sign-out. Signing in again starts a new interval, so
    // its first tick comes a full 30 minutes later.
    this.auth.isAuthenticated$
      .pipe(
        switchMap((signedIn) =>
          signedIn
            ? merge(
                interval(USER_DATA_REFRESH_INTERVAL_MS),
                online$,
                hub.reconnected$,
                hub.resumed$,
              )
            : EMPTY,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        if (this.retryPending || this.userData.isUserDataStale())
          this.load().catch(() => undefined);
      });
  }

  markRetryPending(): void {
    this.retryPending = true;
  }

  /** Reads the user data once; a read already under way is shared. Signed out: null, nothing sent. */
  load(): Promise<unknown> {
    if (!this.auth.isAuthenticated()) return Promise.resolve(null);
    // Cleared on success and on failure alike; otherwise one failed read would be handed to every
    // later caller.
    this.inFlight ??= this.fetch().finally(() => (this.inFlight = null));
    return this.inFlight;
  }

  /** Never rejects: "ok", "offline" after a connection failure, "error" otherwise or when signed out. */
  async refresh(): Promise<RefreshOutcome> {
    if (!this.auth.isAuthenticated()) return 'error';
    try {
      await this.load();
      return 'ok';
    } catch (error) {
      return UserDataRefreshService.isConnectionError(error) ? 'offline' : 'error';
    }
  }

  private async fetch(): Promise<unknown> {
    let answer: unknown;
    try {
      // If the request completes without a value, the default makes this null instead of a
      // rejection.
      answer = await firstValueFrom(this.api.getUserData({ context: silentContext() }), {
        defaultValue: null,
      });
    } catch (error) {
      if (UserDataRefreshService.isConnectionError(error)) this.retryPending = true;
      throw error;
    }
    this.retryPending = false;
    if (hasData(answer)) {
      // Taken before the save, which replaces the record that the comparison needs.
      const before = this.userData.getUserData();
      this.userData.saveUserData(answer);
      // Compares with the record read back, not with the raw answer: saving can move the user's
      // chosen business to the front. With choice 2 and a server list of 1, 2, the raw answer
      // would look like a switch to business 1.
      if (membershipChanged(before, this.userData.getUserData())) {
        this.page.reload();
      }
    }
    this.refreshedSubject.next(answer);
    return answer;
  }
}

function hasData(answer: unknown): answer is UserData {
  if (typeof answer !== 'object' || answer === null) return false;
  const data = (answer as { data?: unknown }).data;
  return typeof data === 'object' && data !== null;
}
