/*
 * Drives the sign-up service through its public calls and checks what is sent, which signals
 * change, what reaches the state and what the checkpoint keeps. Account and code calls meet a fake
 * AuthService; establishment, reasons, look-up and plan calls run down to the HTTP testing
 * backend. State and checkpoints are real, so tests prepare them before a call and read them
 * afterwards. Longer calls are started without awaiting, their requests answered in order, and
 * only then awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { AuthService } from '../../core/session/auth.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import {
  ADD_ESTABLISHMENT_CHECKPOINT_KEY,
  CheckpointService,
} from '../checkpoint/checkpoint.service';
import type { RegisterManagerRequest } from '../models/registration-requests.model';
import { RegistrationStateService } from '../state/registration-state.service';
import { INVALID_BUSINESS_TYPES } from './business-type-options';
import { INVALID_PRICING } from './pricing-info';
import { RegistrationService } from './registration.service';

const API = '/api/v1/business';

/**
 * A manager request that passes the checks; each test overrides just the member it is about.
 */
const manager = (
  overrides: Partial<RegisterManagerRequest> = {},
): Partial<RegisterManagerRequest> => ({
  name: 'Ana',
  surname: 'Ruiz',
  email: 'ana@nuevo.test',
  password: 'Secreta123',
  password_confirmation: 'Secreta123',
  phone_number: '611222333',
  phone_number_prefix: '+34',
  ...overrides,
});

/**
 * Builds one address component in the shape the places details answer uses.
 */
const part = (long_name: string, ...types: string[]) => ({ long_name, types });

describe('RegistrationService', () => {
  let service: RegistrationService;
  let state: RegistrationStateService;
  let checkpoints: CheckpointService;
  let http: HttpTestingController;
  const auth = {
    registerManager: vi.fn(),
    validateManagerOtp: vi.fn(),
    resendManagerOtp: vi.fn(),
    getUserData: vi.fn(() => of(null)),
  };
  // The two handlers return different prefixes, so the text on a signal tells which one produced
  // it and for which operation: "api resend_otp" or "reg otp_validation".
  const errors = {
    handleApiError: vi.fn((_failure: unknown, operation: string, _payload?: unknown) => ({
      message: `api ${operation}`,
    })),
    handleRegistrationError: vi.fn((_failure: unknown, step: string, _formData?: unknown) => ({
      message: `reg ${step}`,
    })),
  };
  const crashReports = { error: vi.fn() };

  beforeEach(() => {
    // This forgets recorded calls but keeps the implementations, so the handlers go on returning
    // their texts and `mock.calls[0]` belongs to the running test.
    vi.clearAllMocks();
    // UserDataService answers null for the e-mail, so no stored address can stand in for one a
    // test leaves out.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: auth },
        { provide: ErrorBoundaryService, useValue: errors },
        { provide: CrashReportLogger, useValue: crashReports },
        { provide: UserDataService, useValue: { getUserEmail: () => null, saveUserData: vi.fn() } },
      ],
    });
    service = TestBed.inject(RegistrationService);
    state = TestBed.inject(RegistrationStateService);
    checkpoints = TestBed.inject(CheckpointService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that left a request unanswered. This is also what proves that a call sent
    // nothing over HTTP.
    http.verify();
    // Restored here so that a failing fake-timer test cannot stall the next ones, since settle
    // waits on a real timeout.
    vi.useRealTimers();
  });

  // A zero timeout fires after the queued promise callbacks, which lets the service move on to its
  // next request before expectCall searches for it.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Matches the end of the URL, so the configured host does not matter; query parameters are read
  // from the request separately.
  const expectCall = (method: string, path: string) =>
    http.expectOne((req) => req.method === method && req.url.endsWith(`${API}${path}`));
  // The stored flags in a fixed order: account, establishment, reasons, billing details. Gives
  // null when there is no checkpoint.
  const flags = () => {
    const stored = checkpoints.loadCheckpoint();
    return (
      stored && [
        stored.isManagerRegistered,
        stored.isBusinessRegistered,
        stored.areReasonsSet,
        stored.areBillingDetailsSet,
      ]
    );
  };

  describe('registerManager', () => {
    it('goes on without sending anything once the account exists', async () => {
      // The flag alone stands for an existing account; a repeated step must report success without
      // registering twice.
      checkpoints.saveCheckpoint({ isManagerRegistered: true });
      expect(await service.registerManager(manager())).toBe(true);
      expect(auth.registerManager).not.toHaveBeenCalled();
    });

    // Each row pairs a request with the e-mail typed in the earlier step. The placeholder "tu
    // email" and a text of spaces both count as no address.
    it.each([
      [
        'the placeholder e-mail',
        manager({ email: 'tu email' }),
        '',
        'El email es obligatorio para el registro',
      ],
      [
        'no e-mail anywhere',
        manager({ email: '' }),
        '  ',
        'El email es obligatorio para el registro',
      ],
      [
        'unequal passwords',
        manager({ password_confirmation: 'Otra' }),
        '',
        'Las contraseñas no coinciden.',
      ],
    ])('refuses %s without sending', async (_case, request, typed, message) => {
      state.emailStepData = { email: typed, termsAccepted: true };
      expect(await service.registerManager(request)).toBe(false);
      expect(service.apiError()).toBe(message);
      // A refusal must also leave the submitting flag down, or the form would stay blocked.
      expect(service.isSubmitting()).toBe(false);
      expect(auth.registerManager).not.toHaveBeenCalled();
    });

    it('sends with the terms accepted and the typed e-mail, and records the account in the checkpoint', async () => {
      auth.registerManager.mockReturnValue(of({ success: true }));
      // The request has no e-mail and the terms are not ticked, so both have to be completed: the
      // address from this step's text, trimmed, and the terms as accepted.
      state.emailStepData = { email: ' ana@nuevo.test ', termsAccepted: false };
      const request = manager({ email: '' });
      delete request.accepts_stripe_tos;
      // Puts the password in the state as well, so the storage check at the end would notice it if
      // the checkpoint kept the form data whole.
      state.registrationData = request;

      const running = service.registerManager(request);
      // Read before awaiting: the flag must be up as soon as the call is made.
      expect(service.isSubmitting()).toBe(true);
      expect(await running).toBe(true);

      expect(auth.registerManager).toHaveBeenCalledWith(
        expect.objectContaining({ email: 'ana@nuevo.test', accepts_stripe_tos: true }),
      );
      expect(state.emailStepData.termsAccepted).toBe(true);
      expect(service.isSubmitting()).toBe(false);
      expect(flags()).toEqual([true, false, false, false]);
      expect(localStorage.getItem('tovalia_registration_checkpoint')).not.toContain('Secreta123');
    });

    it('records a failure without the passwords and shows its text', async () => {
      auth.registerManager.mockReturnValue(throwError(() => ({ status: 422 })));
      expect(await service.registerManager(manager({ accepts_stripe_tos: true }))).toBe(false);
      expect(service.apiError()).toBe('reg manager_registration');
      // The first recorded call holds the failure, the step name and the form data in that order.
      const [, step, formData] = errors.handleRegistrationError.mock.calls[0]!;
      expect(step).toBe('manager_registration');
      expect(formData).toMatchObject({ email: 'ana@nuevo.test' });
      // Searches every argument of every call, so a password nested anywhere in them would be
      // found.
      expect(JSON.stringify(errors.handleRegistrationError.mock.calls)).not.toContain('Secreta123');
      // No account was made, so nothing may be stored that would let a later visit skip this step.
      expect(checkpoints.loadCheckpoint()).toBeNull();
    });
  });

  describe('the e-mailed code', () => {
    it('signs in with the joined cells and keeps the stored flags', async () => {
      // The establishment flag is set beforehand because a save that rebuilt the flags from this
      // step alone would lose it.
      checkpoints.saveCheckpoint({ isManagerRegistered: true, isBusinessRegistered: true });
      auth.validateManagerOtp.mockReturnValue(of({ data: { token: 't' } }));
      expect(await service.validateOtp(' ana@nuevo.test ', ['1', '2', '3', '4', '5', '6'])).toBe(
        true,
      );
      // The address arrives trimmed and the six cells as one text.
      expect(auth.validateManagerOtp).toHaveBeenCalledWith('ana@nuevo.test', '123456');
      expect(flags()).toEqual([true, true, false, false]);
      expect(service.isValidatingOtp()).toBe(false);
    });

    it('records a refused code with the e-mail, never the code', async () => {
      auth.validateManagerOtp.mockReturnValue(throwError(() => ({ status: 422 })));
      expect(await service.validateOtp('ana@nuevo.test', ['9', '8', '7', '6', '5', '4'])).toBe(
        false,
      );
      expect(service.otpError()).toBe('reg otp_validation');
      expect(errors.handleRegistrationError).toHaveBeenCalledWith(
        expect.anything(),
        'otp_validation',
        {
          email: 'ana@nuevo.test',
        },
      );
      // The code differs from the one in the test above, and its joined form is searched for in
      // all recorded arguments.
      expect(JSON.stringify(errors.handleRegistrationError.mock.calls)).not.toContain('987654');
    });

    // The two calls have separate error signals, so each row brings its own reader. The
    // placeholder and a single space are both refused.
    it.each([
      [
        'check',
        (s: RegistrationService) => s.validateOtp('tu email', []),
        (s: RegistrationService) => s.otpError(),
        'El email es obligatorio para validar el código',
      ],
      [
        're-send',
        (s: RegistrationService) => s.resendOtp(' '),
        (s: RegistrationService) => s.resendOtpError(),
        'El email es obligatorio para reenviar el código',
      ],
    ])('a %s without an e-mail sends nothing', async (_case, run, read, message) => {
      await run(service);
      expect(read(service)).toBe(message);
      expect(auth.validateManagerOtp).not.toHaveBeenCalled();
      expect(auth.resendManagerOtp).not.toHaveBeenCalled();
    });

    it('shows the re-send notice with the server text for 3000 ms', async () => {
      // Fake timers must be in place before the call, since the notice starts its countdown during
      // it.
      vi.useFakeTimers();
      auth.resendManagerOtp.mockReturnValue(of({ message: 'Te hemos enviado un nuevo código.' }));
      await service.resendOtp(' ana@nuevo.test ');
      expect(auth.resendManagerOtp).toHaveBeenCalledWith('ana@nuevo.test');
      expect([service.resendOtpSuccess(), service.resendOtpMessage()]).toEqual([
        true,
        'Te hemos enviado un nuevo código.',
      ]);
      // Checks both sides of the limit: at 2999 ms the notice still shows, and one millisecond
      // later the flag and the text are cleared together.
      vi.advanceTimersByTime(2999);
      expect(service.resendOtpSuccess()).toBe(true);
      vi.advanceTimersByTime(1);
      expect([service.resendOtpSuccess(), service.resendOtpMessage()]).toEqual([false, '']);
    });

    it('records a failed re-send and keeps the code texts through a step change', async () => {
      auth.resendManagerOtp.mockReturnValue(throwError(() => ({ status: 500 })));
      await service.resendOtp('ana@nuevo.test');
      expect(errors.handleApiError).toHaveBeenCalledWith(expect.anything(), 'resend_otp', {
        email: 'ana@nuevo.test',
      });
      // A general error is set next to the re-send error; clearing the step errors must remove the
      // first and leave the second.
      service.setApiError('general');
      service.clearStepErrors();
      expect([service.resendOtpError(), service.apiError()]).toEqual(['api resend_otp', '']);
    });
  });

  describe('registerSingleEstablishment', () => {
    // Has every address part, so no look-up is needed, and no coordinates, so the body sent equals
    // this record exactly.
    const complete = {
      name: 'Bar Nuevo',
      address: 'Calle Mayor 1',
      city: 'Madrid',
      province: 'Madrid',
      cp: '28013',
      business_type_id: 3,
      approx_table_count: 10,
      approx_waiter_count: 2,
    };

    it('registers a complete record without asking the places service', async () => {
      state.businessData = [complete];
      // A ticked reason is placed in the state to show that it survives in the checkpoint saved
      // after registering.
      state.motiveOptions = [{ id: 'motive-1', label: 'Digitalizar mi negocio', checked: true }];
      const running = service.registerSingleEstablishment(0);
      expect(service.isRegisteringBusiness()).toBe(true);
      await settle();
      const request = expectCall('POST', '/auth/register-business');
      expect(request.request.body).toEqual(complete);
      request.flush({ success: true });
      expect(await running).toBe(true);
      // The account flag is true although nothing stored it here: registering an establishment
      // marks the account as registered too.
      expect(flags()).toEqual([true, true, false, false]);
      // Of the step data only the reasons are left, so the establishment just registered is not
      // kept for a second sending.
      expect(Object.keys(checkpoints.loadCheckpoint()!.stepData!)).toEqual(['motiveOptions']);
    });

    // Each row gives the record, the expected search text, the place components and the address
    // that must be sent. Blank parts are left out of the search: without a province it is "Calle
    // Mayor 1, Madrid". Null components stand for a search with no suggestions.
    it.each([
      [
        'a missing postal code comes from the first suggestion',
        { ...complete, cp: '' },
        'Calle Mayor 1, Madrid, Madrid',
        [part('28013', 'postal_code'), part('Madrid', 'locality')],
        { city: 'Madrid', province: 'Madrid', cp: '28013' },
      ],
      [
        'the province comes from the second level, not the community',
        { ...complete, province: '' },
        'Calle Mayor 1, Madrid',
        [
          part('Comunidad de Madrid', 'administrative_area_level_1'),
          part('Madrid', 'administrative_area_level_2'),
        ],
        { city: 'Madrid', province: 'Madrid', cp: '28013' },
      ],
      [
        'a search that finds nothing sends the parts empty',
        { name: 'Bar Nuevo', address: 'Sin sitio 0', business_type_id: 3 },
        'Sin sitio 0',
        null,
        { city: '', province: '', cp: '' },
      ],
    ])('%s', async (_case, record, query, components, address) => {
      state.businessData = [record];
      const running = service.registerSingleEstablishment(0);
      // The search goes out only after some promise steps, so the test waits before looking for
      // it, and again before each following request.
      await settle();
      const search = expectCall('GET', '/google-places/search');
      expect(search.request.params.get('query')).toBe(query);
      if (components) {
        // Two suggestions are offered so that asking for the details of "p1" shows the first one
        // is taken.
        search.flush({ success: true, suggestions: [{ place_id: 'p1' }, { place_id: 'p2' }] });
        await settle();
        const details = expectCall('GET', '/google-places/details');
        expect(details.request.params.get('place_id')).toBe('p1');
        details.flush({ success: true, details: { address_components: components } });
      } else {
        search.flush({ success: true, suggestions: [] });
      }
      await settle();
      const register = expectCall('POST', '/auth/register-business');
      // Typed parts stay and only the gaps are filled: the first row keeps its province although
      // the place has no second-level entry.
      expect(register.request.body).toMatchObject(address);
      register.flush({ success: true });
      expect(await running).toBe(true);
      // The completed parts go into the request only; the record in the state stays as the user
      // typed it.
      expect(state.businessData[0]).toEqual(record);
    });

    it('reports a failed places call and still registers', async () => {
      state.businessData = [{ ...complete, city: '' }];
      const running = service.registerSingleEstablishment(0);
      await settle();
      // A failing look-up is no reason to stop: it is reported to the crash log and the
      // registration follows.
      expectCall('GET', '/google-places/search').flush({}, { status: 500, statusText: 'Error' });
      await settle();
      expectCall('POST', '/auth/register-business').flush({ success: true });
      expect(await running).toBe(true);
      expect(crashReports.error).toHaveBeenCalledWith(
        expect.anything(),
        'registration.get_missing_address_data_from_google_places',
      );
    });

    it('records a refusal twice and shows the text; no record at the index sends nothing', async () => {
      // The state has no record at index 4, so the call returns false; a request sent here would
      // make the later expectCall find two.
      expect(await service.registerSingleEstablishment(4)).toBe(false);
      state.businessData = [complete];
      const running = service.registerSingleEstablishment(0);
      await settle();
      expectCall('POST', '/auth/register-business').flush(
        { message: 'No' },
        { status: 422, statusText: 'Error' },
      );
      expect(await running).toBe(false);
      // The first record is made by the business service, under its own context and with the body
      // sent.
      expect(errors.handleApiError).toHaveBeenCalledWith(
        expect.anything(),
        'business.registration.register',
        complete,
      );
      // The second is made by the sign-up service, which receives the object returned by the first
      // handler, not the HTTP error. Its text is the one shown.
      expect(errors.handleRegistrationError).toHaveBeenCalledWith(
        { message: 'api business.registration.register' },
        'business_registration',
        complete,
      );
      expect(service.businessRegistrationError()).toBe('reg business_registration');
      expect(service.isRegisteringBusiness()).toBe(false);
    });
  });

  describe('reasons', () => {
    it('saves them once and marks them in the checkpoint', async () => {
      const running = service.setManagerRegistrationReasons({
        reasons: ['Controlar el inventario'],
      });
      await settle();
      const request = expectCall('POST', '/auth/set-manager-registration-reasons');
      expect(request.request.body).toEqual({ reasons: ['Controlar el inventario'] });
      request.flush({ success: true });
      expect(await running).toBe(true);
      // Saving the reasons marks the account and the establishment as done as well, though neither
      // flag was stored before.
      expect(flags()).toEqual([true, true, true, false]);
      // The flag now set short-circuits the second call: it returns true, and a request would be
      // caught by the check after the test.
      expect(await service.setManagerRegistrationReasons({ reasons: [] })).toBe(true);
    });

    it('offers the server list, and the five built-in reasons when it cannot be loaded', async () => {
      // No settling is needed here, because the request leaves as soon as the call is made.
      let loading = service.loadRegistrationReasons();
      expectCall('GET', '/auth/registration-reasons').flush({ data: ['Uno', 'Dos'] });
      await loading;
      expect(state.motiveOptions).toEqual([
        { id: 'motive-1', label: 'Uno', checked: false },
        { id: 'motive-2', label: 'Dos', checked: false },
      ]);

      loading = service.loadRegistrationReasons();
      // A text where a list is expected is reported as a bad format, and the options loaded before
      // stay in place.
      expectCall('GET', '/auth/registration-reasons').flush({ data: 'Uno' });
      await loading;
      expect(state.motiveOptions.map((option) => option.label)).toEqual(['Uno', 'Dos']);
      expect(crashReports.error).toHaveBeenCalledWith(
        'Invalid API response format',
        'registration.load_registration_reasons',
      );

      // A failed request is handled differently from a malformed answer: the loaded options are
      // replaced by the built-in ones, with their ids counted from 1.
      loading = service.loadRegistrationReasons();
      expectCall('GET', '/auth/registration-reasons').flush(
        {},
        { status: 500, statusText: 'Error' },
      );
      await loading;
      expect(state.motiveOptions.map((option) => option.id)).toEqual([
        'motive-1',
        'motive-2',
        'motive-3',
        'motive-4',
        'motive-5',
      ]);
      expect(state.motiveOptions[0]).toEqual({
        id: 'motive-1',
        label: 'Digitalizar mi negocio',
        checked: false,
      });
      expect(errors.handleApiError).toHaveBeenCalledWith(
        expect.anything(),
        'get_registration_reasons',
      );
    });
  });

  describe('look-ups', () => {
    it('stores the business types in the service and the state', async () => {
      const loading = service.loadBusinessTypes();
      // The loading flag is up between the call and the reply, and down again after the options
      // are stored.
      expect(service.isLoadingBusinessTypes()).toBe(true);
      expectCall('GET', '/common/types').flush({ data: [{ id: 3, type: 'RESTAURANTE' }] });
      await loading;
      expect(service.businessTypes()).toEqual([{ title: 'Restaurante', value: '3' }]);
      expect(state.getBusinessTypes()).toEqual(service.businessTypes());
      expect(service.isLoadingBusinessTypes()).toBe(false);
    });

    // Each reply comes with status 200 and fails only on its shape: the first has no list, the
    // second no `data`.
    it.each([
      [
        'business types',
        (s: RegistrationService) => s.loadBusinessTypes(),
        '/common/types',
        { message: 'x' },
        INVALID_BUSINESS_TYPES,
        'get_business_types',
      ],
      [
        'pricing',
        (s: RegistrationService) => s.loadPricingInfo(),
        '/common/pricing-info',
        { success: true },
        INVALID_PRICING,
        'get_pricing_info',
      ],
    ])(
      'fails a %s answer of the wrong shape after recording it',
      async (_case, load, path, reply, message, operation) => {
        const loading = load(service);
        expectCall('GET', path).flush(reply);
        // The load rejects with the converter's own error, not with the object the handler
        // returns, whose message would start with "api". Callers must therefore handle a
        // rejection, unlike with the reasons.
        await expect(loading).rejects.toThrow(message);
        expect(errors.handleApiError).toHaveBeenCalledWith(expect.any(Error), operation);
      },
    );

    it('keeps the pricing with the euro sign when the server names no currency', async () => {
      const loading = service.loadPricingInfo();
      expectCall('GET', '/common/pricing-info').flush({ data: { monthly_fee: 49 } });
      await loading;
      expect(service.pricingInfo()).toEqual({ monthlyFee: 49, currency: '€' });
      // The state receives the same values as the service's signal, so later steps can read them
      // from either.
      expect(state.getPricingInfo()).toEqual({ monthlyFee: 49, currency: '€' });
    });
  });

  // The text comes from the server's message, so neither error handler's prefix appears. The
  // plan's own flag also raises the overall "in progress" flag, and both fall once the refusal is
  // dealt with.
  it('shows the plan service text when the plan is not saved', async () => {
    const saving = service.saveSubscriptionPlan(2, 'BIENVENIDA');
    expect(service.isSavingSubscriptionPlan()).toBe(true);
    expect(service.isAnyOperationInProgress()).toBe(true);
    expectCall('POST', '/auth/subscription-plan').flush(
      { message: 'No vale' },
      { status: 422, statusText: 'Error' },
    );
    expect(await saving).toBe(false);
    expect(service.subscriptionPlanError()).toBe('No vale');
    expect(service.isAnyOperationInProgress()).toBe(false);
  });

  it('saves the whole sign-up with the stored flags and never the IBAN or tax id', () => {
    // Account and reasons are set without the establishment between them, a gap that would vanish
    // if the flags were worked out from the step number.
    checkpoints.saveCheckpoint({ isManagerRegistered: true, areReasonsSet: true });
    state.billingDetailsData = {
      business_name: 'Bar SL',
      iban: 'ES9121000418450200051332',
      nif_cif_nie: 'B12345678',
    };
    // The same bank and tax data sits in a second place in the state, and the checkpoint has to
    // blank both copies.
    state.paymentsStepData = {
      ...state.paymentsStepData,
      business_name: 'Bar SL',
      iban: 'ES9121000418450200051332',
      nif_cif_nie: 'B12345678',
    };
    service.saveCurrentCheckpoint(8);
    // The second argument sends this save to the add-establishment key, so the main checkpoint
    // keeps step 8 and the other holds step 9.
    service.saveCurrentCheckpoint(9, true);

    const stored = checkpoints.loadCheckpoint()!;
    expect(stored.currentStep).toBe(8);
    expect(flags()).toEqual([true, false, true, false]);
    // The sensitive members stay as empty texts instead of being removed, while the business name
    // is kept.
    expect(stored.billingDetailsData).toEqual({
      business_name: 'Bar SL',
      iban: '',
      nif_cif_nie: '',
    });
    expect(stored.stepData?.paymentsStepData).toMatchObject({
      business_name: 'Bar SL',
      iban: '',
      nif_cif_nie: '',
    });
    const added = localStorage.getItem(ADD_ESTABLISHMENT_CHECKPOINT_KEY)!;
    expect(JSON.parse(added).currentStep).toBe(9);
    // Spreading localStorage collects its entries under all keys, so this covers both checkpoints
    // at once.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/ES9121|B12345678/);
  });
});
