/*
 * Builds one set of spies per call and returns it in two forms: providers for the test module and
 * handles for the test's assertions. Both hold the same objects, so a call made through injection
 * shows up on the returned spies. The default answers are empty: a null registration, no push
 * token, no snapshot.
 */
import type { Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { CrashReportLogger } from '../../errors/crash-report-logger';
import { PushNotificationService } from '../../push/push-notification.service';
import { PusherSubscriptionsService } from '../../realtime/pusher-subscriptions.service';
import { PusherService } from '../../realtime/pusher.service';
import { RealtimeSession } from '../../realtime/realtime-session';
import { SnapshotCacheService } from '../../snapshot/snapshot-cache.service';

/** Stand-ins for the services of the HTTP, real-time and push layers. */
export function createCoreFakes() {
  const logger = { error: vi.fn(), warn: vi.fn(), breadcrumb: vi.fn() };
  const pusher = { setToken: vi.fn(), disconnect: vi.fn() };
  // Real subjects, so a test can emit a reconnection or a resume itself.
  const hub = { reconnected$: new Subject<void>(), resumed$: new Subject<void>(), reset: vi.fn() };
  const push = {
    registerDevice: vi.fn(() => of(null)),
    clearRegistration: vi.fn(() => Promise.resolve()),
    getPushToken: vi.fn(() => Promise.resolve<string | null>(null)),
  };
  const snapshots = { get: vi.fn(() => null), set: vi.fn(), clear: vi.fn() };
  const providers: Provider[] = [
    { provide: CrashReportLogger, useValue: logger },
    { provide: PusherService, useValue: pusher },
    { provide: PusherSubscriptionsService, useValue: hub },
    // The session reaches the stand-ins as it would reach the real services once created.
    {
      provide: RealtimeSession,
      // Runs when RealtimeSession is first injected; both attachments are made before the session
      // is handed out, so its user does not meet it without them.
      useFactory: () => {
        const session = new RealtimeSession();
        session.attachConnection(pusher);
        session.attachHub(hub);
        return session;
      },
    },
    { provide: PushNotificationService, useValue: push },
    { provide: SnapshotCacheService, useValue: snapshots },
  ];
  return { logger, pusher, hub, push, snapshots, providers };
}
