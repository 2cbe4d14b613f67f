import type { RegistrationPhase } from '../../core/models/user-data.model';
import type { RegistrationStepType } from '../models/registration-step.model';

export type { RegistrationPhase } from '../../core/models/user-data.model';

/** The sign-up step of each registration phase the business server reports. */
export const REGISTRATION_PHASE_STEPS: Readonly<Record<RegistrationPhase, RegistrationStepType>> =
  Object.freeze({
    otp_pending: 'security',
    business_pending: 'establishment',
    reasons_pending: 'necessities',
    plan_pending: 'subscription_plan',
    mandate_pending: 'bank_payment_confirmation',
    pending_admin_validation: 'registration_pending',
    complete: 'account_ready',
  });

export const CREATE_ACCOUNT_PATH = '/create-account';

export interface RegistrationStatusRoute {
  path: string;
  queryParams: { step: RegistrationStepType };
}

/** The step of a known phase; null for no phase or a text outside the table. */
export function stepForPhase(phase: unknown): RegistrationStepType | null {
  return typeof phase === 'string' &&
    Object.prototype.hasOwnProperty.call(REGISTRATION_PHASE_STEPS, phase)
    ? REGISTRATION_PHASE_STEPS[phase as RegistrationPhase]
    : null;
}

/** Where a user in a known phase belongs; a finished registration ("complete") belongs nowhere in particular. */
export function routeForPhaseStep(step: RegistrationStepType): RegistrationStatusRoute | null {
  return step === 'account_ready' ? null : routeToStep(step);
}

export function routeToStep(step: RegistrationStepType): RegistrationStatusRoute {
  return { path: CREATE_ACCOUNT_PATH, queryParams: { step } };
}
