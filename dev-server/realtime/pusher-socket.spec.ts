import Pusher from 'pusher-js';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let dev: DevServer;
let token: string;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true, control: true });
  const res = await fetch(`${dev.url}/api/v1/business/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'gerente@bardemo.test', password: 'Demo1234' }),
  });
  token = (await res.json()).data.token;
});
afterAll(() => dev.close());

function connect(bearer: string): Pusher {
  return new Pusher(dev.options.pusher.key, {
    cluster: 'mt1',
    wsHost: '127.0.0.1',
    wsPort: dev.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      endpoint: `${dev.url}/broadcasting/auth`,
      transport: 'ajax',
      headers: { Authorization: `Bearer ${bearer}`, Accept: 'application/json' },
    },
  });
}

function subscribed(client: Pusher, name: string) {
  const channel = client.subscribe(name);
  return new Promise<'ok' | 'refused'>((resolve) => {
    channel.bind('pusher:subscription_succeeded', () => resolve('ok'));
    channel.bind('pusher:subscription_error', () => resolve('refused'));
  });
}

const trigger = (channel: string, event: string, data: unknown) =>
  fetch(`${dev.url}/__control/trigger`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ channel, event, data }),
  });

describe('real-time protocol', () => {
  it('authorises the own business channel and delivers a triggered event', async () => {
    const client = connect(token);
    try {
      expect(await subscribed(client, 'private-business.1')).toBe('ok');
      const received = new Promise<unknown>((resolve) =>
        client.channel('private-business.1').bind('order.created', resolve),
      );
      const res = await trigger('private-business.1', 'order.created', { order_id: 7 });
      expect((await res.json()).data.delivered).toBe(1);
      expect(await received).toEqual({ order_id: 7 });
    } finally {
      client.disconnect();
    }
  });

  it('refuses a foreign business channel and an unknown token', async () => {
    const client = connect(token);
    const stranger = connect('not-a-token');
    try {
      expect(await subscribed(client, 'private-business.2')).toBe('refused');
      expect(await subscribed(stranger, 'private-business.1')).toBe('refused');
    } finally {
      client.disconnect();
      stranger.disconnect();
    }
  });

  it('refuses a subscription whose signature was not made by the server', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${dev.port}/app/${dev.options.pusher.key}?protocol=7`);
    const frames: { event: string; channel?: string }[] = [];
    await new Promise<void>((resolve) => {
      ws.on('message', (raw) => {
        const frame = JSON.parse(String(raw));
        frames.push(frame);
        if (frame.event === 'pusher:connection_established') {
          ws.send(
            JSON.stringify({
              event: 'pusher:subscribe',
              data: { channel: 'private-business.1', auth: `${dev.options.pusher.key}:deadbeef` },
            }),
          );
        } else {
          resolve();
        }
      });
    });
    ws.close();
    expect(frames.at(-1)).toMatchObject({
      event: 'pusher:subscription_error',
      channel: 'private-business.1',
    });
  });
});
