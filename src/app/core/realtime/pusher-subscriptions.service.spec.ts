/*
 * Tests the channel subscriptions of the signed-in user on top of a fake connection, and then the
 * connection service itself when no token exists. In the first group the hub behind the service is
 * real: tests feed events through the listeners it handed to the fake `join` and observe the
 * streams that come out.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '../session/auth.service';
import { TokenStorageService } from '../session/token-storage.service';
import { UserDataService } from '../user-data/user-data.service';
import { PusherSubscriptionsService } from './pusher-subscriptions.service';
import { PusherService } from './pusher.service';
import type { ChannelListener, ConnectionState, SubscriptionOutcome } from './realtime-connection';

function setup() {
  // Mirrors the channels joined at the moment: `join` adds the listener and the function it
  // returns deletes it, so a missing key means the channel was left.
  const joined = new Map<string, ChannelListener>();
  const visible = new Subject<void>();
  const pusher = {
    connectionState$: new BehaviorSubject<ConnectionState>('connected'),
    visible$: visible.asObservable(),
    subscriptions$: new Subject<SubscriptionOutcome>(),
    resubscribe: vi.fn(),
    join: vi.fn((name: string, listener: ChannelListener) => {
      joined.set(name, listener);
      return () => joined.delete(name);
    }),
  };
  // Read afresh by the getters below on every call. Changing a field has no effect on the channels
  // until `userData$` emits, which makes the service read the user again.
  const session = { businessId: 1 as number | null, userId: 7, role: 'manager' };
  const userData$ = new BehaviorSubject<unknown>({});
  const userData = {
    userData$,
    getCurrentBusiness: () => (session.businessId ? { id: session.businessId } : null),
    getUser: () => ({ id: session.userId }),
    getActiveBusinessRole: () => session.role,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PusherService, useValue: pusher },
      { provide: UserDataService, useValue: userData },
    ],
  });
  // Injecting the service subscribes it to `userData$`, which emits at once, so the first channels
  // are already in `joined` when a test starts.
  return { hub: TestBed.inject(PusherSubscriptionsService), joined, visible, session, userData$ };
}

describe('PusherSubscriptionsService', () => {
  it('follows the signed-in user: business and user channels, the driver set for a driver', () => {
    const { hub, joined, session, userData$ } = setup();
    expect([...joined.keys()].sort()).toEqual(['private-App.Models.User.7', 'private-business.1']);
    session.role = 'delivery';
    userData$.next({});
    // The new role replaces the set: the business channel is left, the user's own channel stays
    // and the deliveries channel is added.
    expect(hub.channelNames().sort()).toEqual([
      'private-App.Models.User.7',
      'private-user.7.deliveries',
    ]);
  });

  it('delivers live events and passes window resumes on', () => {
    const { hub, joined, visible } = setup();
    const events: string[] = [];
    let resumed = 0;
    hub.liveEvents$.subscribe((e) => events.push(`${e.type}:${e.source}:${e.sourceId}`));
    hub.resumed$.subscribe(() => resumed++);
    const release = hub.joinTable(3);
    // Calls the listener as the connection would when a message arrives on the table's channel.
    joined.get('private-table.3')!('waiter.called', { table_id: 3 });
    release();
    expect(joined.has('private-table.3')).toBe(false);
    visible.next();
    // The event came in on table 3 but is delivered as business 1, because a first table copy of
    // an event sent on both channels is handed on as a business event.
    expect(events).toEqual(['waiter.called:business:1']);
    expect(resumed).toBe(1);
  });

  it('reset leaves the channels, forgets the replay and joins the current ones again', () => {
    const { hub, joined } = setup();
    // Puts one event into the replay, which a later subscriber to `events$` would receive if
    // `reset` kept it.
    joined.get('private-business.1')!('menu.changed', {});
    hub.reset();
    const replayed: unknown[] = [];
    hub.events$.subscribe((e) => replayed.push(e));
    expect(replayed).toEqual([]);
    // The user has not changed, so this holds because `reset` syncs the channels again after
    // leaving them.
    expect(joined.has('private-business.1')).toBe(true);
  });
});

describe('PusherService', () => {
  it('stays closed without a token and signals window resumes', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: TokenStorageService, useValue: { getToken: () => null } },
        { provide: AuthService, useValue: { isAuthenticated$: new BehaviorSubject(false) } },
      ],
    });
    const service = TestBed.inject(PusherService);
    let resumed = 0;
    service.visible$.subscribe(() => resumed++);
    expect(service.state).toBe('none');
    // The state is checked on both sides of this event, since becoming visible again must not open
    // a connection while there is no token.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resumed).toBe(1);
    expect(service.state).toBe('none');
  });
});
