// Every six-digit code this server mails: security codes, password reset and sign-up codes.
import type { DevState } from '../state/dev-state';
import { rememberBounded } from './remember-bounded';
import { sixDigitCode } from './one-time-code';
import { serverNow } from '../state/server-clock';

/** How long a mailed code can be used. */
export const CODE_TTL_MS = 10 * 60 * 1000;
/** Wrong tries a code survives; six digits must not be guessable within its ten minutes. */
export const MAX_WRONG_TRIES = 5;
/** Code mails one address may be sent within `CODE_MAIL_WINDOW_MS`. */
export const MAX_CODE_MAILS = 10;
export const CODE_MAIL_WINDOW_MS = 10 * 60 * 1000;
export const TOO_MANY_CODE_MAILS =
  'Has pedido demasiados códigos seguidos. Espera unos minutos antes de pedir otro.';

/** What a code is for; the same person may hold one of each. */
export type CodeKind = 'two-factor' | 'password-reset' | 'sign-up';

interface LiveCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

const keyOf = (kind: CodeKind, userId: number) => `${kind}:${userId}`;

/** The last code of each kind per user id, and the code mails sent per address. */
export class OneTimeCodes {
  private readonly codes = new Map<string, LiveCode>();
  private readonly mailsSent = new Map<string, number[]>();

  /** A fresh code for the user, to be mailed to `address`; null once the address had its share. */
  send(kind: CodeKind, userId: number, address: string, now = serverNow()): string | null {
    return this.mayMail(address, now) ? this.issue(kind, userId, now) : null;
  }

  /** A fresh code for the user, replacing the one before with its tries. */
  issue(kind: CodeKind, userId: number, now = serverNow()): string {
    const code = sixDigitCode();
    this.codes.set(keyOf(kind, userId), { code, expiresAt: now + CODE_TTL_MS, wrongTries: 0 });
    return code;
  }

  /**
   * Counts a mail to the address unless it already had its share within the window. Counted
   * for unknown addresses too, so the limit tells nothing about who has an account.
   */
  mayMail(address: string, now = serverNow()): boolean {
    const key = address.trim().toLowerCase();
    const recent = (this.mailsSent.get(key) ?? []).filter((at) => now - at < CODE_MAIL_WINDOW_MS);
    const allowed = recent.length < MAX_CODE_MAILS;
    // Every mail of the window counts towards the limit, so none is forgotten before it ends.
    const stillCounts = (times: number[]) => times.some((at) => now - at < CODE_MAIL_WINDOW_MS);
    rememberBounded(this.mailsSent, key, allowed ? [...recent, now] : recent, stillCounts);
    return allowed;
  }

  /** The user's code while it can still be used. */
  live(kind: CodeKind, userId: number, now = serverNow()): string | undefined {
    const entry = this.codes.get(keyOf(kind, userId));
    return entry && now < entry.expiresAt ? entry.code : undefined;
  }

  /**
   * Whether `given` is the user's live code; a match spends it. A miss counts against the
   * code, which dies at the fifth, or once expired.
   */
  spend(kind: CodeKind, userId: number, given: unknown, now = serverNow()): boolean {
    const key = keyOf(kind, userId);
    const entry = this.codes.get(key);
    if (!entry) return false;
    if (now >= entry.expiresAt) {
      this.codes.delete(key);
      return false;
    }
    if (typeof given === 'string' && given === entry.code) {
      this.codes.delete(key);
      return true;
    }
    entry.wrongTries += 1;
    if (entry.wrongTries >= MAX_WRONG_TRIES) this.codes.delete(key);
    return false;
  }

  /** Forgets every mail counted, so tests that need many codes can go on. */
  clearMailLimit(): void {
    this.mailsSent.clear();
  }
}

/** The server's codes; cleared with the rest of the state. */
export function oneTimeCodes(state: DevState): OneTimeCodes {
  return state.store('one-time-codes', () => new OneTimeCodes());
}
