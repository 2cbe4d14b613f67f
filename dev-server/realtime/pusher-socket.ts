import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { MAX_BODY_BYTES } from '../http/body';
import { parseClientFrame } from './client-frame';

interface Client {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
}

const ACTIVITY_TIMEOUT_SECONDS = 120;
/** Error code for a message the server cannot use; the connection stays open. */
const BAD_MESSAGE = 4200;

/**
 * The Pusher Channels protocol (version 7) over a WebSocket at /app/{key}: connection
 * set-up, private channel subscription with the HMAC signature check, ping/pong and events.
 */
export class PusherSocketServer {
  // Larger messages close the socket with 1009, as the protocol has it.
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_BODY_BYTES });
  private readonly clients = new Set<Client>();

  constructor(
    private readonly key: string,
    private readonly secret: string,
  ) {
    this.wss.on('connection', (socket: WebSocket) => this.onConnection(socket));
  }

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (pathOf(req.url) !== `/app/${this.key}`) {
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
    socket.on('message', (raw) => {
      // One client's odd message must never take the server down with it.
      try {
        this.onMessage(client, raw.toString());
      } catch {
        this.sendError(client, 'The message could not be handled');
      }
    });
    socket.on('close', () => this.clients.delete(client));
    socket.on('error', () => this.clients.delete(client));
  }

  private onMessage(client: Client, raw: string): void {
    const frame = parseClientFrame(raw);
    if ('problem' in frame) {
      this.sendError(client, frame.problem);
      return;
    }
    const { event, data } = frame;
    if (event === 'pusher:ping') {
      this.send(client, 'pusher:pong', {});
      return;
    }
    if (event !== 'pusher:subscribe' && event !== 'pusher:unsubscribe') {
      // Pong and client events: this server offers nothing for them.
      return;
    }
    const channel = data['channel'];
    if (typeof channel !== 'string' || !channel) {
      this.sendError(client, `${event} needs a channel name`);
      return;
    }
    if (event === 'pusher:subscribe') this.subscribe(client, channel, data['auth']);
    else client.channels.delete(channel);
  }

  private subscribe(client: Client, channel: string, auth: unknown): void {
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

  /** Protocol errors carry their data as an object, not as JSON text. */
  private sendError(client: Client, message: string): void {
    this.send(client, 'pusher:error', { code: BAD_MESSAGE, message }, undefined, false);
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

/** The path of a request target; a target no URL parser takes has none. */
function pathOf(target: string | undefined): string | null {
  try {
    return new URL(target ?? '/', 'http://localhost').pathname;
  } catch {
    return null;
  }
}
