import { HOME_ROUTE } from '../../core/access/roles';
import type { QueryParams } from '../../core/navigation/navigation-history';
import { routeToStep, stepForPhase } from '../../registration';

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

/** The mandate step is the one phase sent on without looking its step up. */
const UNCHECKED_PHASES = new Set(['mandate_pending']);

export function landingRoute(facts: LandingFacts): LandingRoute {
  if (!facts.hasValidUserData) return { kind: 'route', path: HOME_ROUTE };
  const phase = facts.phase ?? '';
  if (phase === 'complete') return { kind: 'home' };
  const step = stepForPhase(phase);
  if (step && (UNCHECKED_PHASES.has(phase) || facts.findStepIndexByType(step) >= 0)) {
    return { kind: 'route', ...routeToStep(step) };
  }
  if (
    facts.shouldStayInRegistrationPending &&
    facts.findStepIndexByType('registration_pending') >= 0
  ) {
    return { kind: 'route', ...routeToStep('registration_pending') };
  }
  return { kind: 'home' };
}
