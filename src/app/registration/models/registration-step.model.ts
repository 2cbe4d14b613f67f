/** Keys of the sign-up steps; also the value of the `step` query parameter. */
export type RegistrationStepType =
  | 'name'
  | 'tel'
  | 'email'
  | 'password'
  | 'security'
  | 'establishment'
  | 'info'
  | 'add'
  | 'necessities'
  | 'additional_establishment'
  | 'additional_info'
  | 'subscription_plan'
  | 'bank_payment_confirmation'
  | 'registration_pending'
  | 'account_ready';

export interface RegistrationStep {
  type: RegistrationStepType;
  header: string;
  subheader: string;
  primaryButton: string;
  secondaryButton?: string;
  illustration?: string;
}

export type RegistrationPathLabel = 'standard' | 'add_establishment' | 'no_establishment';
