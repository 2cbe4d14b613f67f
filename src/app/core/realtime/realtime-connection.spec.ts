/*
 * Tests RealtimeConnection against a fake channel client, so no socket is opened. fakeClient()
 * builds a connection whose loader stays pending until the test calls load() or failLoad(), which
 * lets a test act while the client class is still on its way. The connection then creates
 * FakeClient objects, collected in `created`, and binds its dispatch functions to their channels.
 * Tests push input through emit() and setState() and read the results from `outcomes`, the
 * listeners and the mocks.
 */
import type { Options } from 'pusher-js';
import { describe, expect, it, vi } from 'vitest';
import {
  RealtimeConnection,
  type PusherClass,
  type SubscriptionOutcome,
} from './realtime-connection';

type Dispatch = (eventName: string, data: unknown) => void;

class FakeChannel {
  subscribed = false;
  readonly subscribe = vi.fn();
  private readonly bound = new Set<Dispatch>();
  bind_global(fn: Dispatch): void {
    this.bound.add(fn);
  }
  unbind_global(fn: Dispatch): void {
    this.bound.delete(fn);
  }
  emit(eventName: string, data: unknown = {}): void {
    for (const fn of [...this.bound]) fn(eventName, data);
  }
}

/** A stand-in client class, handed over by a loader the test resolves when it wants. */
function fakeClient() {
  const created: FakeClient[] = [];
  class FakeClient {
    readonly channels = new Map<string, FakeChannel>();
    private onState: ((change: { current: string }) => void) | null = null;
    readonly connection = {
      state: 'connecting',
      // Keeps a single handler, which is enough because createClient() binds `state_change` once
      // per client; unbind() clears it, so a dropped client reports no more states.
      bind: (_event: string, fn: (change: { current: string }) => void) => (this.onState = fn),
      unbind: () => (this.onState = null),
    };
    readonly disconnect = vi.fn();
    readonly unsubscribe = vi.fn();
    constructor(
      readonly appKey: string,
      readonly options: Options,
    ) {
      created.push(this);
    }
    subscribe(name: string): FakeChannel {
      const channel = this.channels.get(name) ?? new FakeChannel();
      this.channels.set(name, channel);
      return channel;
    }
    setState(state: string): void {
      // The field is set before the handler runs because the connection uses both: resubscribe()
      // and connect() read `connection.state`, while `state$` is fed by the change.
      this.connection.state = state;
      this.onState?.({ current: state });
    }
  }
  let resolve!: (value: PusherClass) => void;
  let reject!: (error: unknown) => void;
  const loadClient = vi.fn(
    () =>
      new Promise<PusherClass>((ok, fail) => {
        // Each load attempt replaces these two functions, so load() and failLoad() settle the
        // latest attempt. Before a token has started a load they are unset and cannot be called.
        resolve = ok;
        reject = fail;
      }),
  );
  const connection = new RealtimeConnection({
    settings: {
      appKey: 'key',
      cluster: 'mt1',
      host: '',
      port: 6001,
      scheme: 'ws',
      authEndpoint: '/broadcasting/auth',
    },
    origin: 'http://localhost:8000',
    pageHost: 'localhost',
    loadClient,
  });
  const outcomes: SubscriptionOutcome[] = [];
  connection.subscriptions$.subscribe((o) => outcomes.push(o));
  return {
    connection,
    created,
    outcomes,
    loadClient,
    load: async () => {
      resolve(FakeClient as unknown as PusherClass);
      // One microtask turn lets the handler in open() run first, so the client exists when load()
      // returns, provided a token is still held.
      await Promise.resolve();
    },
    failLoad: async () => {
      reject(new Error('chunk'));
      // Gives the rejection handler in open() time to clear `loading`; until then connect() would
      // start no second load.
      await Promise.resolve().then();
    },
  };
}

const bearer = (client: { options: Options }) =>
  (client.options.channelAuthorization as { headers: Record<string, string> }).headers[
    'Authorization'
  ];

describe('RealtimeConnection', () => {
  it('loads the client once, then opens it with the newest token and the channels joined meanwhile', async () => {
    const { connection, created, loadClient, load } = fakeClient();
    connection.join('private-business.1', () => undefined);
    expect(loadClient).not.toHaveBeenCalled();
    connection.setToken('first');
    // 'first' started the load, so open() returns early for 'second'. createClient() reads the
    // token only once the class has arrived, hence one client, carrying `Bearer second`.
    connection.setToken('second');
    connection.join('private-App.Models.User.7', () => undefined);
    expect(connection.state).toBe('none');

    await load();
    expect(loadClient).toHaveBeenCalledTimes(1);
    expect(created).toHaveLength(1);
    expect(bearer(created[0]!)).toBe('Bearer second');
    expect([...created[0]!.channels.keys()]).toEqual([
      'private-business.1',
      'private-App.Models.User.7',
    ]);
    expect(connection.state).toBe('connecting');
  });

  it('opens nothing when signed out during loading, and tries loading again after a failure', async () => {
    const { connection, created, loadClient, load, failLoad } = fakeClient();
    connection.setToken('t');
    await failLoad();
    connection.connect();
    expect(loadClient).toHaveBeenCalledTimes(2);
    connection.disconnect();
    // The class arrives after sign-out: it is kept, but no client is made because the token is
    // null. The setToken() below can therefore create one synchronously, without another load.
    await load();
    expect(created).toEqual([]);
    connection.setToken('t');
    expect(created).toHaveLength(1);
  });

  it('reports subscription answers, passes on only real events and ignores a replaced client', async () => {
    const { connection, created, outcomes, load } = fakeClient();
    const events: string[] = [];
    connection.join('private-business.1', (name) => events.push(name));
    connection.setToken('a');
    await load();
    const channel = created[0]!.channels.get('private-business.1')!;
    channel.emit('pusher:subscription_error', { type: 'AuthError', error: 'x', status: 500 });
    channel.emit('pusher:subscription_succeeded');
    channel.emit('order.created', { order_id: 1 });

    // Dropping the first client unbinds the dispatch function from its channel, so the late 403
    // below reaches nobody and `outcomes` stays at two entries.
    connection.setToken('b');
    channel.emit('pusher:subscription_error', { type: 'AuthError', error: 'late', status: 403 });
    expect(outcomes).toEqual([
      { channel: 'private-business.1', ok: false, status: 500 },
      { channel: 'private-business.1', ok: true },
    ]);
    expect(events).toEqual(['order.created']);
  });

  it('subscribes a channel again only while connected, and answers at once for one already subscribed', async () => {
    const { connection, created, outcomes, load } = fakeClient();
    connection.join('private-business.1', () => undefined);
    connection.setToken('a');
    await load();
    const client = created[0]!;
    const channel = client.channels.get('private-business.1')!;
    connection.resubscribe('private-business.1');
    expect(channel.subscribe).not.toHaveBeenCalled();

    client.setState('connected');
    connection.resubscribe('private-business.1');
    connection.resubscribe('private-table.9');
    expect(channel.subscribe).toHaveBeenCalledTimes(1);
    // For a channel that already counts as subscribed, success is emitted directly and subscribe()
    // stays at one call.
    channel.subscribed = true;
    connection.resubscribe('private-business.1');
    expect(channel.subscribe).toHaveBeenCalledTimes(1);
    expect(outcomes).toEqual([{ channel: 'private-business.1', ok: true }]);
  });
});
