import type { DevState, SeedUser } from '../state/dev-state';
import { PHASE_DESCRIPTIONS } from './registration-offer';

/**
 * What the back office does when it accepts a sign-up: the account's registration is complete
 * and the businesses it owns open. Answers false when the account is not waiting for it.
 */
export function validateSignUp(state: DevState, user: SeedUser): boolean {
  const phase = (user['registration_progress'] as { phase?: unknown } | null | undefined)?.phase;
  if (phase !== 'pending_admin_validation') return false;
  user['registration_progress'] = { phase: 'complete', description: PHASE_DESCRIPTIONS.complete };
  for (const business of state.businessesOf(user.id)) {
    if (state.membership(user.id, business.id)?.is_owner) business.is_active = true;
  }
  return true;
}
