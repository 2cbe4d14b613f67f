import type { RegistrationStepType } from '../models/registration-step.model';
import type { PricingInfo } from '../models/registration-form-data.model';
import type { SubscriptionPlan } from '../plans/subscription-plan.model';
import { text } from '../state/registration-records';
import { ADD_ESTABLISHMENT_TITLE, CREATE_ACCOUNT_TITLE } from './create-account-texts';

// Values the sign-up screen derives from its state on every render.

const ADD_ESTABLISHMENT_STEPS: ReadonlySet<string> = new Set<RegistrationStepType>([
  'additional_establishment',
  'additional_info',
]);

/** Steps drawn around their picture, with centred texts. */
const CENTRED_STEPS: ReadonlySet<string> = new Set<RegistrationStepType>([
  'add',
  'registration_pending',
  'account_ready',
]);

/** Server texts for an e-mail or phone that already has an account. */
const ALREADY_REGISTERED_MARKS = [
  'El email ya está registrado en nuestro sistema',
  'Ya existe una cuenta con este',
];

export function headerTitle(addEstablishment: boolean, path: string, stepType: string): string {
  return addEstablishment ||
    path.startsWith('/add-establishment') ||
    ADD_ESTABLISHMENT_STEPS.has(stepType)
    ? ADD_ESTABLISHMENT_TITLE
    : CREATE_ACCOUNT_TITLE;
}

export function isCentredStep(stepType: string): boolean {
  return CENTRED_STEPS.has(stepType);
}

export function isEmailAlreadyRegisteredError(message: string | null | undefined): boolean {
  const shown = message ?? '';
  return ALREADY_REGISTERED_MARKS.some((mark) => shown.includes(mark));
}

/** The chosen plan's price, else the general monthly fee, else nothing. */
export function paymentTotal(
  plan: SubscriptionPlan | null | undefined,
  pricing: PricingInfo | null | undefined,
): number {
  return plan?.monthlyPrice ?? pricing?.monthlyFee ?? 0;
}

/** The first establishment's name, else the manager's full name. */
export function mandateHolderName(
  establishmentName: unknown,
  name: unknown,
  surname: unknown,
): string {
  const establishment = text(establishmentName).trim();
  if (establishment) return establishment;
  return [text(name).trim(), text(surname).trim()]
    .filter((part) => part !== '')
    .join(' ')
    .trim();
}

/** The first e-mail given, trimmed. */
export function mandateHolderEmail(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    const email = text(candidate).trim();
    if (email) return email;
  }
  return '';
}
