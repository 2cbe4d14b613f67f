// Browser-side harness for the real-time browser test: starts the session and real-time core
// services on their own (no screen needs live events yet) against the page's origin, i.e. the
// local business server. Bundled by the test itself; nothing here ships with the app.
import '@angular/compiler';
import { createApplication } from '@angular/platform-browser';
import { firstValueFrom, of } from 'rxjs';
import type { RealtimeEvent } from '../../src/app/core/models/realtime-event.model';
import { PushNotificationService } from '../../src/app/core/push/push-notification.service';
import { PusherSubscriptionsService } from '../../src/app/core/realtime/pusher-subscriptions.service';
import { PusherService } from '../../src/app/core/realtime/pusher.service';
import { AuthService } from '../../src/app/core/session/auth.service';
import { localCoreProviders } from './local-core-providers';

export interface RealtimeReport {
  events: Pick<RealtimeEvent, 'type' | 'data' | 'source' | 'sourceId'>[];
  reconnections: number;
  channels: string[];
}

async function start() {
  const app = await createApplication({
    providers: [
      ...localCoreProviders(),
      // Push would ask the browser for permission; it is not what this test is about.
      {
        provide: PushNotificationService,
        useValue: {
          registerDevice: () => of(null),
          clearRegistration: async () => undefined,
          getPushToken: async () => null,
        },
      },
    ],
  });
  const hub = app.injector.get(PusherSubscriptionsService);
  app.injector.get(PusherService);
  const events: RealtimeReport['events'] = [];
  let reconnections = 0;
  hub.liveEvents$.subscribe(({ type, data, source, sourceId }) =>
    events.push({ type, data, source, sourceId }),
  );
  hub.reconnected$.subscribe(() => reconnections++);
  const releases = new Map<number, () => void>();

  return {
    async signIn(email: string, password: string): Promise<void> {
      await firstValueFrom(app.injector.get(AuthService).loginWithCredentials({ email, password }));
    },
    joinTable(tableId: number): void {
      releases.set(tableId, hub.joinTable(tableId));
    },
    report(): RealtimeReport {
      return { events: [...events], reconnections, channels: hub.channelNames().sort() };
    },
  };
}

declare global {
  interface Window {
    realtimeHarness: ReturnType<typeof start>;
  }
}

window.realtimeHarness = start();
