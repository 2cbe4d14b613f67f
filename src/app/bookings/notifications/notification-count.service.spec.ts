/*
 * Exercises the unread count through a real NotificationCountService whose collaborators are
 * stubs, so no request leaves the test. The setup function hands back a mutable session state and
 * a replaceable reply, and a test changes either one midway to play a new business, a finished
 * registration or a slow server. The sign-out cleanup is registered through its real provider,
 * which lets the last test run it the way it is wired. Expectations read the published count, the
 * remembered list and the number of list calls.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { SKIP_ERROR_TOAST } from '../../core/http/skip-error-toast';
import { AuthService } from '../../core/session/auth.service';
import { SESSION_CLEANUP, type SessionCleanup } from '../../core/session/session-cleanup';
import { UserDataService } from '../../core/user-data/user-data.service';
import { provideNotificationCountSessionCleanup } from './notification-count-session-cleanup';
import { NotificationCountService } from './notification-count.service';
import { NotificationsService, type NotificationListAnswer } from './notifications.service';

/**
 * Builds a list answer with one notification per read time, using the position as id. The cast
 * lets undefined through, so a missing read time can be tested although the model's type does not
 * allow for it.
 */
function answerWith(readTimes: (string | null | undefined)[]): NotificationListAnswer {
  return {
    success: true,
    data: {
      notifications: readTimes.map((read_at, id) => ({
        id,
        title: 't',
        body: 'b',
        created_at: '',
        read_at: read_at as string | null,
      })),
      pagination: {},
    },
  };
}

/**
 * The stubs read the state object on each call, so a change to it after setup takes effect at the
 * service's next check.
 */
function setup(options: { signedIn?: boolean; phase?: string | null } = {}) {
  const state = {
    signedIn: options.signedIn ?? true,
    phase: 'phase' in options ? options.phase : 'complete',
    userId: 5,
    businessId: 9,
  };
  // By default two of the three read times, null and the empty text, count as unread, so a plain
  // load ends at 2.
  let reply: () => Observable<NotificationListAnswer> = () =>
    of(answerWith([null, '', '2026-12-01T10:00:00Z']));
  // The stub calls whatever reply is current instead of binding the first one, which is what lets
  // replyWith work after the service exists.
  const notifications = { getNotifications: vi.fn((..._args: unknown[]) => reply()) };
  const errors = { handleApiError: vi.fn((failure: unknown) => ({ message: String(failure) })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { isAuthenticated: () => state.signedIn } },
      {
        provide: UserDataService,
        useValue: {
          hasValidUserData: () => state.signedIn,
          getRegistrationProgress: () => (state.phase === null ? null : { phase: state.phase }),
          getUser: () => ({ id: state.userId }),
          getCurrentBusiness: () => ({ id: state.businessId }),
        },
      },
      { provide: NotificationsService, useValue: notifications },
      { provide: ErrorBoundaryService, useValue: errors },
      provideNotificationCountSessionCleanup(),
    ],
  });
  const service = TestBed.inject(NotificationCountService);
  // The subject behind the count replays its current value, so this list opens with the initial 0
  // before a test does anything.
  const seen: number[] = [];
  service.unreadCount$.subscribe((count) => seen.push(count));
  return {
    service,
    state,
    notifications,
    errors,
    seen,
    replyWith: (next: () => Observable<NotificationListAnswer>) => (reply = next),
  };
}

describe('NotificationCountService', () => {
  it('counts null, missing and empty read times as unread, silently and without marking read', () => {
    const { service, notifications } = setup();
    service.loadInitialCount();
    expect(service.unreadCount).toBe(2);
    const [perPage, markRead, context] = notifications.getNotifications.mock.calls[0]!;
    expect([perPage, markRead]).toEqual([100, false]);
    // The context is the third argument; the token set on it is what makes the load silent.
    expect((context as { get: (token: unknown) => unknown }).get(SKIP_ERROR_TOAST)).toBe(true);
  });

  it('loads once: a second call sends nothing, even while the first is in flight', () => {
    const { service, notifications, replyWith } = setup();
    // A subject keeps the request open until the test emits, so the second call really arrives
    // while the first is in flight. The third comes after the answer and must be ignored too.
    const pending = new Subject<NotificationListAnswer>();
    replyWith(() => pending);
    service.loadInitialCount();
    service.loadInitialCount();
    pending.next(answerWith([null]));
    service.loadInitialCount();
    expect(notifications.getNotifications).toHaveBeenCalledTimes(1);
    expect(service.unreadCount).toBe(1);
  });

  it.each([
    ['signed out', { signedIn: false }],
    ['registration unfinished', { phase: 'plan_pending' }],
    ['no registration progress', { phase: null }],
  ])('sends nothing when %s', (_label, options) => {
    const { service, notifications } = setup(options);
    service.loadInitialCount();
    expect(notifications.getNotifications).not.toHaveBeenCalled();
    expect(service.unreadCount).toBe(0);
  });

  // An attempt refused by the phase check returns before the loaded flag is set, so it does not
  // use up the single load.
  it('tries again once the registration is complete', () => {
    const { service, state, notifications } = setup({ phase: 'mandate_pending' });
    service.loadInitialCount();
    state.phase = 'complete';
    service.loadInitialCount();
    expect(notifications.getNotifications).toHaveBeenCalledTimes(1);
  });

  it('publishes 0 after a failed load, records it, and does not retry', () => {
    const { service, notifications, errors, replyWith } = setup();
    // Starting from 4 shows that the failure itself publishes 0; from the initial 0 the
    // expectation would hold without it.
    service.setUnreadCount(4);
    replyWith(() => throwError(() => new Error('down')));
    service.loadInitialCount();
    service.loadInitialCount();
    expect(service.unreadCount).toBe(0);
    expect(errors.handleApiError).toHaveBeenCalledWith(
      expect.any(Error),
      'load_initial_notification_count',
    );
    expect(notifications.getNotifications).toHaveBeenCalledTimes(1);
  });

  it('never goes below 0 and publishes every change, also an equal value', () => {
    const { service, seen } = setup();
    service.decrementUnreadCount();
    service.setUnreadCount(-3);
    service.incrementUnreadCount();
    service.resetUnreadCount();
    // In order: the 0 replayed on subscribing, -1 raised to 0, -3 raised to 0, the increment to 1,
    // and the reset to 0.
    expect(seen).toEqual([0, 0, 0, 1, 0]);
  });

  it('returns the remembered list only for the user and business it was fetched for', () => {
    const { service, state } = setup();
    service.loadInitialCount();
    expect(service.getLastNotifications()?.data?.notifications).toHaveLength(3);
    // The list was stored under the key "5:9" and the current key is now "5:10", so it is withheld
    // but not discarded. Going back to business 9 makes it readable again.
    state.businessId = 10;
    expect(service.getLastNotifications()).toBeNull();
    state.businessId = 9;
    expect(service.getLastNotifications()).not.toBeNull();
  });

  it('forgets the count and loads afresh for the next user after sign-out', async () => {
    const { service, notifications, replyWith } = setup();
    service.loadInitialCount();
    expect(service.unreadCount).toBe(2);
    // A load still in flight at sign-out must not land in the next session.
    const late = new Subject<NotificationListAnswer>();
    replyWith(() => late);
    // Each cleanup is awaited because this one imports the service's module lazily before it
    // clears the count.
    for (const cleanup of TestBed.inject(SESSION_CLEANUP) as readonly SessionCleanup[])
      await cleanup();
    expect(service.unreadCount).toBe(0);
    service.loadInitialCount();
    for (const cleanup of TestBed.inject(SESSION_CLEANUP) as readonly SessionCleanup[])
      await cleanup();
    // The cleanup has unsubscribed from this load, so its three unread entries reach nobody and
    // the count stays at 0.
    late.next(answerWith([null, null, null]));
    expect(service.unreadCount).toBe(0);
    replyWith(() => of(answerWith([null])));
    service.loadInitialCount();
    expect(service.unreadCount).toBe(1);
    // One call for the first session, one for the load dropped at sign-out, and one for the load
    // after it.
    expect(notifications.getNotifications).toHaveBeenCalledTimes(3);
  });
});
