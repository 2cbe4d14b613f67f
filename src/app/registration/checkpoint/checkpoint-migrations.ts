import type { RegistrationCheckpoint } from '../models/registration-checkpoint.model';

export const CHECKPOINT_SCHEMA_VERSION = 1;

/** Index at which the plan step was inserted into the step table. */
const SUBSCRIPTION_PLAN_STEP_INDEX = 11;

function versionOf(checkpoint: RegistrationCheckpoint): number {
  return typeof checkpoint.schemaVersion === 'number' ? checkpoint.schemaVersion : 0;
}

/**
 * The identity step (birth date, national id) is gone: its members are dropped and,
 * in records written while it still existed, every later step moves back by one.
 */
export function migrateForRemovedIdentityStep(
  checkpoint: RegistrationCheckpoint,
): RegistrationCheckpoint {
  const registrationData = checkpoint.registrationData ?? {};
  const hasIdentity =
    !!registrationData.birth_date ||
    !!registrationData.national_id ||
    hasOwn(checkpoint.stepData, 'identityStepData');
  if (!hasIdentity) {
    return checkpoint;
  }
  const {
    birth_date: _birthDate,
    national_id: _nationalId,
    ...keptRegistration
  } = registrationData;
  const migrated: RegistrationCheckpoint = { ...checkpoint, registrationData: keptRegistration };
  if (checkpoint.stepData) {
    const { identityStepData: _identity, ...keptStepData } = checkpoint.stepData;
    migrated.stepData = keptStepData;
  }
  if (versionOf(checkpoint) < 1 && checkpoint.currentStep >= 1) {
    migrated.currentStep = checkpoint.currentStep - 1;
  }
  return migrated;
}

/** Records written before the plan step existed number every step from the plan on one lower. */
export function migrateForSubscriptionPlanStep(
  checkpoint: RegistrationCheckpoint,
): RegistrationCheckpoint {
  if (versionOf(checkpoint) >= 1) {
    return checkpoint;
  }
  return {
    ...checkpoint,
    schemaVersion: CHECKPOINT_SCHEMA_VERSION,
    currentStep:
      checkpoint.currentStep >= SUBSCRIPTION_PLAN_STEP_INDEX
        ? checkpoint.currentStep + 1
        : checkpoint.currentStep,
  };
}

/** Brings a stored record to the current schema; the order matters (identity first, then the plan step). */
export function migrateCheckpoint(checkpoint: RegistrationCheckpoint): RegistrationCheckpoint {
  return migrateForSubscriptionPlanStep(migrateForRemovedIdentityStep(checkpoint));
}

function hasOwn(value: object | undefined, key: string): boolean {
  return !!value && Object.prototype.hasOwnProperty.call(value, key);
}
