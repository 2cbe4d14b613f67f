import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { AuthService } from '../../core/session/auth.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import type { RegistrationCheckpoint } from '../models/registration-checkpoint.model';
import { RegistrationStateService } from './registration-state.service';

function checkpoint(overrides: Partial<RegistrationCheckpoint>): RegistrationCheckpoint {
  return {
    schemaVersion: 1,
    currentStep: 0,
    registrationData: {},
    businessData: [],
    registrationReasonsData: { reasons: [] },
    billingDetailsData: {},
    pricingInfo: null,
    lastUpdated: Date.now(),
    isManagerRegistered: false,
    isBusinessRegistered: false,
    areReasonsSet: false,
    areBillingDetailsSet: false,
    ...overrides,
  };
}

describe('RegistrationStateService', () => {
  let state: RegistrationStateService;
  let storedEmail: string | null;
  let userDataAnswer: () => Observable<unknown>;
  const saveUserData = vi.fn();

  beforeEach(() => {
    storedEmail = null;
    userDataAnswer = () => of(null);
    saveUserData.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: UserDataService, useValue: { getUserEmail: () => storedEmail, saveUserData } },
        { provide: AuthService, useValue: { getUserData: () => userDataAnswer() } },
      ],
    });
    state = TestBed.inject(RegistrationStateService);
  });

  describe('step table', () => {
    it('holds the fifteen steps in their order', () => {
      expect(state.getSteps().map((step) => step.type)).toEqual([
        'name',
        'tel',
        'email',
        'password',
        'security',
        'establishment',
        'info',
        'add',
        'necessities',
        'additional_establishment',
        'additional_info',
        'subscription_plan',
        'bank_payment_confirmation',
        'registration_pending',
        'account_ready',
      ]);
    });

    it.each([
      ['name', 0],
      ['security', 4],
      ['subscription_plan', 11],
      ['account_ready', 14],
      ['identity', -1],
      ['', -1],
    ])('finds %s at %s', (type, index) => {
      expect(state.findStepIndexByType(type)).toBe(index);
    });

    it('gives nothing beyond the table', () => {
      expect(state.getStepByIndex(15)).toBeUndefined();
      expect(state.getStepByIndex(-1)).toBeUndefined();
      expect(state.getStepByIndex(7)?.secondaryButton).toBe('No, finalizar');
    });

    it.each([
      ['additional_establishment', 'add_establishment'],
      ['additional_info', 'add_establishment'],
      ['registration_pending', 'no_establishment'],
      ['account_ready', 'no_establishment'],
      ['name', 'standard'],
      ['subscription_plan', 'standard'],
    ])('labels %s as %s', (type, label) => {
      expect(state.getCurrentPath(type)).toBe(label);
    });

    it('shows the known e-mail in the security subheader, and the stored text for blanks', () => {
      const security = state.getStepByIndex(4)!;

      expect(state.getStepWithDynamicData(security, ' ana@bar.test ').subheader).toBe(
        'Introduce el código que te hemos mandado a ana@bar.test',
      );
      expect(state.getStepWithDynamicData(security, '   ')).toBe(security);
      expect(security.subheader.startsWith('Introduce el código que te hemos mandado a ')).toBe(
        true,
      );
      expect(state.getStepWithDynamicData(state.getStepByIndex(0)!, 'ana@bar.test')).toBe(
        state.getStepByIndex(0),
      );
    });

    it('offers a second button and a header where the row says so', () => {
      const add = state.getStepByIndex(7)!;
      const ready = state.getStepByIndex(14)!;

      expect(state.shouldShowSecondaryButton(add)).toBe(true);
      expect(state.shouldShowSecondaryButton(ready)).toBe(false);
      expect(state.getSecondaryButtonLabel(ready)).toBe('');
      expect(state.getActionButtonLabel(undefined)).toBe('Continuar');
      expect(state.shouldShowHeader('account_ready')).toBe(false);
      expect(state.shouldShowIllustration(ready)).toBe(true);
    });
  });

  describe('collectFormData', () => {
    it('keeps a collected name when the field is emptied later', () => {
      state.nameStepData = { name: '  Ana ', surname: 'Ruiz ' };
      state.collectFormData('name');
      state.nameStepData = { name: '', surname: '   ' };
      state.collectFormData('name');

      expect(state.getRegistrationData()).toEqual({ name: 'Ana', surname: 'Ruiz' });
    });

    it('removes the terms acceptance when the terms are not ticked', () => {
      state.emailStepData = { email: ' ana@bar.test ', termsAccepted: true };
      state.collectFormData('email');
      expect(state.registrationData).toEqual({ email: 'ana@bar.test', accepts_stripe_tos: true });

      state.emailStepData = { email: 'ana@bar.test', termsAccepted: false };
      state.collectFormData('email');
      expect(state.registrationData).not.toHaveProperty('accepts_stripe_tos');
    });

    it('takes passwords exactly as typed', () => {
      state.passwordStepData = { password: ' Clave 1! ', password_confirmation: ' Clave 1! ' };
      state.collectFormData('password');

      expect(state.registrationData).toMatchObject({
        password: ' Clave 1! ',
        password_confirmation: ' Clave 1! ',
      });
    });

    it('builds the business record of the current establishment from its two steps', () => {
      state.establishmentStepData = [
        {
          name: ' Bar Ana ',
          address: 'Calle Mayor 1',
          city: 'Madrid',
          province: 'Madrid',
          cp: '28001',
          type: '3',
          latitude: 40.4,
          longitude: -3.7,
        },
      ];
      state.infoStepData = [{ staff: ' 4 ', tables: '12 mesas' }];
      state.collectFormData('establishment');
      state.collectFormData('info');

      expect(state.getBusinessData()).toEqual([
        {
          name: 'Bar Ana',
          address: 'Calle Mayor 1',
          city: 'Madrid',
          province: 'Madrid',
          cp: '28001',
          business_type_id: 3,
          latitude: 40.4,
          longitude: -3.7,
          approx_waiter_count: 4,
          approx_table_count: 12,
        },
      ]);
    });

    it('collects the ticked reasons in their order', () => {
      state.motiveOptions = [
        { id: 'motive-1', label: 'Comandas', checked: true },
        { id: 'motive-2', label: 'Reservas', checked: false },
        { id: 'motive-3', label: 'Caja', checked: true },
      ];
      state.toggleMotiveOption('motive-2');
      state.toggleMotiveOption('motive-3');
      state.collectFormData('necessities');

      expect(state.getRegistrationReasonsData()).toEqual({ reasons: ['Comandas', 'Reservas'] });
    });
  });

  describe('establishments', () => {
    it('keeps city, province, postal code and coordinates when the current establishment is emptied', () => {
      state.businessData = [
        {
          name: 'Bar',
          address: 'C/ 1',
          city: 'Madrid',
          province: 'Madrid',
          cp: '28001',
          business_type_id: 2,
          approx_table_count: 5,
          approx_waiter_count: 2,
          latitude: 1,
          longitude: 2,
        },
      ];
      state.establishmentStepData = [
        {
          name: 'Bar',
          address: 'C/ 1',
          city: 'Madrid',
          province: 'Madrid',
          cp: '28001',
          type: '2',
        },
      ];
      state.clearEstablishmentData();

      expect(state.businessData[0]).toEqual({
        name: '',
        address: '',
        city: 'Madrid',
        province: 'Madrid',
        cp: '28001',
        latitude: 1,
        longitude: 2,
      });
      expect(state.getCurrentEstablishmentData()).toEqual({
        name: '',
        address: '',
        city: '',
        province: '',
        cp: '',
        type: '',
      });
    });

    it('returns an empty record without storing one when no entry exists', () => {
      state.currentEstablishmentIndex = 3;

      expect(state.getCurrentEstablishmentData().name).toBe('');
      expect(state.getCurrentInfoData()).toEqual({ staff: '', tables: '' });
      expect(state.establishmentStepData).toEqual([]);
    });

    it('adds an establishment at one shared index of all three lists', () => {
      state.establishmentStepData = [
        { name: 'A', address: '', city: '', province: '', cp: '', type: '' },
        { name: 'B', address: '', city: '', province: '', cp: '', type: '' },
      ];
      state.infoStepData = [{ staff: '', tables: '' }];
      state.businessData = [{ name: 'A' }];
      state.addNewEstablishment();

      expect(state.getCurrentEstablishmentIndex()).toBe(2);
      expect([
        state.establishmentStepData.length,
        state.infoStepData.length,
        state.businessData.length,
      ]).toEqual([3, 3, 3]);
    });

    it('records a chosen business type on both the form and the business record', () => {
      state.onBusinessTypeChange('7');

      expect(state.establishmentStepData[0].type).toBe('7');
      expect(state.businessData[0].business_type_id).toBe(7);
    });
  });

  describe('restoreFromCheckpoint', () => {
    it('restores identity and contact without terms, with the default prefix', () => {
      state.restoreFromCheckpoint(
        checkpoint({
          registrationData: {
            name: 'Ana',
            surname: 'Ruiz',
            email: 'ana@bar.test',
            phone_number: '600111222',
            accepts_stripe_tos: true,
          },
        }),
      );

      expect(state.registrationData).toEqual({
        name: 'Ana',
        surname: 'Ruiz',
        email: 'ana@bar.test',
        phone_number: '600111222',
        accepts_stripe_tos: false,
      });
      expect(state.nameStepData).toEqual({ name: 'Ana', surname: 'Ruiz' });
      expect(state.phoneStepData).toEqual({
        phone_number: '600111222',
        phone_number_prefix: '+34',
      });
      expect(state.emailStepData).toEqual({ email: 'ana@bar.test', termsAccepted: false });
    });

    it('keeps a fresh state with an empty prefix', () => {
      expect(state.phoneStepData.phone_number_prefix).toBe('');
    });

    it('restores only the first business while the stored form lists keep both', () => {
      const two = [
        {
          name: 'Uno',
          address: 'C/ 1',
          city: 'Madrid',
          province: 'Madrid',
          cp: '28001',
          type: '2',
        },
        {
          name: 'Dos',
          address: 'C/ 2',
          city: 'Toledo',
          province: 'Toledo',
          cp: '45001',
          type: '4',
        },
      ];
      state.restoreFromCheckpoint(
        checkpoint({
          businessData: [
            {
              name: 'Uno',
              address: 'C/ 1',
              city: 'Madrid',
              province: 'Madrid',
              cp: '28001',
              business_type_id: 2,
              approx_table_count: 10,
              approx_waiter_count: 0,
            },
            {
              name: 'Dos',
              address: 'C/ 2',
              city: 'Toledo',
              province: 'Toledo',
              cp: '45001',
              business_type_id: 4,
            },
          ],
          stepData: {
            establishmentStepData: two,
            infoStepData: [
              { staff: '3', tables: '10' },
              { staff: '1', tables: '2' },
            ],
          },
        }),
      );

      expect(state.businessData).toEqual([
        {
          name: 'Uno',
          address: 'C/ 1',
          city: 'Madrid',
          province: 'Madrid',
          cp: '28001',
          business_type_id: 2,
          approx_table_count: 10,
          approx_waiter_count: 0,
        },
      ]);
      expect(state.establishmentStepData.map((entry) => entry.name)).toEqual(['Uno', 'Dos']);
      expect(state.infoStepData).toHaveLength(2);
    });

    it('writes counts above zero back into the info form when no form data was stored', () => {
      state.restoreFromCheckpoint(
        checkpoint({
          businessData: [
            {
              name: 'Uno',
              address: 'C/ 1',
              business_type_id: 2,
              approx_table_count: 10,
              approx_waiter_count: 0,
            },
          ],
        }),
      );

      expect(state.infoStepData).toEqual([{ staff: '', tables: '10' }]);
      expect(state.establishmentStepData[0]).toMatchObject({ name: 'Uno', type: '2' });
    });

    it('gives the restored business the type chosen on its form when the record has none', () => {
      state.restoreFromCheckpoint(
        checkpoint({
          currentStep: 6,
          businessData: [
            { name: 'Uno', address: 'C/ 1', city: 'Madrid', province: 'Madrid', cp: '28001' },
          ],
          stepData: {
            establishmentStepData: [
              {
                name: 'Uno',
                address: 'C/ 1',
                city: 'Madrid',
                province: 'Madrid',
                cp: '28001',
                type: '3',
              },
            ],
          },
        }),
      );

      expect(state.businessData[0].business_type_id).toBe(3);
    });

    it('turns an older single stored establishment record into a one-entry list', () => {
      state.restoreFromCheckpoint(
        checkpoint({
          stepData: {
            establishmentStepData: {
              name: 'Uno',
              address: 'C/ 1',
              city: 'Madrid',
              province: 'Madrid',
              cp: '28001',
              type: '5',
            },
            infoStepData: { staff: '2', tables: '6' },
          },
        }),
      );

      expect(state.establishmentStepData).toEqual([
        {
          name: 'Uno',
          address: 'C/ 1',
          city: 'Madrid',
          province: 'Madrid',
          cp: '28001',
          type: '5',
        },
      ]);
      expect(state.infoStepData).toEqual([{ staff: '2', tables: '6' }]);
    });

    it('leaves terms and privacy unticked and marks the stored reasons', () => {
      state.motiveOptions = [
        { id: 'motive-1', label: 'Comandas', checked: false },
        { id: 'motive-2', label: 'Reservas', checked: true },
      ];
      state.restoreFromCheckpoint(
        checkpoint({
          registrationData: { email: 'ana@bar.test', accepts_stripe_tos: true },
          registrationReasonsData: { reasons: ['Comandas'] },
          stepData: {
            emailStepData: { email: 'ana@bar.test', termsAccepted: true },
            necessitiesStepData: { reasonsSelected: true, privacyAccepted: true },
          },
        }),
      );

      expect(state.registrationData.accepts_stripe_tos).toBe(false);
      expect(state.necessitiesStepData).toEqual({ reasonsSelected: true, privacyAccepted: false });
      expect(state.motiveOptions.map((option) => option.checked)).toEqual([true, false]);
    });

    it('never brings a password back', () => {
      state.restoreFromCheckpoint(
        checkpoint({
          stepData: {
            passwordStepData: { password: 'Secreto1!', password_confirmation: 'Secreto1!' },
          },
        }),
      );

      expect(state.passwordStepData).toEqual({ password: '', password_confirmation: '' });
      expect(state.registrationData).not.toHaveProperty('password');
    });
  });

  describe('e-mail of the user', () => {
    it.each([
      [
        'the collected e-mail',
        { collected: ' a@bar.test ', typed: 'b@bar.test', stored: 'c@bar.test' },
        'a@bar.test',
      ],
      [
        'the typed e-mail',
        { collected: '  ', typed: ' b@bar.test', stored: 'c@bar.test' },
        'b@bar.test',
      ],
      [
        'the stored user e-mail',
        { collected: '', typed: '', stored: ' c@bar.test ' },
        'c@bar.test',
      ],
      ['nothing', { collected: '', typed: '', stored: null }, ''],
    ])('prefers %s', (_label, { collected, typed, stored }, expected) => {
      state.registrationData = { email: collected };
      state.emailStepData = { email: typed, termsAccepted: false };
      storedEmail = stored;

      expect(state.getUserEmail()).toBe(expected);
      expect(state.registrationData.email?.trim()).toBe(expected);
    });

    it('asks the server when no e-mail is known and keeps its answer', async () => {
      const answer = { data: { user: { id: 1, email: ' ana@bar.test ' }, businesses: [] } };
      userDataAnswer = () => of(answer);

      await expect(state.getUserEmailWithFallback()).resolves.toBe('ana@bar.test');
      expect(saveUserData).toHaveBeenCalledWith(answer);
      expect(state.registrationData.email).toBe('ana@bar.test');
    });

    it('falls back to the stored user data when the request fails', async () => {
      let calls = 0;
      const email = () => (calls++ === 0 ? null : 'c@bar.test');
      TestBed.inject(UserDataService).getUserEmail = email;
      userDataAnswer = () => throwError(() => new Error('offline'));

      await expect(state.getUserEmailWithFallback()).resolves.toBe('c@bar.test');
    });

    it('gives empty text when nobody knows an e-mail', async () => {
      userDataAnswer = () => throwError(() => new Error('offline'));

      await expect(state.getUserEmailWithFallback()).resolves.toBe('');
      expect(saveUserData).not.toHaveBeenCalled();
    });
  });

  it('clears the sign-up data but keeps the loaded look-ups and the plan choice', () => {
    state.registrationData = { name: 'Ana' };
    state.phoneStepData = { phone_number: '600', phone_number_prefix: '+34' };
    state.businessTypes = [{ title: 'Bar', value: 1 }];
    state.motiveOptions = [{ id: 'motive-1', label: 'Caja', checked: true }];
    state.subscriptionPlanStepData = { planId: 2, promotionCode: 'HOLA' };
    state.pricingInfo = { monthlyFee: 29, currency: 'EUR' };
    state.currentEstablishmentIndex = 1;
    state.clearAllData();

    expect(state.registrationData).toEqual({});
    expect(state.phoneStepData).toEqual({ phone_number: '', phone_number_prefix: '' });
    expect(state.pricingInfo).toBeNull();
    expect(state.currentEstablishmentIndex).toBe(0);
    expect(state.businessTypes).toHaveLength(1);
    expect(state.motiveOptions).toHaveLength(1);
    expect(state.subscriptionPlanStepData).toEqual({ planId: 2, promotionCode: 'HOLA' });
  });
});
