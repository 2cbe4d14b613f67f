import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

interface Client {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
}

interface Frame {
  event?: unknown;
  channel?: unknown;
  data?: unknown;
}

const ACTIVITY_TIMEOUT_SECONDS = 120;

/**
 * The Pusher Channels protocol (version 7) over a WebSocket at /app/{key}: connection
 * set-up, private channel subscription with the HMAC signature check, ping/pong and events.
 */
export class PusherSocketServer {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<Client>();

  constructor(
    private readonly key: string,
    private readonly secret: string,
  ) {
    this.wss.on('connection', (socket: WebSocket) => this.onConnection(socket));
  }

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = new URL(req.url ?? '/', 'http://localhost').pathname;
      if (path !== `/app/${this.key}`) {
        socket.write('HTTP/1.1 404 Not Found\r\n\r\n');
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
    });
  }

  /** Sends an event to every socket subscribed to the channel; returns how many got it. */
  trigger(channel: string, event: string, data: unknown, exceptSocketId?: string): number {
    const payload = JSON.stringify({
      event,
      channel,
      data: typeof data === 'string' ? data : JSON.stringify(data ?? {}),
    });
    let sent = 0;
    for (const client of this.clients) {
      if (client.socketId === exceptSocketId || !client.channels.has(channel)) continue;
      if (client.socket.readyState === WebSocket.OPEN) {
        client.socket.send(payload);
        sent += 1;
      }
    }
    return sent;
  }

  /** Drops every connection, as a network loss would (clients then reconnect). */
  dropAll(): number {
    const count = this.clients.size;
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    return count;
  }

  subscribedChannels(): string[] {
    const all = new Set<string>();
    for (const client of this.clients) client.channels.forEach((c) => all.add(c));
    return [...all].sort();
  }

  close(): void {
    this.dropAll();
    this.wss.close();
  }

  /** The signature a valid `auth` field carries for this socket and channel. */
  sign(socketId: string, channel: string): string {
    return createHmac('sha256', this.secret).update(`${socketId}:${channel}`).digest('hex');
  }

  private onConnection(socket: WebSocket): void {
    const client: Client = {
      socket,
      socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
      channels: new Set(),
    };
    this.clients.add(client);
    this.send(client, 'pusher:connection_established', {
      socket_id: client.socketId,
      activity_timeout: ACTIVITY_TIMEOUT_SECONDS,
    });
    socket.on('message', (raw) => this.onMessage(client, raw.toString()));
    socket.on('close', () => this.clients.delete(client));
    socket.on('error', () => this.clients.delete(client));
  }

  private onMessage(client: Client, raw: string): void {
    let frame: Frame;
    try {
      frame = JSON.parse(raw) as Frame;
    } catch {
      this.send(client, 'pusher:error', { code: 4200, message: 'Invalid JSON' }, undefined, false);
      return;
    }
    const data = (typeof frame.data === 'string' ? safeParse(frame.data) : frame.data) as
      Record<string, unknown> | undefined;
    switch (frame.event) {
      case 'pusher:ping':
        this.send(client, 'pusher:pong', {});
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(client, String(data?.['channel'] ?? ''), data?.['auth']);
        return;
      case 'pusher:unsubscribe':
        client.channels.delete(String(data?.['channel'] ?? ''));
        return;
      default:
        // Client events are not offered by this server.
        return;
    }
  }

  private subscribe(client: Client, channel: string, auth: unknown): void {
    if (!channel) return;
    if (channel.startsWith('private-') || channel.startsWith('presence-')) {
      if (!this.validAuth(client.socketId, channel, auth)) {
        this.send(
          client,
          'pusher:subscription_error',
          { type: 'AuthError', error: 'Invalid signature', status: 401 },
          channel,
        );
        return;
      }
    }
    client.channels.add(channel);
    this.send(client, 'pusher_internal:subscription_succeeded', {}, channel);
  }

  private validAuth(socketId: string, channel: string, auth: unknown): boolean {
    if (typeof auth !== 'string') return false;
    const [key, signature] = auth.split(':');
    if (key !== this.key || !signature) return false;
    const expected = Buffer.from(this.sign(socketId, channel));
    const given = Buffer.from(signature);
    return expected.length === given.length && timingSafeEqual(expected, given);
  }

  private send(
    client: Client,
    event: string,
    data: unknown,
    channel?: string,
    stringify = true,
  ): void {
    if (client.socket.readyState !== WebSocket.OPEN) return;
    const frame: Record<string, unknown> = { event, data: stringify ? JSON.stringify(data) : data };
    if (channel) frame['channel'] = channel;
    client.socket.send(JSON.stringify(frame));
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
