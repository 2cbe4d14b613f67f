/*
 * Tests RealtimeHub, and the catalogue stream built on it, against an in-memory connection.
 * setup() creates a hub with a signed-in context; tests then push states, subscription outcomes
 * and channel events into FakeConnection and check the joined channels, the delivered events and
 * the repeated subscription requests. Two separate clocks are in play: a hand-moved one gives
 * events their timestamps, while Vitest's fake timers drive the retries. Moving one leaves the
 * other where it was.
 */
import { BehaviorSubject, Subject, firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RealtimeEvent } from '../models/realtime-event.model';
import { catalogEventStream } from './catalog-event-stream';
import type { ChannelListener, ConnectionState, SubscriptionOutcome } from './realtime-connection';
import { RealtimeHub, type HubConnection } from './realtime-hub';

class FakeConnection implements HubConnection {
  readonly state = new BehaviorSubject<ConnectionState>('connecting');
  readonly state$ = this.state.asObservable();
  readonly outcomes = new Subject<SubscriptionOutcome>();
  readonly subscriptions$ = this.outcomes.asObservable();
  readonly listeners = new Map<string, Set<ChannelListener>>();
  /** When each channel was asked for again, in fake-clock milliseconds. */
  readonly resubscribed: [string, number][] = [];
  /** What a new attempt answers at once; nothing when unset. */
  answer: ((channel: string) => SubscriptionOutcome | null) | null = null;

  resubscribe(name: string): void {
    this.resubscribed.push([name, Date.now()]);
    const outcome = this.answer?.(name);
    // The outcome is emitted inside the hub's own resubscribe call, so with `answer` set each
    // retry fails or succeeds with no time passing in between.
    if (outcome) this.outcomes.next(outcome);
  }

  join(name: string, listener: ChannelListener): () => void {
    const set = this.listeners.get(name) ?? new Set<ChannelListener>();
    set.add(listener);
    this.listeners.set(name, set);
    return () => {
      set.delete(listener);
      // Dropping the name with its last listener keeps the keys of `listeners` equal to the
      // channels joined at this moment, which the tests compare directly.
      if (set.size === 0) this.listeners.delete(name);
    };
  }

  emit(channel: string, type: string, data: unknown): void {
    for (const listener of this.listeners.get(channel) ?? []) listener(type, data);
  }
}

function setup(role = 'manager') {
  // Read by the hub for timestamps and by its duplicate filter. It changes only through advance();
  // vi.advanceTimersByTime() does not touch it.
  let clock = 10_000;
  const connection = new FakeConnection();
  const hub = new RealtimeHub(connection, () => clock);
  hub.setContext({ businessId: 1, userId: 7, role });
  const seen: RealtimeEvent[] = [];
  hub.liveEvents$.subscribe((e) => seen.push(e));
  return { connection, hub, seen, advance: (ms: number) => (clock += ms), now: () => clock };
}

beforeEach(() => {
  // Starting at 0 makes the Date.now() values stored in `resubscribed` readable as milliseconds
  // since the test began.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RealtimeHub', () => {
  it('joins the business and user channels, and a table channel until its last holder releases it', () => {
    const { connection, hub } = setup();
    expect([...connection.listeners.keys()].sort()).toEqual([
      'private-App.Models.User.7',
      'private-business.1',
    ]);
    const a = hub.joinTable(4);
    const b = hub.joinTable(4);
    a();
    // Releasing twice must count once. Without the `released` flag this call would take the
    // holders from 1 to 0 and leave the channel while b still needs it.
    a();
    expect(connection.listeners.has('private-table.4')).toBe(true);
    b();
    expect(connection.listeners.has('private-table.4')).toBe(false);
  });

  it('moves to the new business channel on a business switch and leaves the table channels', () => {
    const { connection, hub } = setup();
    hub.joinTable(4);
    // The user id is unchanged, so that channel stays joined; the changed business id is what
    // makes setContext() leave table 4.
    hub.setContext({ businessId: 2, userId: 7, role: 'manager' });
    expect([...connection.listeners.keys()].sort()).toEqual([
      'private-App.Models.User.7',
      'private-business.2',
    ]);
  });

  it('builds events with source, id and arrival time, and drops the second channel copy', () => {
    const { connection, hub, seen, advance } = setup();
    hub.joinTable(4);
    connection.emit('private-business.1', 'order.created', { order_id: 1 });
    // One millisecond inside the 3000 ms duplicate window, so the table copy of `order.created` is
    // dropped. `table.status.changed` is not sent on both channels and passes, stamped 10,000 +
    // 2999 = 12,999.
    advance(2999);
    connection.emit('private-table.4', 'order.created', { order_id: 1 });
    connection.emit('private-table.4', 'table.status.changed', { table: { id: 4 } });
    expect(seen).toEqual([
      {
        type: 'order.created',
        data: { order_id: 1 },
        source: 'business',
        sourceId: 1,
        timestamp: 10_000,
      },
      {
        type: 'table.status.changed',
        data: { table: { id: 4 } },
        source: 'table',
        sourceId: 4,
        timestamp: 12_999,
      },
    ]);
  });

  it('replays the last ten events to a new events$ subscriber, none after reset', async () => {
    const { connection, hub } = setup();
    for (let i = 1; i <= 12; i++) connection.emit('private-business.1', 'menu.changed', { n: i });
    // The buffer holds ten events, so 1 and 2 have been shifted out. Replay is synchronous and
    // take(10) completes the stream; with fewer than ten buffered events this await would not
    // finish.
    const replay = await firstValueFrom(hub.events$.pipe(take(10), toArray()));
    expect(replay.map((e) => (e.data as { n: number }).n)).toEqual([
      3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);

    hub.reset();
    const after: RealtimeEvent[] = [];
    hub.events$.subscribe((e) => after.push(e));
    expect(after).toEqual([]);
    expect(connection.listeners.has('private-business.1')).toBe(true);
  });

  it('signals reconnected$ only for changes into connected after subscribing', () => {
    const { connection, hub } = setup();
    // Connected before anyone subscribes: reconnected$ skips the state it finds first, and the
    // repeated 'connected' below is no change either.
    connection.state.next('connected');
    let count = 0;
    hub.reconnected$.subscribe(() => count++);
    connection.state.next('connected');
    expect(count).toBe(0);
    connection.state.next('unavailable');
    connection.state.next('connecting');
    connection.state.next('connected');
    expect(count).toBe(1);
  });

  it('gives a driver only deliveries and user channels, and no table channels', () => {
    const { connection, hub, seen } = setup('delivery');
    expect([...connection.listeners.keys()].sort()).toEqual([
      'private-App.Models.User.7',
      'private-user.7.deliveries',
    ]);
    hub.joinTable(3);
    expect(connection.listeners.has('private-table.3')).toBe(false);
    // A delivery event takes its source id from `business_id` in the payload, here 5, and not from
    // the context's business 1. The second event is not on the delivery list and is dropped.
    connection.emit('private-user.7.deliveries', 'remote.order.status.changed', { business_id: 5 });
    connection.emit('private-user.7.deliveries', 'something.else', { business_id: 5 });
    expect(seen.map((e) => [e.type, e.source, e.sourceId])).toEqual([
      ['remote.order.status.changed', 'business', 5],
    ]);
  });

  it('joins nothing without a user and a business', () => {
    const { connection, hub } = setup();
    hub.setContext({ businessId: null, userId: null, role: null });
    expect(connection.listeners.size).toBe(0);
  });
});

describe('RealtimeHub channel recovery', () => {
  const BUSINESS = 'private-business.1';
  const fail = (channel: string, status?: number): SubscriptionOutcome => ({
    channel,
    ok: false,
    status,
  });

  function connected() {
    const ctx = setup();
    // Must come before the subscription below, otherwise this first change into 'connected' would
    // be counted as a recovery.
    ctx.connection.state.next('connected');
    let recovered = 0;
    ctx.hub.reconnected$.subscribe(() => recovered++);
    return { ...ctx, recovered: () => recovered };
  }

  it('asks a failing channel again after 1, 2, 4 … s, at most every 30 s', () => {
    const { connection } = connected();
    connection.answer = (channel) => fail(channel, 500);
    connection.outcomes.next(fail(BUSINESS, 500));
    vi.advanceTimersByTime(200_000);
    // The user channel is retried as well, since nothing ever confirms it, so its requests have to
    // be filtered out.
    const times = connection.resubscribed.filter(([name]) => name === BUSINESS).map(([, t]) => t);
    // The first wait is measured from 0, when the failure was reported. Requests fall at 1, 3, 7,
    // 15, 31, 61, 91 and 121 s, so 200 s is enough for the eight waits compared.
    const waits = times.map((t, i) => t - (times[i - 1] ?? 0));
    expect(waits.slice(0, 8)).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);
  });

  it('treats an attempt without an answer for 10 s as failed', () => {
    const { connection } = connected();
    // 10,000 ms without an answer plus the first backoff of 1000 ms puts the first request at
    // exactly 11,000 ms, for both base channels.
    vi.advanceTimersByTime(10_999);
    expect(connection.resubscribed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(connection.resubscribed.map(([name]) => name).sort()).toEqual([
      'private-App.Models.User.7',
      BUSINESS,
    ]);
  });

  it('signals reconnected$ once when the channel is back, not for a first success', () => {
    const { connection, recovered } = connected();
    // Answers the user channel, so only the business channel has failed and any signal counted
    // later belongs to it.
    connection.outcomes.next({ channel: 'private-App.Models.User.7', ok: true });
    connection.outcomes.next(fail(BUSINESS));
    vi.advanceTimersByTime(1000);
    connection.outcomes.next(fail(BUSINESS, 500));
    vi.advanceTimersByTime(2000);
    expect(recovered()).toBe(0);
    connection.outcomes.next({ channel: BUSINESS, ok: true });
    connection.outcomes.next({ channel: BUSINESS, ok: true });
    expect(recovered()).toBe(1);
  });

  it('asks a refused channel again five times per connection, then reports it once', () => {
    const { connection, hub } = connected();
    const reported: string[] = [];
    hub.refused$.subscribe((name) => reported.push(name));
    const asked = () => connection.resubscribed.filter(([name]) => name === BUSINESS).length;
    /** Refuses every attempt at once until the channel is no longer asked for. */
    const refuseEvery = () => {
      for (let round = 0; round < 10; round++) {
        const before = asked();
        connection.outcomes.next(fail(BUSINESS, 403));
        // Steps one second at a time until the next request appears. Forty seconds exceeds the
        // longest backoff of 30 s, so an unchanged count means that no retry is coming.
        for (let waited = 0; waited < 40 && asked() === before; waited++) {
          vi.advanceTimersByTime(1000);
        }
        if (asked() === before) return;
      }
    };
    // Refusals one to five each lead to a new request; the sixth leads to none, which ends the
    // loop and leaves the count at 5.
    refuseEvery();
    expect(asked()).toBe(5);
    expect(reported).toEqual([BUSINESS]);
    // A new connection starts the count again.
    connection.state.next('unavailable');
    connection.state.next('connected');
    refuseEvery();
    expect(asked()).toBe(10);
    expect(reported).toEqual([BUSINESS, BUSINESS]);
  });

  it.each([
    ['leaving the channel', 'private-table.4', 500, (release: () => void) => release()],
    ['a reset', BUSINESS, 500, (_: () => void, hub: RealtimeHub) => hub.reset()],
    [
      'the connection going down',
      BUSINESS,
      500,
      (_: () => void, _hub: RealtimeHub, c: FakeConnection) => c.state.next('unavailable'),
    ],
  ])('stops retrying after %s', (_label, channel, status, then) => {
    const { connection, hub } = connected();
    const release = hub.joinTable(4);
    connection.outcomes.next(fail(channel, status));
    then(release, hub, connection);
    // Long enough for the 1 s retry that would otherwise follow the failure, yet short of the 10 s
    // no-answer limit, so unanswered channels add no requests of their own.
    vi.advanceTimersByTime(5000);
    expect(connection.resubscribed).toEqual([]);
  });
});

describe('catalogEventStream', () => {
  it('passes only catalogue events that arrive from the moment of subscribing', () => {
    const { connection, hub, advance, now } = setup();
    connection.emit('private-business.1', 'menu.changed', { old: true });
    // Separates the clock values: the old event carries 10,000 and the subscription starts at
    // 10,010. That event still sits in the hub's replay buffer but must not reach the catalogue
    // stream.
    advance(10);
    const got: unknown[] = [];
    catalogEventStream(hub, now).subscribe((e) => got.push(e.data));
    connection.emit('private-business.1', 'order.created', { order_id: 1 });
    connection.emit('private-business.1', 'product.availability.changed', {
      product_id: 3,
      is_sold_out: true,
    });
    expect(got).toEqual([{ product_id: 3, is_sold_out: true }]);
  });
});
