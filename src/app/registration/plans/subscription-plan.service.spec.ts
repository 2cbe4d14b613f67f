/*
 * Runs the plan service against Angular's HTTP testing backend, with the error handler stubbed. A
 * test starts a call, answers the request by method and path, then awaits the result and looks at
 * the signals. The order matters: the promise settles after the request is flushed, so awaiting it
 * first would hang. The cases cover loading, code checks, saving, the mandate, activation and
 * restoring the saved plan.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import {
  ACTIVATION_FAILED,
  CODE_CHECK_FAILED,
  CODE_NOT_ACCEPTED,
  MANDATE_FAILED,
  PLAN_SAVE_FAILED,
  SubscriptionPlanService,
} from './subscription-plan.service';

const API = '/api/v1/business';
/**
 * The second plan has a text id and no currency, so reading it as id 2 in EUR shows both the
 * number conversion and the default.
 */
const PLANS = [
  { id: 1, code: 'essential', name: 'Esencial', monthly_price: 39, currency: 'EUR' },
  { id: '2', code: 'pro', name: 'Profesional', monthly_price: 69 },
];
const PROMOTION = {
  code: 'BIENVENIDA',
  summary: '3 meses a mitad de precio',
  schedule: [{ from_month: 1, to_month: 3, price: 19.5, label: 'Meses 1-3' }],
};

describe('SubscriptionPlanService', () => {
  let service: SubscriptionPlanService;
  let http: HttpTestingController;
  let errors: { handleApiError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The stub's return value is recognisable, which lets a test tell whether an error has passed
    // through the handler.
    errors = { handleApiError: vi.fn(() => ({ message: 'recorded' })) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ErrorBoundaryService, useValue: errors },
      ],
    });
    // The testing module is rebuilt for each test, so the service's signals start out empty every
    // time.
    service = TestBed.inject(SubscriptionPlanService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not answer, such as an unexpected extra call.
  afterEach(() => http.verify());

  // Matches the end of the URL, so a base address in front does not matter, and
  // `/auth/subscription` is not confused with `/auth/subscription-plan`. `expectOne` throws unless
  // exactly one request matches at that moment; it does not wait for one.
  const answer = (method: string, path: string) =>
    http.expectOne((req) => req.method === method && req.url.endsWith(`${API}${path}`));

  /** Lets the awaited request reach the testing backend. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('loads the plans in the server order, with the busy flag while it runs', async () => {
    const loading = service.loadPlans();
    // The flag is set before the service's first await, so it can be read right after the call.
    expect(service.isLoadingPlans()).toBe(true);
    answer('GET', '/common/pricing-info').flush({ data: { monthly_fee: 39, plans: PLANS } });
    const plans = await loading;
    expect(plans.map((plan) => [plan.id, plan.name, plan.currency])).toEqual([
      [1, 'Esencial', 'EUR'],
      [2, 'Profesional', 'EUR'],
    ]);
    expect(service.plans()).toEqual(plans);
    expect(service.isLoadingPlans()).toBe(false);
  });

  it('reads pricing without a plan list as no plans, and a failed load fails after recording', async () => {
    const empty = service.loadPlans();
    // A successful answer that lacks the list is no error: it resolves to an empty array.
    answer('GET', '/common/pricing-info').flush({ data: { monthly_fee: 39 } });
    expect(await empty).toEqual([]);

    const failed = service.loadPlans();
    answer('GET', '/common/pricing-info').flush({}, { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toEqual({ message: 'recorded' });
    // The recorded failure equals the stub's own return value, so it had been through the handler
    // once before `loadPlans` received it. The last call is the one `loadPlans` makes under its
    // own operation name.
    expect(errors.handleApiError).toHaveBeenLastCalledWith(
      { message: 'recorded' },
      'get_subscription_plans',
    );
  });

  it('checks a code without touching the chosen plan or promotion', async () => {
    const checking = service.validateCode('bienvenida', 1);
    expect(service.isValidatingCode()).toBe(true);
    const request = answer('POST', '/auth/validate-promotion-code');
    // The code goes out as typed, in lower case; the upper-case form in the result is the
    // server's.
    expect(request.request.body).toEqual({ code: 'bienvenida', plan_id: 1 });
    request.flush({ data: PROMOTION });
    expect(await checking).toEqual({
      promotion: {
        code: 'BIENVENIDA',
        summary: '3 meses a mitad de precio',
        schedule: [{ fromMonth: 1, toMonth: 3, price: 19.5, label: 'Meses 1-3' }],
      },
      errorMessage: null,
    });
    // Checking does not apply the promotion. That takes a separate `setAppliedPromotion` call.
    expect(service.appliedPromotion()).toBeNull();
    expect(service.isValidatingCode()).toBe(false);
  });

  // Each row gives a call, the request it should send, the reply, and the result. None of these
  // calls rejects: a failure comes back as a value with a message. The server's own message wins
  // when it has visible text; an absent, empty or blank one, such as two spaces, gives way to the
  // fixed text for that operation. A 200 answer without usable data is also a refusal.
  it.each([
    [
      'code answer without data',
      (s: SubscriptionPlanService) => s.validateCode('X', 1),
      'POST',
      '/auth/validate-promotion-code',
      { status: 200, body: { data: null } },
      { promotion: null, errorMessage: CODE_NOT_ACCEPTED },
    ],
    [
      'code check failing with a blank message',
      (s: SubscriptionPlanService) => s.validateCode('X', 1),
      'POST',
      '/auth/validate-promotion-code',
      { status: 422, body: { message: '  ' } },
      { promotion: null, errorMessage: CODE_CHECK_FAILED },
    ],
    [
      'plan save failing without a body',
      (s: SubscriptionPlanService) => s.savePlan(1, null),
      'POST',
      '/auth/subscription-plan',
      { status: 500, body: null },
      { saved: false, errorMessage: PLAN_SAVE_FAILED },
    ],
    [
      'mandate answer without a secret',
      (s: SubscriptionPlanService) => s.createSepaMandate(),
      'POST',
      '/auth/sepa-mandate',
      { status: 200, body: { data: { client_secret: '' } } },
      { clientSecret: null, errorMessage: MANDATE_FAILED },
    ],
    [
      'mandate failing without a message',
      (s: SubscriptionPlanService) => s.createSepaMandate(),
      'POST',
      '/auth/sepa-mandate',
      { status: 502, body: {} },
      { clientSecret: null, errorMessage: MANDATE_FAILED },
    ],
    [
      'activation failing with a blank message',
      (s: SubscriptionPlanService) => s.activateSubscription('pm_1'),
      'POST',
      '/auth/subscription',
      { status: 422, body: { message: '' } },
      { ok: false, errorMessage: ACTIVATION_FAILED },
    ],
    [
      'plan save refused with a reason',
      (s: SubscriptionPlanService) => s.savePlan(2, 'BIENVENIDA'),
      'POST',
      '/auth/subscription-plan',
      { status: 422, body: { message: 'Este código no se puede aplicar al plan elegido.' } },
      { saved: false, errorMessage: 'Este código no se puede aplicar al plan elegido.' },
    ],
  ])('%s', async (_case, run, method, path, reply, result) => {
    const running = run(service);
    // The rows call different methods, and the request lookup does not wait, so one timer turn
    // gives each of them time to send.
    await settle();
    const request = answer(method, path);
    // The testing backend demands a status text whenever a custom status is set.
    if (reply.status === 200) request.flush(reply.body);
    else request.flush(reply.body, { status: reply.status, statusText: 'Error' });
    expect(await running).toEqual(result);
  });

  // An empty code and null both leave `promotion_code` out of the body entirely, instead of
  // sending an empty value.
  it.each([
    ['', { plan_id: 1 }],
    [null, { plan_id: 1 }],
    ['BIENVENIDA', { plan_id: 1, promotion_code: 'BIENVENIDA' }],
  ])('saves the plan with code %j as %j', async (code, body) => {
    const saving = service.savePlan(1, code);
    // Read before the reply and again after it, to show that the flag covers the whole request.
    expect(service.isSavingPlan()).toBe(true);
    const request = answer('POST', '/auth/subscription-plan');
    expect(request.request.body).toEqual(body);
    request.flush({ success: true });
    expect(await saving).toEqual({ saved: true, errorMessage: null });
    expect(service.isSavingPlan()).toBe(false);
  });

  it('hands the mandate secret to the caller only: nothing recorded, logged or stored', async () => {
    // The spy watches without replacing the output, and is restored at the end so later tests get
    // the plain console.
    const log = vi.spyOn(console, 'log');
    const starting = service.createSepaMandate();
    await settle();
    answer('POST', '/auth/sepa-mandate').flush({ data: { client_secret: 'seti_1_secret_abc' } });
    expect(await starting).toEqual({ clientSecret: 'seti_1_secret_abc', errorMessage: null });
    expect(errors.handleApiError).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    // Searches the whole of local storage as text, so the secret would be found under any key.
    expect(JSON.stringify({ ...localStorage })).not.toContain('seti_1_secret_abc');
    log.mockRestore();
  });

  it('sends the payment method to activate the subscription', async () => {
    const activating = service.activateSubscription('pm_123');
    await settle();
    const request = answer('POST', '/auth/subscription');
    // The whole body is compared, so an additional member would fail the test.
    expect(request.request.body).toEqual({ payment_method_id: 'pm_123' });
    request.flush({ success: true });
    expect(await activating).toEqual({ ok: true, errorMessage: null });
  });

  describe('the saved plan', () => {
    // Starts the read, answers it and returns the pending result. The request must be answered
    // before the promise is awaited, which this helper keeps in one place.
    const loadSaved = async (reply: object, status = 200) => {
      const loading = service.loadSelectedPlan();
      const request = answer('GET', '/auth/subscription-plan');
      if (status === 200) request.flush(reply);
      else request.flush(reply, { status, statusText: 'Error' });
      return loading;
    };

    // With no plans loaded there is nothing to look up, so the plan is built from the saved
    // record, and the text id '2' becomes the number 2.
    it('fills the choice from the server record when the plans are not loaded yet', async () => {
      const saved = await loadSaved({
        data: { plan: { id: '2', name: 'Profesional', monthly_price: 69 }, promotion: null },
      });
      expect(saved).toEqual({ planId: 2, promotion: null });
      expect(service.selectedPlan()).toMatchObject({
        id: 2,
        name: 'Profesional',
        monthlyPrice: 69,
      });
      expect(service.appliedPromotion()).toBeNull();
    });

    it('takes the loaded plan of that id and the saved promotion', async () => {
      const loading = service.loadPlans();
      answer('GET', '/common/pricing-info').flush({ data: { plans: PLANS } });
      const [first] = await loading;
      // The saved plan carries just its id. The name and price therefore have to come from the
      // list loaded before.
      await loadSaved({ data: { plan: { id: 1 }, promotion: PROMOTION } });
      // Compares identity, not content: the choice must be the very object from the loaded list.
      expect(service.selectedPlan()).toBe(first);
      expect(service.appliedPromotion()?.code).toBe('BIENVENIDA');
    });

    // Both rows give a null plan id, one from an empty record and one from a failed request. In
    // either case the earlier choice must survive, and the failed read is not reported to the
    // error handler.
    it.each([
      ['no saved plan', { data: { plan: null, promotion: null } }, 200],
      ['a failed read', { message: 'boom' }, 500],
    ])('keeps what the plan step chose after %s', async (_case, reply, status) => {
      const chosen = {
        id: 1,
        code: '',
        name: 'Esencial',
        description: null,
        monthlyPrice: 39,
        currency: 'EUR',
      };
      service.setSelectedPlan(chosen);
      expect(await loadSaved(reply, status)).toEqual({ planId: null, promotion: null });
      // Identity again, so replacing the choice with an equal copy would be noticed.
      expect(service.selectedPlan()).toBe(chosen);
      expect(errors.handleApiError).not.toHaveBeenCalled();
    });
  });
});
