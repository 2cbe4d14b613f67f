import type { TokenIssuer } from '../auth/tokens';
import type { Router } from '../http/router';
import type { DevLogger } from '../logger';
import type { PusherSocketServer } from '../realtime/pusher-socket';
import type { DevState } from '../state/dev-state';

/** What every feature route file receives. */
export interface RouteContext {
  router: Router;
  state: DevState;
  tokens: TokenIssuer;
  realtime: PusherSocketServer;
  /** The server's console; never give it a password or a token. */
  logger: DevLogger;
  /** Broadcasts an event as the real server would, on a channel such as `private-business.1`. */
  broadcast(channel: string, event: string, data: unknown): void;
  /** The server's own origin, never one a request claims (its Host header). */
  origin(): string;
  /** When set, a subscribed sign-up is accepted this long afterwards (see DevServerOptions). */
  signUpValidationDelayMs?: number | null;
}

/** Broadcasting through the socket server the app's screens are connected to. */
export function broadcastThrough(realtime: PusherSocketServer): RouteContext['broadcast'] {
  return (channel, event, data) => {
    realtime.trigger(channel, event, data);
  };
}

/** Prefix of every business API path. */
export const API = '/api/v1/business';

/** The private channel of a business, where its staff's screens hear its events. */
export const businessChannel = (businessId: number) => `private-business.${businessId}`;

/** The private channel of a table, where the screens following that table hear its orders. */
export const tableChannel = (tableId: number) => `private-table.${tableId}`;

/** A driver's own channel, where their deliveries screen hears its assignments. */
export const deliveriesChannel = (userId: number) => `private-user.${userId}.deliveries`;
