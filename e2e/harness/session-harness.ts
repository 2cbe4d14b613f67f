// Browser-side harness for the session browser test: starts the core session services on their
// own (no screen needed) against the page's origin, i.e. the local business server. Bundled by
// the test itself; nothing here ships with the app.
import '@angular/compiler';
import { createApplication } from '@angular/platform-browser';
import { EMPTY, firstValueFrom, of } from 'rxjs';
import { AccessControlService } from '../../src/app/core/access/access-control.service';
import { EnvironmentService } from '../../src/app/core/config/environment.service';
import { PushNotificationService } from '../../src/app/core/push/push-notification.service';
import { PusherSubscriptionsService } from '../../src/app/core/realtime/pusher-subscriptions.service';
import { PusherService } from '../../src/app/core/realtime/pusher.service';
import { RealtimeSession } from '../../src/app/core/realtime/realtime-session';
import { SnapshotCacheService } from '../../src/app/core/snapshot/snapshot-cache.service';
import { AuthService } from '../../src/app/core/session/auth.service';
import { UserDataRefreshService } from '../../src/app/core/user-data/user-data-refresh.service';
import { UserDataService } from '../../src/app/core/user-data/user-data.service';
import { localCoreProviders } from './local-core-providers';

/** What the page reports back to the test. */
export interface SessionReport {
  environment: string;
  baseUrl: string;
  signedIn: boolean;
  storedToken: boolean;
  businessName: string | null;
  activeRole: string | null;
  isManager: boolean;
  calls: string[];
  answerMessage?: string;
  failureStatus?: number;
  refreshedBusiness?: string | null;
}

const calls: string[] = [];
const note = (name: string) => () => void calls.push(name);

const connection = { setToken: note('pusher.setToken'), disconnect: note('pusher.disconnect') };
const hub = { reconnected$: EMPTY, resumed$: EMPTY, reset: note('hub.reset') };

async function start() {
  const app = await createApplication({
    providers: [
      ...localCoreProviders(),
      // The other layers are not what this test is about: record the calls the session makes.
      {
        provide: PusherService,
        useValue: connection,
      },
      {
        provide: PusherSubscriptionsService,
        useValue: hub,
      },
      // The session reaches them as it reaches the real services once created.
      {
        provide: RealtimeSession,
        useFactory: () => {
          const session = new RealtimeSession();
          session.attachConnection(connection);
          session.attachHub(hub);
          return session;
        },
      },
      {
        provide: PushNotificationService,
        useValue: {
          registerDevice: (_force: boolean, reason: string) => (
            calls.push(`push.register:${reason}`),
            of(null)
          ),
          clearRegistration: async () => void calls.push('push.clear'),
          getPushToken: async () => null,
        },
      },
      {
        provide: SnapshotCacheService,
        useValue: { get: () => null, set: () => undefined, clear: note('snapshots.clear') },
      },
    ],
  });
  const get = <T>(token: new (...args: never[]) => T): T => app.injector.get(token);
  const report = (extra: Partial<SessionReport> = {}): SessionReport => ({
    environment: get(EnvironmentService).getCurrentEnvironment().name,
    baseUrl: get(EnvironmentService).getBaseUrl(),
    signedIn: get(AuthService).isAuthenticated(),
    storedToken: localStorage.getItem('business_auth_token') !== null,
    businessName: get(UserDataService).getCurrentBusiness()?.name ?? null,
    activeRole: get(AccessControlService).getActiveRole(),
    isManager: get(UserDataService).isManager(),
    calls: [...calls],
    ...extra,
  });

  return {
    report,
    async signIn(email: string, password: string): Promise<SessionReport> {
      try {
        const answer = await firstValueFrom(
          get(AuthService).loginWithCredentials({ email, password }),
        );
        // The push registration follows once its service is fetched.
        await new Promise((resolve) => setTimeout(resolve));
        return report({ answerMessage: answer.message });
      } catch (failure) {
        return report({ failureStatus: (failure as { status?: number }).status });
      }
    },
    async refresh(): Promise<SessionReport> {
      const answer = (await get(UserDataRefreshService).load()) as {
        data?: { businesses?: { name?: string }[] };
      } | null;
      return report({ refreshedBusiness: answer?.data?.businesses?.[0]?.name ?? null });
    },
    async logout(): Promise<SessionReport> {
      await get(AuthService).logout();
      return report();
    },
  };
}

declare global {
  interface Window {
    sessionHarness: ReturnType<typeof start>;
  }
}

window.sessionHarness = start();
