// Form data of the sign-up steps, one record per step screen.

export interface NameStepData {
  name: string;
  surname: string;
}

export interface PhoneStepData {
  phone_number: string;
  phone_number_prefix: string;
}

export interface EmailStepData {
  email: string;
  termsAccepted: boolean;
}

export interface PasswordStepData {
  password: string;
  password_confirmation: string;
}

export interface EstablishmentStepData {
  name: string;
  address: string;
  city: string;
  province: string;
  cp: string;
  /** Business type id as text. */
  type: string;
  /**
   * Either coordinate may be absent, and 0 is a valid value, so compare with undefined instead of
   * testing for truthiness.
   */
  latitude?: number;
  longitude?: number;
}

export interface InfoStepData {
  staff: string;
  tables: string;
}

export interface NecessitiesStepData {
  reasonsSelected: boolean;
  privacyAccepted: boolean;
}

export interface SubscriptionPlanStepData {
  planId: number | null;
  promotionCode: string | null;
}

export interface PaymentsStepData {
  nif_cif_nie: string;
  business_name: string;
  address: string;
  city: string;
  province: string;
  cp: string;
  iban: string;
}

/**
 * Has the same members as PaymentsStepData, but all optional, so an empty object is a valid value
 * and readers must expect gaps.
 */
export interface BillingDetailsData {
  business_name?: string;
  nif_cif_nie?: string;
  address?: string;
  city?: string;
  province?: string;
  cp?: string;
  iban?: string;
}

export interface MotiveOption {
  id: string;
  label: string;
  checked: boolean;
}

export interface BusinessTypeOption {
  title: string;
  /**
   * May be a number, while the type of EstablishmentStepData is text: 3 === '3' is false, so bring
   * both to one form before comparing them.
   */
  value: string | number;
}

export interface PricingInfo {
  monthlyFee: number;
  currency: string;
}
