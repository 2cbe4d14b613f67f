import type { QueryParams } from '../../core/navigation/navigation-history';

/** Where a successful sign-in leads: the role's home, or a sign-up step. */
export type LandingRoute =
  { kind: 'home' } | { kind: 'route'; path: string; queryParams?: QueryParams };

export interface LandingFacts {
  hasValidUserData: boolean;
  phase: string | null | undefined;
  shouldStayInRegistrationPending: boolean;
  /** Index of a sign-up step in the sign-up table, or -1. */
  findStepIndexByType(type: string): number;
}

const SIGN_UP = '/create-account';

/** Phases that send the user to a sign-up step, and that step. */
const PHASE_STEPS: Readonly<Record<string, string>> = {
  otp_pending: 'security',
  business_pending: 'establishment',
  reasons_pending: 'necessities',
  plan_pending: 'subscription_plan',
  mandate_pending: 'bank_payment_confirmation',
  pending_admin_validation: 'registration_pending',
};

/** The mandate step is the one phase sent on without looking its step up. */
const UNCHECKED_PHASES = new Set(['mandate_pending']);

export function landingRoute(facts: LandingFacts): LandingRoute {
  if (!facts.hasValidUserData) return { kind: 'route', path: '/home' };
  const phase = facts.phase ?? '';
  if (phase === 'complete') return { kind: 'home' };
  const step = Object.prototype.hasOwnProperty.call(PHASE_STEPS, phase) ? PHASE_STEPS[phase] : null;
  if (step && (UNCHECKED_PHASES.has(phase) || facts.findStepIndexByType(step) >= 0)) {
    return { kind: 'route', path: SIGN_UP, queryParams: { step } };
  }
  if (
    facts.shouldStayInRegistrationPending &&
    facts.findStepIndexByType('registration_pending') >= 0
  ) {
    return { kind: 'route', path: SIGN_UP, queryParams: { step: 'registration_pending' } };
  }
  return { kind: 'home' };
}
