// The two-factor codes sent by e-mail, kept per user until spent or expired.
import { INVALID_CODE } from '../auth/one-time-code';
import { validationError, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';

const CODE_STORE = 'two-factor-codes';

export const TWO_FACTOR_CODE_TTL_MS = 10 * 60 * 1000;

/** Wrong tries a code survives; six digits must not be guessable within its ten minutes. */
const MAX_WRONG_TRIES = 5;

interface TwoFactorCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

/** The last security code sent per user id; cleared with the rest of the state. */
export function twoFactorCodes(state: DevState): Map<number, TwoFactorCode> {
  return state.store(CODE_STORE, () => new Map<number, TwoFactorCode>());
}

/** The user's code while it can still be used. */
export function liveTwoFactorCode(state: DevState, userId: number): string | undefined {
  const entry = twoFactorCodes(state).get(userId);
  return entry && Date.now() < entry.expiresAt ? entry.code : undefined;
}

/** Null when `otp` is the user's live code, which is then spent; else the 422 answer. */
export function spendTwoFactorCode(
  state: DevState,
  userId: number,
  otp: unknown,
): HandlerResult | null {
  const codes = twoFactorCodes(state);
  const entry = codes.get(userId);
  if (entry && typeof otp === 'string' && otp === liveTwoFactorCode(state, userId)) {
    codes.delete(userId);
    return null;
  }
  if (entry) {
    entry.wrongTries += 1;
    if (entry.wrongTries >= MAX_WRONG_TRIES || Date.now() >= entry.expiresAt) codes.delete(userId);
  }
  return validationError({ otp: [INVALID_CODE] });
}
