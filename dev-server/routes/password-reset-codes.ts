// The password reset codes sent by e-mail, per address.
import type { DevState } from '../state/dev-state';

const CODE_STORE = 'password-reset-codes';

/** The last reset code sent per e-mail (lower case); cleared with the rest of the state. */
export function passwordResetCodes(state: DevState): Map<string, string> {
  return state.store(CODE_STORE, () => new Map<string, string>());
}
