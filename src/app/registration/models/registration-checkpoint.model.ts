import type {
  BillingDetailsData,
  EmailStepData,
  EstablishmentStepData,
  InfoStepData,
  MotiveOption,
  NameStepData,
  NecessitiesStepData,
  PasswordStepData,
  PaymentsStepData,
  PhoneStepData,
  PricingInfo,
  SubscriptionPlanStepData,
} from './registration-form-data.model';
import type {
  RegisterBusinessRequest,
  RegisterManagerRequest,
  SetManagerRegistrationReasonsRequest,
} from './registration-requests.model';

/** Step form data kept in a checkpoint; every member is optional. */
export interface CheckpointStepData {
  nameStepData?: NameStepData;
  phoneStepData?: PhoneStepData;
  emailStepData?: EmailStepData;
  passwordStepData?: PasswordStepData;
  /** A list; records written by older versions hold a single record. */
  establishmentStepData?: EstablishmentStepData[] | EstablishmentStepData;
  infoStepData?: InfoStepData[] | InfoStepData;
  necessitiesStepData?: NecessitiesStepData;
  paymentsStepData?: PaymentsStepData;
  subscriptionPlanStepData?: SubscriptionPlanStepData;
  motiveOptions?: MotiveOption[];
  /** Only in records written before the identity step was removed. */
  identityStepData?: unknown;
}

/** Manager data as stored: never a password; older records may carry identity members. */
export type CheckpointRegistrationData = Partial<
  Omit<RegisterManagerRequest, 'password' | 'password_confirmation'>
> & {
  birth_date?: string;
  national_id?: string;
};

export interface RegistrationCheckpoint {
  /** Absent (read as 0) in records of earlier versions. */
  schemaVersion?: number;
  currentStep: number;
  registrationData: CheckpointRegistrationData;
  businessData: Partial<RegisterBusinessRequest>[];
  registrationReasonsData: SetManagerRegistrationReasonsRequest;
  billingDetailsData: BillingDetailsData;
  pricingInfo: PricingInfo | null;
  lastUpdated: number;
  isManagerRegistered: boolean;
  isBusinessRegistered: boolean;
  areReasonsSet: boolean;
  areBillingDetailsSet: boolean;
  stepData?: CheckpointStepData;
}

/** What a caller hands to a save; the manager record may still carry the passwords. */
export interface CheckpointSaveInput {
  currentStep?: number;
  registrationData?: Partial<RegisterManagerRequest> | CheckpointRegistrationData;
  businessData?: Partial<RegisterBusinessRequest>[];
  registrationReasonsData?: SetManagerRegistrationReasonsRequest;
  billingDetailsData?: BillingDetailsData;
  pricingInfo?: PricingInfo | null;
  isManagerRegistered?: boolean;
  isBusinessRegistered?: boolean;
  areReasonsSet?: boolean;
  areBillingDetailsSet?: boolean;
  stepData?: CheckpointStepData;
}
