import type { RegistrationCheckpoint } from '../models/registration-checkpoint.model';

export type CheckpointDataKey =
  | 'name'
  | 'surname'
  | 'phone_number'
  | 'phone_number_prefix'
  | 'email'
  | 'isManagerRegistered'
  | 'areReasonsSet'
  | 'areBillingDetailsSet'
  | 'businessData[0].name'
  | 'businessData[0].address'
  | 'businessData[0].business_type_id'
  | 'businessData[0].city'
  | 'businessData[0].province'
  | 'businessData[0].cp';

interface ResumeRow {
  /** The stored `currentStep` must be at least this; null for none. */
  prerequisite: number | null;
  dataKeys: readonly CheckpointDataKey[];
}

/** One row per step of the step table, by index: when a stored checkpoint may resume there. */
export const RESUME_ROWS: readonly ResumeRow[] = [
  { prerequisite: null, dataKeys: ['name', 'surname'] }, // name
  { prerequisite: 0, dataKeys: ['phone_number', 'phone_number_prefix'] }, // tel
  { prerequisite: 1, dataKeys: ['email'] }, // email
  { prerequisite: 2, dataKeys: [] }, // password
  { prerequisite: 3, dataKeys: ['isManagerRegistered'] }, // security
  {
    prerequisite: 4,
    dataKeys: [
      'businessData[0].name',
      'businessData[0].address',
      'businessData[0].business_type_id',
    ],
  }, // establishment
  {
    prerequisite: 5,
    dataKeys: ['businessData[0].city', 'businessData[0].province', 'businessData[0].cp'],
  }, // info
  { prerequisite: 6, dataKeys: [] }, // add
  { prerequisite: 7, dataKeys: ['areReasonsSet'] }, // necessities
  { prerequisite: 7, dataKeys: [] }, // additional_establishment
  { prerequisite: 9, dataKeys: [] }, // additional_info
  { prerequisite: 8, dataKeys: ['areReasonsSet'] }, // subscription_plan
  { prerequisite: 11, dataKeys: ['areBillingDetailsSet'] }, // bank_payment_confirmation
  { prerequisite: 12, dataKeys: ['areBillingDetailsSet'] }, // registration_pending
  { prerequisite: 12, dataKeys: [] }, // account_ready
];

function nonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function hasDataRequirement(checkpoint: RegistrationCheckpoint, key: string): boolean {
  const manager = checkpoint.registrationData ?? {};
  const firstBusiness = Array.isArray(checkpoint.businessData)
    ? checkpoint.businessData[0]
    : undefined;
  switch (key) {
    case 'name':
    case 'surname':
      return nonEmpty(manager.name) && nonEmpty(manager.surname);
    case 'phone_number':
    case 'phone_number_prefix':
      return nonEmpty(manager.phone_number) && nonEmpty(manager.phone_number_prefix);
    case 'email':
      return nonEmpty(manager.email);
    case 'isManagerRegistered':
      return checkpoint.isManagerRegistered === true;
    case 'areReasonsSet':
      return checkpoint.areReasonsSet === true;
    case 'areBillingDetailsSet':
      return checkpoint.areBillingDetailsSet === true;
    case 'businessData[0].name':
      return !!firstBusiness && nonEmpty(firstBusiness.name);
    case 'businessData[0].address':
      return !!firstBusiness && nonEmpty(firstBusiness.address);
    case 'businessData[0].city':
      return !!firstBusiness && nonEmpty(firstBusiness.city);
    case 'businessData[0].province':
      return !!firstBusiness && nonEmpty(firstBusiness.province);
    case 'businessData[0].cp':
      return !!firstBusiness && nonEmpty(firstBusiness.cp);
    case 'businessData[0].business_type_id':
      return (
        !!firstBusiness &&
        nonEmpty(firstBusiness.business_type_id) &&
        Number(firstBusiness.business_type_id) !== 0
      );
    default:
      return false;
  }
}

export function isStepValid(stepIndex: number, checkpoint: RegistrationCheckpoint): boolean {
  const row = Number.isInteger(stepIndex) ? RESUME_ROWS[stepIndex] : undefined;
  if (!row) {
    return false;
  }
  if (row.prerequisite !== null && !(checkpoint.currentStep >= row.prerequisite)) {
    return false;
  }
  return row.dataKeys.every((key) => hasDataRequirement(checkpoint, key));
}

/** The last step of the table that the checkpoint may resume at; 0 when none. */
export function findHighestValidStep(checkpoint: RegistrationCheckpoint): number {
  for (let index = RESUME_ROWS.length - 1; index >= 0; index--) {
    if (isStepValid(index, checkpoint)) {
      return index;
    }
  }
  return 0;
}

/** The step at which a stored sign-up resumes: its own step when that still holds, else the highest that does. */
export function resumeStepFor(checkpoint: RegistrationCheckpoint | null): number {
  if (!checkpoint) {
    return 0;
  }
  return isStepValid(checkpoint.currentStep, checkpoint)
    ? checkpoint.currentStep
    : findHighestValidStep(checkpoint);
}
