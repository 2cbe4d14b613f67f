import type { RegistrationCheckpoint } from '../models/registration-checkpoint.model';
import {
  migrateCheckpoint,
  migrateForRemovedIdentityStep,
  migrateForSubscriptionPlanStep,
} from './checkpoint-migrations';

function record(overrides: Partial<RegistrationCheckpoint>): RegistrationCheckpoint {
  return {
    currentStep: 0,
    registrationData: {},
    businessData: [],
    registrationReasonsData: { reasons: [] },
    billingDetailsData: {},
    pricingInfo: null,
    lastUpdated: 0,
    isManagerRegistered: false,
    isBusinessRegistered: false,
    areReasonsSet: false,
    areBillingDetailsSet: false,
    ...overrides,
  };
}

const identity = { name: 'Ana', birth_date: '1990-01-01', national_id: '12345678Z' };

describe('checkpoint migrations', () => {
  it.each([
    [
      'v0 at step 12 with identity data: lowered to 11, then raised back to 12',
      undefined,
      12,
      identity,
      12,
    ],
    ['v0 at step 11 without identity data: raised to 12', undefined, 11, { name: 'Ana' }, 12],
    ['v0 at step 10 without identity data: unchanged', undefined, 10, { name: 'Ana' }, 10],
    ['v0 at step 11 with identity data: lowered to 10, not raised', undefined, 11, identity, 10],
    ['v0 at step 0 with identity data: never below 0', undefined, 0, identity, 0],
    ['explicit v0 at step 5 with identity data: lowered to 4', 0, 5, identity, 4],
    ['v1 with identity data keeps its step', 1, 12, identity, 12],
    ['v1 without identity data passes unchanged', 1, 11, { name: 'Ana' }, 11],
  ])('%s', (_label, schemaVersion, currentStep, registrationData, expectedStep) => {
    const migrated = migrateCheckpoint(record({ schemaVersion, currentStep, registrationData }));

    expect(migrated.currentStep).toBe(expectedStep);
    expect(migrated.schemaVersion).toBe(1);
    expect(migrated.registrationData).not.toHaveProperty('birth_date');
    expect(migrated.registrationData).not.toHaveProperty('national_id');
    expect(migrated.registrationData.name).toBe('Ana');
  });

  it('drops the identity step data even when the manager record has no identity members', () => {
    const stepData = {
      identityStepData: { birth_date: '1990-01-01' },
      nameStepData: { name: 'Ana', surname: 'Ruiz' },
    };
    const migrated = migrateForRemovedIdentityStep(record({ currentStep: 6, stepData }));

    expect(migrated.stepData).toEqual({ nameStepData: { name: 'Ana', surname: 'Ruiz' } });
    expect(migrated.currentStep).toBe(5);
  });

  it('leaves a record with only empty identity members alone', () => {
    const original = record({
      currentStep: 6,
      registrationData: { birth_date: '', national_id: '' },
    });

    expect(migrateForRemovedIdentityStep(original)).toBe(original);
  });

  it('marks an old record as the current version without touching steps before the plan step', () => {
    const migrated = migrateForSubscriptionPlanStep(record({ currentStep: 8 }));

    expect(migrated).toMatchObject({ schemaVersion: 1, currentStep: 8 });
  });

  it('does not change the record it is given', () => {
    const original = record({ currentStep: 12, registrationData: { ...identity } });
    migrateCheckpoint(original);

    expect(original.currentStep).toBe(12);
    expect(original.registrationData).toEqual(identity);
    expect(original.schemaVersion).toBeUndefined();
  });
});
