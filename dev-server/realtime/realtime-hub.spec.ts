// The app's real-time client (connection + hub) against this server, with the real pusher-js.
import { filter, firstValueFrom, take, toArray, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RealtimeEvent } from '../../src/app/core/models/realtime-event.model';
import { RealtimeConnection } from '../../src/app/core/realtime/realtime-connection';
import { RealtimeHub } from '../../src/app/core/realtime/realtime-hub';
import { startDevServer, type DevServer } from '../server';

let dev: DevServer;
const opened: RealtimeConnection[] = [];

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true, control: true });
});
afterEach(() => {
  for (const connection of opened.splice(0)) connection.disconnect();
});
afterAll(() => dev.close());

async function login(email: string): Promise<string> {
  const res = await fetch(`${dev.url}/api/v1/business/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'Demo1234' }),
  });
  return (await res.json()).data.token;
}

function open(token: string | null): RealtimeConnection {
  const connection = new RealtimeConnection({
    settings: {
      appKey: dev.options.pusher.key,
      cluster: 'mt1',
      host: '',
      port: dev.port,
      scheme: 'ws',
      authEndpoint: '/broadcasting/auth',
    },
    origin: dev.url,
    pageHost: '127.0.0.1',
  });
  connection.setToken(token);
  opened.push(connection);
  return connection;
}

const trigger = (channel: string, event: string, data: unknown) =>
  fetch(`${dev.url}/__control/trigger`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ channel, event, data }),
  });

/** Waits until the server holds a subscription for every given channel. */
async function serverHas(channels: string[]): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const res = await fetch(`${dev.url}/__control/channels`);
    const held: string[] = (await res.json()).data.channels;
    if (channels.every((c) => held.includes(c))) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`channels never joined: ${channels.join(', ')}`);
}

const next = (events$: Observable<RealtimeEvent>, type: string) =>
  firstValueFrom(events$.pipe(filter((e) => e.type === type)));

describe('real-time client against the local server', () => {
  it('delivers a business event once when its table copy follows, and after a dropped connection again', async () => {
    const connection = open(await login('gerente@bardemo.test'));
    const hub = new RealtimeHub(connection);
    hub.setContext({ businessId: 1, userId: 1, role: 'manager' });
    const release = hub.joinTable(1);
    await serverHas(['private-business.1', 'private-table.1', 'private-App.Models.User.1']);

    const received: RealtimeEvent[] = [];
    const sub = hub.liveEvents$.subscribe((e) => received.push(e));
    const first = next(hub.liveEvents$, 'order.created');
    await trigger('private-business.1', 'order.created', { order_id: 41 });
    await trigger('private-table.1', 'order.created', { order_id: 41 });
    expect(await first).toMatchObject({
      type: 'order.created',
      data: { order_id: 41 },
      source: 'business',
      sourceId: 1,
    });

    // An event that only came on the table channel is handed on as a business event.
    const fromTable = next(hub.liveEvents$, 'waiter.called');
    await trigger('private-table.1', 'waiter.called', { table_id: 1 });
    expect(await fromTable).toMatchObject({ source: 'business', sourceId: 1 });
    expect(received.filter((e) => e.type === 'order.created')).toHaveLength(1);

    const reconnected = firstValueFrom(hub.reconnected$);
    await fetch(`${dev.url}/__control/drop-connections`, { method: 'POST' });
    await reconnected;
    await serverHas(['private-business.1', 'private-table.1']);
    const after = next(hub.liveEvents$, 'order.updated');
    await trigger('private-business.1', 'order.updated', { order_id: 41 });
    expect(await after).toMatchObject({ data: { order_id: 41 } });

    sub.unsubscribe();
    release();
  });

  it('joins the channels again with a new token, and joins nothing without one', async () => {
    const connection = open(null);
    const hub = new RealtimeHub(connection);
    hub.setContext({ businessId: 1, userId: 2, role: 'bartender' });
    expect(connection.state).toBe('none');

    connection.setToken(await login('camarero@bardemo.test'));
    await serverHas(['private-business.1', 'private-App.Models.User.2']);
    connection.setToken(await login('camarero@bardemo.test'));
    const replayed = firstValueFrom(hub.events$.pipe(take(2), toArray()));
    await serverHas(['private-business.1']);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await trigger('private-business.1', 'menu.changed', { menu_id: 3 });
    await trigger('private-App.Models.User.2', 'notification.created', { id: 9 });
    expect((await replayed).map((e) => e.type)).toEqual(['menu.changed', 'notification.created']);
  });

  it('gives a driver only the deliveries and user channels, with the payload business id', async () => {
    const connection = open(await login('camarero@bardemo.test'));
    const hub = new RealtimeHub(connection);
    hub.setContext({ businessId: 1, userId: 2, role: 'delivery' });
    expect(hub.channelNames().sort()).toEqual([
      'private-App.Models.User.2',
      'private-user.2.deliveries',
    ]);
    await serverHas(['private-user.2.deliveries']);
    const assigned = next(hub.liveEvents$, 'delivery.assigned');
    await trigger('private-user.2.deliveries', 'delivery.ignored', { business_id: 1 });
    await trigger('private-user.2.deliveries', 'delivery.assigned', {
      business_id: 1,
      order_id: 5,
    });
    expect(await assigned).toMatchObject({
      source: 'business',
      sourceId: 1,
      data: { order_id: 5 },
    });
  });
});
