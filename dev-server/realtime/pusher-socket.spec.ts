import { connect as tcpConnect } from 'node:net';
import Pusher from 'pusher-js';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from '../http/body';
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

interface ServerFrame {
  event: string;
  channel?: string;
  data?: unknown;
}

/** A bare socket that reads the server's frames one at a time, past the greeting. */
async function rawSocket() {
  const ws = new WebSocket(`ws://127.0.0.1:${dev.port}/app/${dev.options.pusher.key}?protocol=7`);
  const queue: ServerFrame[] = [];
  const waiting: ((frame: ServerFrame) => void)[] = [];
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as ServerFrame;
    const taker = waiting.shift();
    if (taker) taker(frame);
    else queue.push(frame);
  });
  const next = () =>
    new Promise<ServerFrame>((resolve) => {
      const frame = queue.shift();
      if (frame) resolve(frame);
      else waiting.push(resolve);
    });
  expect((await next()).event).toBe('pusher:connection_established');
  return { ws, next };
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
    const { ws, next } = await rawSocket();
    ws.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: { channel: 'private-business.1', auth: `${dev.options.pusher.key}:deadbeef` },
      }),
    );
    expect(await next()).toMatchObject({
      event: 'pusher:subscription_error',
      channel: 'private-business.1',
    });
    ws.close();
  });
});

describe('messages the server cannot use', () => {
  it.each([
    ['null', 'null'],
    ['a number', '42'],
    ['a text', '"pusher:ping"'],
    ['a list', '[{"event":"pusher:ping"}]'],
    ['broken JSON', '{"event":'],
    ['an event that is not a text', '{"event":5,"data":{}}'],
    ['no event', '{"data":{"channel":"public"}}'],
    ['a channel that is not a text', '{"event":"pusher:ping","channel":{}}'],
    ['data that is a number', '{"event":"pusher:subscribe","data":7}'],
    ['data that is null', '{"event":"pusher:subscribe","data":null}'],
    ['data as JSON text of a list', '{"event":"pusher:subscribe","data":"[1]"}'],
    ['data as text that is not JSON', '{"event":"pusher:subscribe","data":"{channel"}'],
    ['a subscription without a channel', '{"event":"pusher:subscribe","data":{}}'],
    ['a channel name that is a number', '{"event":"pusher:unsubscribe","data":{"channel":1}}'],
  ])('answers %s with an error and keeps the connection', async (_label, message) => {
    const { ws, next } = await rawSocket();
    try {
      ws.send(message);
      const answer = await next();
      expect(answer.event).toBe('pusher:error');
      const { code, message: reason } = answer.data as { code: number; message: string };
      expect(code).toBeGreaterThanOrEqual(4000);
      expect(code).toBeLessThan(4300);
      expect(reason).toEqual(expect.any(String));

      ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
      expect((await next()).event).toBe('pusher:pong');
    } finally {
      ws.close();
    }
  });

  it('takes data sent as JSON text, as some clients do', async () => {
    const { ws, next } = await rawSocket();
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: '{"channel":"public-news"}' }));
    expect(await next()).toMatchObject({
      event: 'pusher_internal:subscription_succeeded',
      channel: 'public-news',
    });
    ws.close();
  });

  it('closes a socket whose message is over the body limit, and stays up for others', async () => {
    const { ws } = await rawSocket();
    const closed = new Promise<number>((resolve) => ws.on('close', resolve));
    ws.send('x'.repeat(MAX_BODY_BYTES + 1));
    expect(await closed).toBe(1009);

    const { ws: other, next } = await rawSocket();
    other.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    expect((await next()).event).toBe('pusher:pong');
    other.close();
    expect((await fetch(`${dev.url}/__control/health`)).status).toBe(200);
  });

  it('turns away an upgrade to an address no URL parser takes', async () => {
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      const socket = tcpConnect(dev.port, '127.0.0.1', () =>
        socket.write(
          'GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n',
        ),
      );
      socket.on('data', (chunk) => (text += String(chunk)));
      socket.on('close', () => resolve(text));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 404/);
    expect((await fetch(`${dev.url}/__control/health`)).status).toBe(200);
  });
});
