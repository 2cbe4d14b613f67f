import type { RegistrationCheckpoint } from '../models/registration-checkpoint.model';
import { findStepIndexByType } from '../state/registration-steps';
import { hasDataRequirement, isStepValid, resumeStepFor } from './checkpoint-resume';

function checkpoint(overrides: Partial<RegistrationCheckpoint>): RegistrationCheckpoint {
  return {
    schemaVersion: 1,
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

const manager = {
  name: 'Ana',
  surname: 'Ruiz',
  phone_number: '600111222',
  phone_number_prefix: '+34',
  email: 'ana@bar.test',
};
const business = {
  name: 'Bar Ana',
  address: 'Calle Mayor 1',
  business_type_id: 3,
  city: 'Madrid',
  province: 'Madrid',
  cp: '28001',
};
const registered = {
  registrationData: manager,
  isManagerRegistered: true,
  businessData: [business],
  isBusinessRegistered: true,
};

describe('resume step of a stored sign-up', () => {
  it.each([
    ['no checkpoint', null, 'name'],
    [
      'saved on name with both names',
      checkpoint({ currentStep: 0, registrationData: { name: 'Ana', surname: 'Ruiz' } }),
      'name',
    ],
    [
      'saved on name before the surname was typed',
      checkpoint({ currentStep: 0, registrationData: { name: 'Ana' } }),
      'name',
    ],
    [
      'saved on tel with number and prefix',
      checkpoint({
        currentStep: 1,
        registrationData: {
          name: 'Ana',
          surname: 'Ruiz',
          phone_number: '600111222',
          phone_number_prefix: '+34',
        },
      }),
      'tel',
    ],
    [
      'saved on email before an e-mail was typed',
      checkpoint({
        currentStep: 2,
        registrationData: {
          name: 'Ana',
          surname: 'Ruiz',
          phone_number: '600111222',
          phone_number_prefix: '+34',
        },
      }),
      'password',
    ],
    [
      'saved on security before the account existed',
      checkpoint({ currentStep: 4, registrationData: manager }),
      'password',
    ],
    [
      'saved on security after registering the manager',
      checkpoint({ currentStep: 4, registrationData: manager, isManagerRegistered: true }),
      'security',
    ],
    [
      'saved on establishment without a business type',
      checkpoint({
        currentStep: 5,
        registrationData: manager,
        isManagerRegistered: true,
        businessData: [{ name: 'Bar Ana', address: 'Calle Mayor 1', business_type_id: 0 }],
      }),
      'security',
    ],
    [
      'saved on info with the full first business',
      checkpoint({ currentStep: 6, ...registered }),
      'info',
    ],
    ['saved on add', checkpoint({ currentStep: 7, ...registered }), 'add'],
    [
      'saved on necessities before the reasons were saved',
      checkpoint({ currentStep: 8, ...registered }),
      'additional_establishment',
    ],
    [
      'saved on necessities after the reasons',
      checkpoint({ currentStep: 8, ...registered, areReasonsSet: true }),
      'necessities',
    ],
    [
      'saved on subscription_plan',
      checkpoint({ currentStep: 11, ...registered, areReasonsSet: true }),
      'subscription_plan',
    ],
    [
      'saved on bank_payment_confirmation',
      checkpoint({ currentStep: 12, ...registered, areReasonsSet: true }),
      'account_ready',
    ],
    [
      'saved on registration_pending',
      checkpoint({ currentStep: 13, ...registered, areReasonsSet: true }),
      'account_ready',
    ],
    [
      'saved on bank_payment_confirmation with billing details carried over',
      checkpoint({
        currentStep: 12,
        ...registered,
        areReasonsSet: true,
        areBillingDetailsSet: true,
      }),
      'bank_payment_confirmation',
    ],
    [
      'a step index beyond the table falls to the highest row that holds',
      checkpoint({ currentStep: 15 }),
      'account_ready',
    ],
    [
      'a record without a readable step',
      checkpoint({ currentStep: Number.NaN, registrationData: { name: 'Ana', surname: 'Ruiz' } }),
      'name',
    ],
  ])('%s', (_label, stored, expectedType) => {
    expect(resumeStepFor(stored)).toBe(findStepIndexByType(expectedType));
  });

  it.each([
    [-1, false],
    [15, false],
    [2.5, false],
  ])('row %s is outside the table', (index, expected) => {
    expect(isStepValid(index, checkpoint({ currentStep: 14 }))).toBe(expected);
  });

  it.each([
    ['businessData[0].name', checkpoint({ businessData: [business] }), true],
    ['businessData[0].cp', checkpoint({ businessData: [{ ...business, cp: '' }] }), false],
    ['businessData[0].city', checkpoint({ businessData: [] }), false],
    ['businessData[0].business_type_id', checkpoint({ businessData: [{ name: 'x' }] }), false],
    ['email', checkpoint({ registrationData: { email: '' } }), false],
    ['phone_number_prefix', checkpoint({ registrationData: { phone_number: '600' } }), false],
    ['unknownKey', checkpoint({ isManagerRegistered: true }), false],
  ])('data key %s', (key, stored, expected) => {
    expect(hasDataRequirement(stored, key)).toBe(expected);
  });
});
