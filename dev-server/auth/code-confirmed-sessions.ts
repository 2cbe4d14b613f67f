import type { DevState } from '../state/dev-state';
import type { TokenIssuer } from './tokens';
import { serverNow } from '../state/server-clock';

const STORE = 'code-confirmed-sessions';
/** How long after a code-confirmed change its session may sign out the others without a code. */
export const CONFIRMED_SESSION_WINDOW_MS = 10 * 60 * 1000;

/** When each session (by token id) last made a code-confirmed change of its account. */
export function confirmedAt(state: DevState): Map<string, number> {
  return state.store(STORE, () => new Map<string, number>());
}

/** Records that the session holding `token` just confirmed a change with a code. */
export function recordCodeConfirmedChange(
  state: DevState,
  tokens: TokenIssuer,
  token: string | null,
  now = serverNow(),
): void {
  const jti = tokens.verify(token)?.jti;
  if (jti) confirmedAt(state).set(jti, now);
}

/** Whether the session holding `token` confirmed such a change within the window. */
export function hasRecentCodeConfirmation(
  state: DevState,
  tokens: TokenIssuer,
  token: string | null,
  now = serverNow(),
): boolean {
  const jti = tokens.verify(token)?.jti;
  const at = jti ? confirmedAt(state).get(jti) : undefined;
  return at !== undefined && now - at < CONFIRMED_SESSION_WINDOW_MS;
}
