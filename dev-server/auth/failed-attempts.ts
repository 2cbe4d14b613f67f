// Wrong passwords per account: after a few, the account waits longer and longer before the next try.
import { jsonError, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';
import { rememberBounded } from './remember-bounded';
import { serverNow } from '../state/server-clock';

/** Wrong tries an account is allowed before it has to wait. */
export const FREE_FAILURES = 5;
/** The first wait; each further failure doubles it, up to `MAX_WAIT_MS`. */
export const FIRST_WAIT_MS = 60 * 1000;
const MAX_WAIT_MS = 30 * 60 * 1000;
/** A count is forgotten this long after its last wrong try, once no wait is running. */
export const FAILURES_KEPT_MS = 24 * 60 * 60 * 1000;

interface Failures {
  count: number;
  waitUntil: number;
  lastAt: number;
}

/** Whether the tally still limits its key: a wait runs, or the count is recent. */
const stillLimits = (entry: Failures, now: number) =>
  entry.waitUntil > now || now - entry.lastAt < FAILURES_KEPT_MS;

/** The Spanish refusal while an account waits, naming the minutes left. */
export function tooManyFailuresText(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Demasiados intentos fallidos. Vuelve a intentarlo dentro de ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`;
}

/** Failed tries by key (the sign-in e-mail, or the route and user id). */
export class FailedAttempts {
  private readonly failures = new Map<string, Failures>();

  /** The 429 while the key has to wait, else null. */
  refusal(key: string, now = serverNow()): HandlerResult | null {
    const entry = this.current(key, now);
    const waitMs = entry ? entry.waitUntil - now : 0;
    return waitMs > 0 ? jsonError(429, tooManyFailuresText(waitMs)) : null;
  }

  /** Counts a wrong try; from the fifth on, each one makes the key wait twice as long. */
  fail(key: string, now = serverNow()): void {
    const entry = this.current(key, now) ?? { count: 0, waitUntil: 0, lastAt: now };
    entry.count += 1;
    entry.lastAt = now;
    if (entry.count >= FREE_FAILURES) {
      const wait = FIRST_WAIT_MS * 2 ** Math.min(entry.count - FREE_FAILURES, 10);
      entry.waitUntil = now + Math.min(wait, MAX_WAIT_MS);
    }
    // Counts below the wait limit too: volume elsewhere must not give anyone fresh tries.
    rememberBounded(this.failures, key, entry, (kept) => stillLimits(kept, now));
  }

  /** The key's tally while it still limits it; an old one is forgotten here. */
  private current(key: string, now: number): Failures | undefined {
    const entry = this.failures.get(key);
    if (entry && !stillLimits(entry, now)) this.failures.delete(key);
    return this.failures.get(key);
  }

  /** A right try starts the count again. */
  succeed(key: string): void {
    this.failures.delete(key);
  }
}

/** The server's failed tries; cleared with the rest of the state. */
export function failedAttempts(state: DevState): FailedAttempts {
  return state.store('failed-attempts', () => new FailedAttempts());
}
