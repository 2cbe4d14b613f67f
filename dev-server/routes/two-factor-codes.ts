// The security codes that confirm a guarded change of the signed-in user, kept per user id.
import { INVALID_CODE } from '../auth/one-time-code';
import { CODE_TTL_MS, oneTimeCodes } from '../auth/one-time-codes';
import { validationError, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';

export const TWO_FACTOR_CODE_TTL_MS = CODE_TTL_MS;

/** The user's code while it can still be used. */
export function liveTwoFactorCode(state: DevState, userId: number): string | undefined {
  return oneTimeCodes(state).live('two-factor', userId);
}

/** Null when `otp` is the user's live code, which is then spent; else the 422 answer. */
export function spendTwoFactorCode(
  state: DevState,
  userId: number,
  otp: unknown,
): HandlerResult | null {
  return oneTimeCodes(state).spend('two-factor', userId, otp)
    ? null
    : validationError({ otp: [INVALID_CODE] });
}
