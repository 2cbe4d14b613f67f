import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { silentContext } from '../../core/http/skip-error-toast';
import { AuthService } from '../../core/session/auth.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { countUnread } from './count-unread';
import { NotificationsService, type NotificationListAnswer } from './notifications.service';

export const INITIAL_COUNT_PAGE_SIZE = 100;
export const INITIAL_COUNT_CONTEXT = 'load_initial_notification_count';

interface RememberedList {
  key: string;
  answer: NotificationListAnswer;
}

/**
 * The number of unread notifications behind the "Mensajes" dot, loaded once per session,
 * and the last list fetched so the inbox can paint at once.
 */
@Injectable({ providedIn: 'root' })
export class NotificationCountService {
  private readonly auth = inject(AuthService);
  private readonly userData = inject(UserDataService);
  private readonly notifications = inject(NotificationsService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly count = new BehaviorSubject<number>(0);
  readonly unreadCount$: Observable<number> = this.count.asObservable();
  private hasInitialLoad = false;
  private lastList: RememberedList | null = null;
  private initialLoad: Subscription | null = null;

  get unreadCount(): number {
    return this.count.value;
  }

  /** Loads the count once; ignored before sign-in and until the registration is complete. */
  loadInitialCount(): void {
    if (this.hasInitialLoad || !this.auth.isAuthenticated() || !this.userData.hasValidUserData())
      return;
    if (this.userData.getRegistrationProgress()?.phase !== 'complete') return;
    // Set before sending, so callers arriving while the request runs send nothing.
    this.hasInitialLoad = true;
    this.initialLoad = this.notifications
      .getNotifications(INITIAL_COUNT_PAGE_SIZE, false, silentContext())
      .subscribe({
        next: (answer) => {
          const list = answer?.data?.notifications;
          if (!Array.isArray(list)) return;
          this.rememberNotifications(answer);
          this.publish(countUnread(list));
        },
        error: (failure: unknown) => {
          this.errors.handleApiError(failure, INITIAL_COUNT_CONTEXT);
          this.publish(0);
        },
      });
  }

  getLastNotifications(): NotificationListAnswer | null {
    return this.lastList && this.lastList.key === this.listKey() ? this.lastList.answer : null;
  }

  rememberNotifications(answer: NotificationListAnswer): void {
    this.lastList = { key: this.listKey(), answer };
  }

  incrementUnreadCount(): void {
    this.publish(this.count.value + 1);
  }

  decrementUnreadCount(): void {
    this.publish(this.count.value - 1);
  }

  resetUnreadCount(): void {
    this.publish(0);
  }

  setUnreadCount(count: number): void {
    this.publish(count);
  }

  /**
   * Sign-out: the next user on this device starts from 0 and gets a load of their own. A load
   * still under way is dropped so its answer cannot land in the next session.
   */
  clearForSignOut(): void {
    this.initialLoad?.unsubscribe();
    this.initialLoad = null;
    this.hasInitialLoad = false;
    this.publish(0);
  }

  /** User id and current business id, "5:9"; each part empty when missing. */
  private listKey(): string {
    const userId = this.userData.getUser()?.id;
    const businessId = this.userData.getCurrentBusiness()?.id;
    return `${userId ?? ''}:${businessId ?? ''}`;
  }

  private publish(value: number): void {
    this.count.next(Math.max(0, Math.trunc(Number.isFinite(value) ? value : 0)));
  }
}
