/*
 * Presses the sign-up's primary button on several steps and checks the message, the server calls
 * and the moves that follow. The navigation, state and form-handler services are real; the
 * registration service is a mock, and the availability requests go to Angular's HTTP testing
 * backend. Each test fills the form through the handlers, presses next, answers a pending request
 * if there is one, and then looks at the results.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RegistrationService } from '../services/registration.service';
import { RegistrationStateService } from '../state/registration-state.service';
import { findStepIndexByType } from '../state/registration-steps';
import { StepEventHandlers } from '../steps/step-event-handlers.service';
import {
  EMAIL_MALFORMED,
  EMAIL_TAKEN,
  PHONE_TAKEN,
  StepNavigationService,
  TERMS_NOT_ACCEPTED,
} from './step-navigation.service';

/**
 * Reported by hand after each form change, because the steps' components, which would do the
 * validating, are not rendered here.
 */
const VALID = { isValid: true, errors: {} };

function setUp() {
  // A real signal, so a test reads the message left at the end of the press. Each press starts by
  // clearing it, so an empty text means that no check complained.
  const apiError = signal('');
  const registration = {
    apiError,
    setApiError: (message: string) => apiError.set(message),
    clearOtpError: vi.fn(),
    registerSingleEstablishment: vi.fn(async (_index: number) => true),
    saveSubscriptionPlan: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: RegistrationService, useValue: registration },
    ],
  });
  const advance = vi.fn(async () => undefined);
  const navigateToStep = vi.fn(async (_index: number) => undefined);
  const service = TestBed.inject(StepNavigationService);
  return {
    registration,
    apiError,
    advance,
    navigateToStep,
    state: TestBed.inject(RegistrationStateService),
    handlers: TestBed.inject(StepEventHandlers),
    http: TestBed.inject(HttpTestingController),
    // The add-establishment argument is fixed to false, so these tests follow the branches of a
    // plain sign-up.
    next: (type: string) => service.handleNextStep(type, false, advance, navigateToStep),
  };
}

/**
 * expectOne throws unless exactly one request matches, so a doubled availability check would fail
 * the test too.
 */
const checkRequest = (http: HttpTestingController) =>
  http.expectOne((req) => req.url.endsWith('/common/check-availability'));

describe('StepNavigationService', () => {
  describe('e-mail step', () => {
    it('without the terms ticked asks for them and checks nothing', async () => {
      const { handlers, next, apiError, advance, http } = setUp();
      handlers.onEmailStepDataChange({ email: 'marta@bar.test', termsAccepted: false });
      handlers.onEmailStepValidationChange(VALID);
      // True means the press was handled, not that the step changed; the missing advance shows
      // that the user stays.
      await expect(next('email')).resolves.toBe(true);
      expect(apiError()).toBe(TERMS_NOT_ACCEPTED);
      expect(advance).not.toHaveBeenCalled();
      // Fails if a request is still open, which proves that the terms are checked before the
      // server is asked.
      http.verify();
    });

    // The first row marks the address as available and still expects the malformed message, since
    // validity is read before availability.
    it.each([
      [{ email_valid: false, email_available: true }, EMAIL_MALFORMED, 0],
      [{ email_valid: true, email_available: false }, EMAIL_TAKEN, 0],
      [{ email_valid: true, email_available: true }, '', 1],
    ])('with the server answering %j shows "%s"', async (data, message, advances) => {
      const { handlers, next, apiError, advance, http } = setUp();
      handlers.onEmailStepDataChange({ email: 'marta@bar.test', termsAccepted: true });
      handlers.onEmailStepValidationChange(VALID);
      // Kept as a promise and awaited later: the press cannot finish until the flush below answers
      // its request.
      const answer = next('email');
      await Promise.resolve();
      checkRequest(http).flush({ data });
      await expect(answer).resolves.toBe(true);
      expect(apiError()).toBe(message);
      expect(advance).toHaveBeenCalledTimes(advances);
    });
  });

  it('stays on the phone step when the number has an account', async () => {
    const { handlers, next, apiError, advance, http } = setUp();
    handlers.onPhoneStepDataChange({ phone_number: '600111222', phone_number_prefix: '+34' });
    handlers.onPhoneStepValidationChange(VALID);
    const answer = next('tel');
    await Promise.resolve();
    const request = checkRequest(http);
    // The prefix +34 was entered too, but only the national number is sent.
    expect(request.request.body).toEqual({ phone_number: '600111222' });
    request.flush({ data: { phone_available: false } });
    await answer;
    expect(apiError()).toBe(PHONE_TAKEN);
    expect(advance).not.toHaveBeenCalled();
  });

  // Valid input alone is not enough: with a null plan the press ends before the server call, so
  // both the saves and the advances stay at 0.
  it.each([
    [null, 0],
    [3, 1],
  ])('on the plan step with plan %s saves %i times', async (planId, saves) => {
    const { handlers, next, registration, advance } = setUp();
    handlers.onSubscriptionPlanStepDataChange({ planId, promotionCode: 'BIENVENIDA' });
    handlers.onSubscriptionPlanStepValidationChange(VALID);
    await next('subscription_plan');
    expect(registration.saveSubscriptionPlan).toHaveBeenCalledTimes(saves);
    expect(advance).toHaveBeenCalledTimes(saves);
    if (saves) expect(registration.saveSubscriptionPlan).toHaveBeenCalledWith(3, 'BIENVENIDA');
  });

  it('registers each further establishment once, from an entry of its own', async () => {
    const { state, handlers, next, registration, navigateToStep } = setUp();
    const sent: string[] = [];
    // Notes the entry's name at the moment of the call, since the state goes on changing with the
    // next round.
    registration.registerSingleEstablishment.mockImplementation(async (index: number) => {
      sent.push(`${index}: ${state.getBusinessData()[index]?.name}`);
      return true;
    });
    // Fills entry 0 without registering it, so the further establishments are expected from index
    // 1.
    handlers.onEstablishmentStepDataChange({
      name: 'Bar Uno',
      address: 'Calle Mayor 1',
      city: 'Madrid',
      province: 'Madrid',
      cp: '28013',
      type: '1',
    });
    for (const name of ['Bar Dos', 'Bar Tres']) {
      // What the screen does on entering the further establishment's form.
      state.clearEstablishmentData();
      handlers.onEstablishmentStepDataChange({
        name,
        address: 'Calle Mayor 2',
        city: 'Madrid',
        province: 'Madrid',
        cp: '28013',
        type: '1',
      });
      handlers.onInfoStepDataChange({ staff: '2', tables: '6' });
      await expect(next('additional_info')).resolves.toBe(true);
    }
    // Two presses give two calls with indexes 1 and 2; a third item would mean that an earlier
    // entry was sent again.
    expect(sent).toEqual(['1: Bar Dos', '2: Bar Tres']);
    expect(navigateToStep.mock.calls).toEqual([
      [findStepIndexByType('add')],
      [findStepIndexByType('add')],
    ]);
  });
});
