/*
 * Checks the step event handlers against the real registration state, with only the registration
 * service replaced by a stub. Events go in through the handlers, and the tests read the result
 * from the state, from the stubbed error line or from the answer to whether a step may continue.
 * The error line starts each test as 'old', which tells a line left alone from one that was
 * emptied.
 */
import { TestBed } from '@angular/core/testing';
import { RegistrationService } from '../services/registration.service';
import { RegistrationStateService } from '../state/registration-state.service';
import { StepEventHandlers } from './step-event-handlers.service';

describe('StepEventHandlers', () => {
  let handlers: StepEventHandlers;
  let state: RegistrationStateService;
  const apiError = { value: 'old' };
  // The stub stores the message, so tests can read the line's current text as well as count calls.
  const registration = {
    setApiError: vi.fn((message: string) => (apiError.value = message)),
    clearOtpError: vi.fn(),
  };

  beforeEach(() => {
    // Clears the recorded calls but keeps the stub's implementation, so `setApiError` still writes
    // to `apiError`.
    vi.clearAllMocks();
    apiError.value = 'old';
    TestBed.configureTestingModule({
      providers: [{ provide: RegistrationService, useValue: registration }],
    });
    handlers = TestBed.inject(StepEventHandlers);
    state = TestBed.inject(RegistrationStateService);
  });

  // Builds a validation event; without errors it stands for a plain yes or no.
  const valid = (isValid: boolean, errors: Record<string, string> = {}) => ({ isValid, errors });

  it('stores step data and collects it into the server records', () => {
    handlers.onNameStepDataChange({ name: ' Ana ', surname: 'Ruiz' });
    // The state keeps the text as typed, while the collected record below holds it trimmed: ' Ana
    // ' becomes 'Ana'.
    expect(state.nameStepData).toEqual({ name: ' Ana ', surname: 'Ruiz' });
    expect(state.getRegistrationData()).toMatchObject({ name: 'Ana', surname: 'Ruiz' });

    // After two additions the second establishment is the current one, so the events below must
    // land at index 1.
    state.addNewEstablishment();
    state.addNewEstablishment();
    const bar = {
      name: 'Bar Sol',
      address: 'C/ Mayor 1',
      city: '',
      province: '',
      cp: '',
      type: '3',
    };
    handlers.onEstablishmentStepDataChange(bar);
    handlers.onInfoStepDataChange({ staff: '4', tables: '12' });
    // `toBe` asks for the very same object: the handler stores the form's record without copying
    // it.
    expect(state.establishmentStepData[1]).toBe(bar);
    // The form's texts arrive as numbers in the record: type '3' as 3, staff '4' as 4 and tables
    // '12' as 12.
    expect(state.getBusinessData()[1]).toMatchObject({
      name: 'Bar Sol',
      business_type_id: 3,
      approx_waiter_count: 4,
      approx_table_count: 12,
    });
    // The first establishment got no form data, so nothing from the second may leak into its
    // record.
    expect(state.getBusinessData()[0]).toEqual({});
  });

  it('cells: five filled may not continue, the sixth may; a new cell empties the code error', () => {
    expect(handlers.getOtpValue()).toEqual(['', '', '', '', '', '']);
    // The array already has six cells, so its length alone isn't enough: the empty last one must
    // keep the code incomplete.
    handlers.onOtpValueChange(['1', '2', '3', '4', '5', '']);
    expect(registration.clearOtpError).toHaveBeenCalledTimes(1);
    expect(handlers.getCurrentStepValidation('security')).toBe(false);
    handlers.onOtpValueChange(['1', '2', '3', '4', '5', '6']);
    expect(handlers.getCurrentStepValidation('security')).toBe(true);
    handlers.resetOtpValue();
    expect(handlers.getOtpValue()).toEqual(['', '', '', '', '', '']);
    expect(handlers.getCurrentStepValidation('security')).toBe(false);
  });

  it('unticking the last reason makes the needs step invalid whatever its screen said', () => {
    state.motiveOptions = [
      { id: 'a', label: 'Comandas', checked: true },
      { id: 'b', label: 'Reservas', checked: false },
    ];
    handlers.onNecessitiesStepValidationChange(valid(true));
    // 'a' was the only ticked reason, so flipping it leaves none and overrides the valid report
    // just above. Ticking 'b' then makes the step valid with no new report from the screen.
    handlers.toggleMotiveOption('a');
    expect(handlers.getCurrentStepValidation('necessities')).toBe(false);
    handlers.toggleMotiveOption('b');
    expect(handlers.getCurrentStepValidation('necessities')).toBe(true);
  });

  it('establishment events move the error line; the additional step may always continue', () => {
    const hint = 'Elige tu dirección entre las sugerencias o ajústala en el mapa.';
    handlers.onEstablishmentStepValidationChange(valid(false, { address: hint }));
    expect(apiError.value).toBe(hint);
    expect(handlers.getCurrentStepValidation('establishment')).toBe(false);
    // This step has no flag of its own, so the invalid establishment report doesn't hold it back.
    expect(handlers.getCurrentStepValidation('additional_establishment')).toBe(true);

    // An invalid report with an empty message leaves the earlier hint in place; only a valid one
    // empties the line.
    handlers.onEstablishmentStepValidationChange(valid(false, { address: '' }));
    expect(apiError.value).toBe(hint);
    handlers.onEstablishmentStepValidationChange(valid(true));
    expect(apiError.value).toBe('');
    expect(handlers.establishmentStepValid()).toBe(true);
  });

  // The columns are consent, readiness and the expected answer; one of the two alone is never
  // enough.
  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('bank step: consent %s and mandate ready %s may continue: %s', (consent, ready, expected) => {
    handlers.onCheckboxChange(consent, 'bank_payment_confirmation');
    handlers.setSepaMandateReady(ready);
    expect(handlers.getBankConsentStatus()).toBe(consent);
    expect(handlers.getCurrentStepValidation('bank_payment_confirmation')).toBe(expected);
  });

  // `read` is a function because `state` is only assigned in `beforeEach`, after this table has
  // been built, and because ticking replaces the step's record with a new object.
  it.each([
    ['email', () => state.emailStepData.termsAccepted],
    ['necessities', () => state.necessitiesStepData.privacyAccepted],
  ] as const)('%s box: ticking empties the error line, unticking leaves it', (step, read) => {
    handlers.onCheckboxChange(false, step);
    expect(read()).toBe(false);
    expect(apiError.value).toBe('old');
    handlers.onCheckboxChange(true, step);
    expect(read()).toBe(true);
    expect(apiError.value).toBe('');
  });

  it('a box on another step changes nothing', () => {
    // 'name' has no box, so the handler returns before it reaches the error line, even for a
    // ticked value.
    handlers.onCheckboxChange(true, 'name');
    expect(apiError.value).toBe('old');
    expect(registration.setApiError).not.toHaveBeenCalled();
  });

  it('an address without ticked terms may continue but does not pass the terms check', () => {
    handlers.onEmailStepDataChange({ email: 'ana@bar.es', termsAccepted: false });
    handlers.onEmailStepValidationChange(valid(true));
    // Continuing depends on the flag the form reported, while the terms check reads the stored
    // record. Ticking the box changes only `termsAccepted` there and keeps the address, so the
    // check then passes.
    expect(handlers.getCurrentStepValidation('email')).toBe(true);
    expect(handlers.validateEmailStepWithTerms()).toBe(false);
    handlers.onCheckboxChange(true, 'email');
    expect(handlers.validateEmailStepWithTerms()).toBe(true);
  });

  it('answers each step from its own flag', () => {
    const reports = [
      ['name', (v: boolean) => handlers.onNameStepValidationChange(valid(v))],
      ['tel', (v: boolean) => handlers.onPhoneStepValidationChange(valid(v))],
      ['password', (v: boolean) => handlers.onPasswordStepValidationChange(valid(v))],
      ['info', (v: boolean) => handlers.onInfoStepValidationChange(valid(v))],
      ['additional_info', (v: boolean) => handlers.onInfoStepValidationChange(valid(v))],
      [
        'subscription_plan',
        (v: boolean) => handlers.onSubscriptionPlanStepValidationChange(valid(v)),
      ],
    ] as const;
    for (const [step, report] of reports) {
      expect(handlers.getCurrentStepValidation(step)).toBe(false);
      report(true);
      expect(handlers.getCurrentStepValidation(step)).toBe(true);
      // Resets the shared info flag; otherwise 'additional_info' would fail its opening check for
      // false.
      report(false);
    }
    // These steps have no case of their own and get the default answer, true, without any report.
    for (const step of [
      'add',
      'additional_establishment',
      'registration_pending',
      'account_ready',
    ]) {
      expect(handlers.getCurrentStepValidation(step)).toBe(true);
    }
  });

  it('records and clears the add-step choice', () => {
    handlers.setUserChoiceFromAddStep('add_another');
    expect(handlers.userChoiceFromAddStep()).toBe('add_another');
    handlers.setUserChoiceFromAddStep('finish');
    expect(handlers.userChoiceFromAddStep()).toBe('finish');
    handlers.clearUserChoiceFromAddStep();
    // Null stands for no recorded choice, which differs from 'finish'.
    expect(handlers.userChoiceFromAddStep()).toBeNull();
  });
});
