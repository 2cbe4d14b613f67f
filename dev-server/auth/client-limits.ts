// Limits per client (the remote address of the connection), beside the per-address ones: one
// client trying many addresses is held back though no single address reaches its limit.
import type { IncomingMessage } from 'node:http';
import type { DevState } from '../state/dev-state';
import { oneTimeCodes } from './one-time-codes';
import { rememberBounded } from './remember-bounded';
import { serverNow } from '../state/server-clock';

export const CLIENT_WINDOW_MS = 10 * 60 * 1000;

/**
 * What one client may do within the window. Generous for a venue whose staff share one
 * connection, firm against a client going through addresses one after another.
 */
export const CLIENT_LIMITS = {
  /** Wrong sign-ins, whatever the addresses. */
  'wrong-sign-in': 50,
  /** Code mails asked for without being signed in (sign-up, resend, forgotten password). */
  'code-mail': 30,
  /** Questions whether an e-mail or a phone is registered. */
  lookup: 100,
} as const;

export type ClientLimit = keyof typeof CLIENT_LIMITS;

/** The client a request comes from; forwarded-for headers are the caller's say, so not read. */
export function clientOf(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? 'unknown';
}

export class ClientLimits {
  private readonly uses = new Map<string, number[]>();

  /** How long the client waits before the next use, 0 while it may go on. */
  waitMs(limit: ClientLimit, client: string, now = serverNow()): number {
    const recent = this.recent(limit, client, now);
    if (recent.length < CLIENT_LIMITS[limit]) return 0;
    return recent[recent.length - CLIENT_LIMITS[limit]]! + CLIENT_WINDOW_MS - now;
  }

  /** Counts one use by the client. */
  count(limit: ClientLimit, client: string, now = serverNow()): void {
    const stillCounts = (times: number[]) => times.some((at) => now - at < CLIENT_WINDOW_MS);
    const key = `${limit}:${client}`;
    rememberBounded(this.uses, key, [...this.recent(limit, client, now), now], stillCounts);
  }

  /** Counts a use unless the client already had its share: whether it may go on. */
  take(limit: ClientLimit, client: string, now = serverNow()): boolean {
    if (this.waitMs(limit, client, now) > 0) return false;
    this.count(limit, client, now);
    return true;
  }

  /** Forgets every use of that kind, so tests that need many can go on. */
  clear(limit: ClientLimit): void {
    for (const key of this.uses.keys()) if (key.startsWith(`${limit}:`)) this.uses.delete(key);
  }

  private recent(limit: ClientLimit, client: string, now: number): number[] {
    const times = this.uses.get(`${limit}:${client}`) ?? [];
    return times.filter((at) => now - at < CLIENT_WINDOW_MS);
  }
}

/** The server's client limits; cleared with the rest of the state. */
export function clientLimits(state: DevState): ClientLimits {
  return state.store('client-limits', () => new ClientLimits());
}

/**
 * Counts a code mail to `address` asked for by `client` unless either had its share within
 * its window: whether the mail may go.
 */
export function mayMailCode(state: DevState, client: string, address: string): boolean {
  const limits = clientLimits(state);
  if (limits.waitMs('code-mail', client) > 0) return false;
  if (!oneTimeCodes(state).mayMail(address)) return false;
  limits.count('code-mail', client);
  return true;
}
