/*
 * Drives the real sign-up screen through a router harness, with empty stubs for its step forms and
 * fakes for the server, the session, navigation and page loads. setUp seeds local storage, lets a
 * test adjust the fakes, opens an address and returns handles. Tests then emit from the stubs or
 * press real buttons, move the fake clock with settle, and read the heading, the text or the
 * recorded calls. The router, the checkpoint service and the sign-up state stay real, so what a
 * fake load writes into the state can reach the screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  input,
  output,
  signal,
  type Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, of } from 'rxjs';
import { USER_DATA_KEY } from '../../core/constants/storage-keys';
import { PAGE_LOCATION } from '../../core/config/page-location';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { APP_EXIT } from '../../core/navigation/app-exit.token';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AuthService } from '../../core/session/auth.service';
import { userData } from '../../core/session/testing/user-data-fixture';
import { UserDataService } from '../../core/user-data/user-data.service';
import {
  ADD_ESTABLISHMENT_CHECKPOINT_KEY,
  CHECKPOINT_KEY,
  CheckpointService,
} from '../checkpoint/checkpoint.service';
import { SepaMandateComponent, type MandateConfirmation } from '../mandate/sepa-mandate.component';
import type { CheckpointSaveInput } from '../models/registration-checkpoint.model';
import type { StepValidation } from '../models/step-validation.model';
import { AvailabilityService } from '../navigation/availability.service';
import { SubscriptionPlanService } from '../plans/subscription-plan.service';
import { RegistrationService } from '../services/registration.service';
import { RegistrationStateService } from '../state/registration-state.service';
import { EmailStepComponent } from '../steps/email/email-step.component';
import { EstablishmentStepComponent } from '../steps/establishment/establishment-step.component';
import { InfoStepComponent } from '../steps/info/info-step.component';
import { NameStepComponent } from '../steps/name/name-step.component';
import { NecessitiesStepComponent } from '../steps/necessities/necessities-step.component';
import { PasswordStepComponent } from '../steps/password/password-step.component';
import { PhoneStepComponent } from '../steps/phone/phone-step.component';
import { SubscriptionPlanStepComponent } from '../steps/plan/subscription-plan-step.component';
import { CreateAccountComponent } from './create-account.component';

/** One step change: 300 ms out and 300 ms in, with room for the loads between. */
const CHANGE_MS = 700;

/**
 * Has the inputs and outputs common to the step forms, and no behaviour. Tests play the user by
 * emitting dataChange or validationChange, and count validateAll to see whether a press got
 * through. The bare decorator lets subclasses inherit the inputs and outputs from an abstract
 * class.
 */
@Directive()
abstract class FormStub {
  readonly initialData = input<unknown>(null);
  readonly disabled = input(false);
  readonly dataChange = output<unknown>();
  readonly validationChange = output<StepValidation>();
  readonly validateAll = vi.fn();
}

/**
 * The selector has to equal the real step's, since the screen's template finds the stub by that
 * tag once the imports are swapped. The subclass adds nothing, but a class of its own lets form()
 * look up this step alone.
 */
@Component({
  selector: 'app-name-step',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NameStub extends FormStub {}
@Component({
  selector: 'app-phone-step',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PhoneStub extends FormStub {}
@Component({
  selector: 'app-email-step',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EmailStub extends FormStub {}
@Component({
  selector: 'app-password-step',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PasswordStub extends FormStub {}
@Component({
  selector: 'app-establishment-step',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EstablishmentStub extends FormStub {
  /**
   * An input beyond the shared ones, declared so that a binding to it has a target.
   */
  readonly businessTypes = input<unknown>([]);
}
@Component({
  selector: 'app-info-step',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class InfoStub extends FormStub {}
@Component({
  selector: 'app-necessities-step',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NecessitiesStub extends FormStub {
  readonly motiveOptions = input<unknown>([]);
  readonly motiveToggle = output<string>();
}
@Component({
  selector: 'app-subscription-plan-step',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PlanStub extends FormStub {}
/**
 * Not a FormStub, because this step works differently: it reports readiness, and the screen calls
 * two methods on the instance.
 */
@Component({
  selector: 'app-sepa-mandate',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MandateStub {
  readonly holderName = input('');
  readonly holderEmail = input('');
  readonly readyChange = output<boolean>();
  /**
   * False by default, so accepting the conditions has to go through confirm; one test turns it to
   * true.
   */
  readonly canContinueWithoutMandate = vi.fn(() => false);
  /**
   * Succeeds at once, with the id that activateSubscription is later expected to receive.
   */
  readonly confirm = vi.fn(async (): Promise<MandateConfirmation> => ({
    ok: true,
    paymentMethodId: 'pm_1',
    error: null,
  }));
}

/**
 * Target of the routes outside the sign-up, so that leaving really changes the router's address.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankScreen {}

/** The code the fake server accepts. */
const RIGHT_CODE = '123456';

/**
 * Replaces requests with writable signals and mocks. The state comes as a function because it
 * can't be injected before the test module is configured; the fake loads call it only when they
 * run.
 */
function fakeRegistration(state: () => RegistrationStateService) {
  const apiError = signal('');
  const flag = () => signal(false);
  const text = () => signal('');
  // Held in constants because the fake's own methods use these signals as well as the returned
  // object.
  const isValidatingOtp = flag();
  const otpError = text();
  const isActivatingSubscription = flag();
  /** Any other sign-up request running. */
  const requestRunning = flag();
  return {
    apiError,
    isSubmitting: flag(),
    isValidatingOtp,
    otpError,
    isResendingOtp: flag(),
    resendOtpError: text(),
    resendOtpSuccess: flag(),
    resendOtpMessage: text(),
    requestRunning,
    isRegisteringBusiness: flag(),
    businessRegistrationError: text(),
    isSettingReasons: flag(),
    reasonsError: text(),
    isSavingSubscriptionPlan: flag(),
    subscriptionPlanError: text(),
    isLoadingPricingInfo: flag(),
    isActivatingSubscription,
    businessTypes: signal([{ title: 'Bar', value: 1 }]),
    pricingInfo: signal(null),
    setApiError: (message: string) => apiError.set(message),
    clearOtpError: vi.fn(),
    clearStepErrors: () => apiError.set(''),
    // Covers the three kinds of work the tests start: requestRunning is set by hand, the other two
    // by validateOtp and setActivatingSubscription. It reads signals, so a template or computed
    // that uses it follows their changes.
    isAnyOperationInProgress: () =>
      requestRunning() || isValidatingOtp() || isActivatingSubscription(),
    setActivatingSubscription: (active: boolean) => isActivatingSubscription.set(active),
    validateOtp: vi.fn(async (_email: string, cells: readonly string[]) => {
      // The flag spans a wait of 100 ms, which gives the check a running phase. Tests have to let
      // that time pass before they look at the result.
      isValidatingOtp.set(true);
      await new Promise((resolve) => setTimeout(resolve, 100));
      isValidatingOtp.set(false);
      // The cells arrive one digit each: 1, 2, 3, 4, 5, 0 join to 123450 and are refused, while
      // 123456 is accepted.
      const right = cells.join('') === RIGHT_CODE;
      otpError.set(right ? '' : 'El código no es válido.');
      return right;
    }),
    loadBusinessTypes: vi.fn(async () => state().setBusinessTypes([{ title: 'Bar', value: 1 }])),
    loadPricingInfo: vi.fn(async () => state().setPricingInfo({ monthlyFee: 39, currency: '€' })),
    loadRegistrationReasons: vi.fn(async () => undefined),
    saveCurrentCheckpoint: vi.fn(),
    registerSingleEstablishment: vi.fn(async () => true),
  };
}

/**
 * Each pair is the real component, then its stub. A step form without a row here would render for
 * real.
 */
const STUBBED: [Type<unknown>, Type<unknown>][] = [
  [NameStepComponent, NameStub],
  [PhoneStepComponent, PhoneStub],
  [EmailStepComponent, EmailStub],
  [PasswordStepComponent, PasswordStub],
  [EstablishmentStepComponent, EstablishmentStub],
  [InfoStepComponent, InfoStub],
  [NecessitiesStepComponent, NecessitiesStub],
  [SubscriptionPlanStepComponent, PlanStub],
  [SepaMandateComponent, MandateStub],
];

type PlanRow = { name: string; monthlyPrice: number };

interface SetUpOptions {
  /**
   * Saved through the real CheckpointService before the screen opens, so it gets the same defaults
   * and time stamp as any other save.
   */
  checkpoint?: CheckpointSaveInput;
  /** The registration phase of a stored user; no stored user without it. */
  phase?: string;
  /**
   * Sets the e-mail of both the server's user and the stored one, which lets a test make the
   * checkpoint belong to somebody else.
   */
  userEmail?: string;
  /**
   * Age of the stored user data in milliseconds, one minute unless given. It has no effect without
   * a phase, as nothing is stored then.
   */
  userSavedAgoMs?: number;
  signedIn?: boolean;
  /**
   * The last chance to alter the fakes before the screen's first loads run.
   */
  beforeOpen?: (fakes: {
    registration: ReturnType<typeof fakeRegistration>;
    plans: {
      selectedPlan: ReturnType<typeof signal<PlanRow | null>>;
      activateSubscription: ReturnType<typeof vi.fn>;
    };
  }) => void;
}

/**
 * The order of the steps matters. Providers and component overrides come first, because the first
 * injection fixes the test module; storage is seeded next; the navigation that creates the screen
 * comes last, as the screen starts from what is stored. A second call in the same test needs
 * TestBed.resetTestingModule before it.
 */
async function setUp(url: string, options: SetUpOptions = {}) {
  const registration = fakeRegistration(() => TestBed.inject(RegistrationStateService));
  const plans = {
    selectedPlan: signal<PlanRow | null>(null),
    appliedPromotion: signal(null),
    loadSelectedPlan: vi.fn(async () => ({ planId: null, promotion: null })),
    activateSubscription: vi.fn(async (_id: string) => ({
      ok: true as boolean,
      errorMessage: null as string | null,
    })),
  };
  // One answer serves both the fake server and local storage, so the two agree until a test
  // changes the mock.
  const answer = userData({
    email: options.userEmail ?? 'marta@bar.test',
    registration_progress: {
      phase: options.phase ?? 'complete',
      description: 'Revisamos tu cuenta.',
    },
  });
  const auth = {
    getUserData: vi.fn(() => of(answer)),
    isAuthenticated: () => options.signedIn ?? false,
    logoutWithBackgroundRevoke: vi.fn(async () => undefined),
  };
  // A plain object with the real address parts and mocks for reload and assign, so leaving the
  // page is recorded and not carried out.
  const { origin, hostname, protocol, port } = window.location;
  const page = { origin, hostname, protocol, port, reload: vi.fn(), assign: vi.fn() };
  // Receives the handler with which the screen claims the phone's back button, for pressBack to
  // run. Until then a press does nothing. The claim hands back releaseBack, which the screen is
  // expected to call when it is destroyed.
  let backHandler: () => void = () => undefined;
  const releaseBack = vi.fn();
  const appExit = {
    exitDialogState$: new BehaviorSubject(false),
    setExitDialog: vi.fn(),
    claimBackButton: vi.fn((handler: () => void) => {
      backHandler = handler;
      return releaseBack;
    }),
  };
  const navigation = {
    navigateTo: vi.fn((path: string, _clear?: boolean, query?: Record<string, string>) => {
      // Uses the real router, so a step the screen writes into the address comes back to it as a
      // route change, and tests can read router.url. The _clear argument is recorded by the mock
      // but not acted on.
      void TestBed.inject(Router).navigate([path], { queryParams: query });
    }),
    setBackToProfile: vi.fn(),
    goBack: vi.fn(),
  };
  const logger = { error: vi.fn(), warn: vi.fn(), breadcrumb: vi.fn() };
  // The two paths with a hyphen, create-account and add-establishment, open the screen under test;
  // login, profile and home open the blank one.
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        ['create-account', 'add-establishment', 'login', 'profile', 'home'].map((path) => ({
          path,
          component: path.includes('-') ? CreateAccountComponent : BlankScreen,
        })),
      ),
      { provide: RegistrationService, useValue: registration },
      { provide: SubscriptionPlanService, useValue: plans },
      { provide: AuthService, useValue: auth },
      { provide: APP_EXIT, useValue: appExit },
      { provide: NavigationService, useValue: navigation },
      { provide: CrashReportLogger, useValue: logger },
      { provide: PAGE_LOCATION, useValue: page },
      {
        provide: AvailabilityService,
        useValue: { isChecking: signal(false), checkEmail: vi.fn(), isPhoneAvailable: vi.fn() },
      },
    ],
  });
  // Has to happen before the screen is first created, since the swapped imports must be in place
  // when its template is compiled for the test.
  for (const [real, fake] of STUBBED) {
    TestBed.overrideComponent(CreateAccountComponent, {
      remove: { imports: [real] },
      add: { imports: [fake] },
    });
  }
  if (options.checkpoint) TestBed.inject(CheckpointService).saveCheckpoint(options.checkpoint);
  if (options.phase) {
    // Back-dated by the age asked for: with 10_000 the user data reads as saved ten seconds ago.
    const savedAt = Date.now() - (options.userSavedAgoMs ?? 60_000);
    localStorage.setItem(USER_DATA_KEY, JSON.stringify({ ...answer, lastUpdated: savedAt }));
  }
  options.beforeOpen?.({ registration, plans });

  const harness = await RouterTestingHarness.create();
  // Passing the class makes the harness fail at once if the address activates a different
  // component.
  const screen = await harness.navigateByUrl(url, CreateAccountComponent);
  const root = harness.routeNativeElement as HTMLElement;
  // Moves the fake clock, letting promises run between the timers, and renders afterwards, so the
  // next expectation sees the updated page. Without the render the DOM could still show the state
  // from before.
  const settle = async (ms = CHANGE_MS) => {
    await vi.advanceTimersByTimeAsync(ms);
    harness.detectChanges();
  };
  // Dynamic imports aren't driven by the fake clock, so they are awaited first; only then does the
  // clock move through the opening step.
  await vi.dynamicImportSettled();
  await settle();
  // Finds a stub by its class and gives undefined when that step isn't on the page, hence the "!"
  // at the callers that expect it.
  const form = <T>(type: Type<T>) =>
    harness.fixture.debugElement.query(By.directive(type))?.componentInstance as T | undefined;
  return {
    harness,
    screen,
    root,
    settle,
    form,
    registration,
    plans,
    auth,
    navigation,
    page,
    logger,
    releaseBack,
    // Wrapped in a function so that it reads the variable at the time of the press and runs the
    // handler claimed last.
    pressBack: () => backHandler(),
    router: TestBed.inject(Router),
    heading: () => root.querySelector('h1.sign-up__header')?.textContent?.trim(),
    // Joins the cells of a row with a blank, so label and amount are compared as one text. The
    // no-break space inside an amount is kept.
    summaryRows: () =>
      [...root.querySelectorAll('app-payment-summary .row')].map((row) =>
        [...row.children].map((cell) => cell.textContent?.trim()).join(' '),
      ),
    /** By its accessible label, else by its text. */
    button: (label: string) =>
      root.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`) ??
      [...root.querySelectorAll('button')].find((button) => button.textContent?.trim() === label) ??
      null,
    // Shrinks each run of white space to one blank, so a text broken over template lines still
    // matches. No-break spaces become plain ones too, unlike in summaryRows.
    text: () => root.textContent?.replace(/\s+/g, ' ') ?? '',
  };
}

/**
 * Filled up to the e-mail, without a password. Steps count from 0 at the name, so 2 is the e-mail
 * step, where a resume from this record is expected to land.
 */
const TEL_CHECKPOINT: CheckpointSaveInput = {
  currentStep: 2,
  registrationData: {
    name: 'Marta',
    surname: 'Gil',
    phone_number: '600111222',
    phone_number_prefix: '+34',
    email: 'marta@bar.test',
  },
};

describe('CreateAccountComponent', () => {
  // Opening without a step loads the sign-up state on demand. Loaded once here, so a cold load
  // in a busy run can't outlast the fake clock's steps of the first test.
  beforeAll(() => import('../state/registration-state.service'));
  // With shouldAdvanceTime the fake clock also follows real time, so code that waits on a timer
  // during real work, such as a module load, doesn't hang until somebody advances it.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // An unknown step name has to behave like a missing one: both fall back to the checkpoint, and
  // the address is then set to the step really shown.
  it.each(['/create-account?step=nope', '/create-account'])(
    '%s resumes from the checkpoint and writes the step into the address',
    async (url) => {
      const { heading, navigation } = await setUp(url, { checkpoint: TEL_CHECKPOINT });
      expect(heading()).toBe('Introduce tu email');
      expect(navigation.navigateTo).toHaveBeenCalledWith('/create-account', false, {
        step: 'email',
      });
    },
  );

  // With business_pending stored, an address edited to name is refused and the step stays as it
  // is, while establishment opens.
  it('follows an edited address only to the step of the server phase', async () => {
    const { heading, router, settle } = await setUp('/create-account?step=info', {
      phase: 'business_pending',
    });
    expect(heading()).toBe('Cuéntanos más');
    await router.navigateByUrl('/create-account?step=name');
    await settle();
    expect(heading()).toBe('Cuéntanos más');
    await router.navigateByUrl('/create-account?step=establishment');
    await settle();
    expect(heading()).toBe('Añade tu establecimiento');
  });

  it('adds an establishment from the profile and leaves for it, removing its checkpoint', async () => {
    const { heading, text, button, navigation, settle, router } = await setUp('/add-establishment');
    expect(heading()).toBe('Añade otro establecimiento');
    expect(text()).toContain('Añadir local');
    // This path has no close button; the arrow is the way out, back to the profile.
    expect(button('Cerrar')).toBeNull();
    expect(navigation.setBackToProfile).toHaveBeenCalled();
    // Put there by hand because the fake's save writes nothing. The removal on leaving needs
    // something to remove.
    localStorage.setItem(ADD_ESTABLISHMENT_CHECKPOINT_KEY, '{}');
    button('Volver')!.click();
    await settle();
    expect(router.url).toBe('/profile');
    expect(localStorage.getItem(ADD_ESTABLISHMENT_CHECKPOINT_KEY)).toBeNull();
  });

  it('saves the checkpoint 1000 ms after the last change, and not after the screen closes', async () => {
    const { form, registration, settle, harness } = await setUp('/create-account');
    const name = form(NameStub)!;
    const data = { name: 'Marta', surname: 'Gil' };
    name.dataChange.emit(data);
    await settle(600);
    // The second change, 600 ms after the first, restarts the wait. 900 ms later, 1500 ms after
    // the first change, nothing may be saved yet; 200 ms more make 1100 and pass the limit.
    name.dataChange.emit(data);
    await settle(900);
    expect(registration.saveCurrentCheckpoint).not.toHaveBeenCalled();
    await settle(200);
    expect(registration.saveCurrentCheckpoint).toHaveBeenCalledTimes(1);
    expect(registration.saveCurrentCheckpoint).toHaveBeenCalledWith(0, false);
    // Leaves a save pending and then destroys the screen. The count has to stay at 1 although 2000
    // ms pass, twice the waiting time.
    name.dataChange.emit(data);
    harness.fixture.destroy();
    await settle(2000);
    expect(registration.saveCurrentCheckpoint).toHaveBeenCalledTimes(1);
  });

  // The arrow isn't a plain step of minus one: necessities and additional_establishment both lead
  // back to the same question about another establishment.
  it.each([
    ['tel', 'Tu nombre'],
    ['email', 'Introduce tu número de teléfono'],
    ['password', 'Introduce tu email'],
    ['info', 'Añade tu establecimiento'],
    ['necessities', '¿Deseas añadir otro establecimiento?'],
    ['additional_establishment', '¿Deseas añadir otro establecimiento?'],
    ['additional_info', 'Añade otro establecimiento'],
    ['subscription_plan', '¿Qué necesidad deseas cubrir con Tovalia?'],
    ['bank_payment_confirmation', 'Elige tu plan'],
  ])('the header arrow on %s leads to "%s"', async (step, target) => {
    const { button, settle, heading } = await setUp(`/create-account?step=${step}`);
    button('Volver')!.click();
    await settle(2 * CHANGE_MS);
    expect(heading()).toBe(target);
  });

  it('leads back to the sign-in from the name step (arrow) and from the phone step (phone button)', async () => {
    const first = await setUp('/create-account?step=name');
    first.button('Volver')!.click();
    expect(first.navigation.navigateTo).toHaveBeenLastCalledWith('/login');
    // A module that has already created a screen can't be configured again, and setUp configures
    // one. The reset also destroys the first screen.
    TestBed.resetTestingModule();
    const second = await setUp('/create-account?step=tel');
    second.pressBack();
    expect(second.navigation.navigateTo).toHaveBeenLastCalledWith('/login');
    // Destroying the screen has to release the back button, or later presses would still reach a
    // handler of a screen that is gone.
    second.harness.fixture.destroy();
    expect(second.releaseBack).toHaveBeenCalled();
  });

  it.each([
    ['security', false, true],
    ['establishment', false, true],
    ['add', false, true],
    ['registration_pending', false, true],
    ['account_ready', false, false],
  ])('on %s: back arrow %s, header %s', async (step, arrow, header) => {
    // Only the pending row stores a user; with undefined the other rows open without one.
    const { root, button } = await setUp(`/create-account?step=${step}`, {
      phase: step === 'registration_pending' ? 'pending_admin_validation' : undefined,
    });
    expect(!!button('Volver')).toBe(arrow);
    expect(!!root.querySelector('app-header')).toBe(header);
  });

  it('asks for the business types and the pricing on every entry of the establishment step', async () => {
    const { screen, registration, settle } = await setUp('/create-account?step=establishment');
    // Step 6 and then back to 5, the establishment step: with the opening this makes two entries,
    // hence two calls of each load. The call isn't awaited, because it finishes only as settle
    // moves the clock.
    void screen.navigateToStep(6);
    await settle();
    void screen.navigateToStep(5);
    await settle();
    expect(registration.loadBusinessTypes).toHaveBeenCalledTimes(2);
    expect(registration.loadPricingInfo).toHaveBeenCalledTimes(2);
  });

  it('shows the establishment step with working controls when the business types fail to load', async () => {
    // The failure is arranged before the screen opens, as the load already runs while this step is
    // being opened.
    const { heading, button, root, settle } = await setUp('/create-account?step=establishment', {
      beforeOpen: ({ registration }) =>
        registration.loadBusinessTypes.mockRejectedValue(new Error('sin red')),
    });
    expect(heading()).toBe('Añade tu establecimiento');
    // If the failed load broke off the step change halfway, the form would stay on the page but
    // hidden, and the heading alone wouldn't show it.
    expect(root.querySelector('.sign-up__form')!.classList).not.toContain('is-hidden');
    button('Cerrar')!.click();
    await settle(50);
    expect(root.textContent).toContain('¿CERRAR REGISTRO?');
  });

  // The limit for fresh user data lies between the two ages: saved 1 s ago it is used as it
  // stands, saved 10 s ago it is fetched again. Store and server hold the same description, so the
  // text is expected in both rows.
  it.each([
    [1000, 0],
    [10_000, 1],
  ])(
    'on the pending step with user data saved %i ms ago, asks the server %i times',
    async (ago, requests) => {
      const { auth, text } = await setUp('/create-account?step=registration_pending', {
        phase: 'pending_admin_validation',
        userSavedAgoMs: ago,
      });
      expect(auth.getUserData).toHaveBeenCalledTimes(requests);
      expect(text()).toContain('Revisamos tu cuenta.');
    },
  );

  // With a plan, its name gets a row and its price wins, 29.9 being written as 29,90. Without one,
  // the name row is gone and the general fee of 39 from the fake pricing is shown.
  it.each([
    [{ name: 'Pro', monthlyPrice: 29.9 }, ['Plan Pro', 'Cuota mensual (IVA incl.) 29,90\u00a0€']],
    [null, ['Cuota mensual (IVA incl.) 39,00\u00a0€']],
  ])('sums up the mandate with plan %j and a free first receipt', async (plan, rows) => {
    const { summaryRows } = await setUp('/create-account?step=bank_payment_confirmation', {
      beforeOpen: ({ plans }) => plans.selectedPlan.set(plan),
    });
    expect(summaryRows()).toEqual([...rows, 'Primer recibo 0,00\u00a0€']);
  });

  describe('a reload at a step of the address', () => {
    // Step 6 is the info step. Its counts are stored only under stepData, which makes them easy to
    // tell from the blank values of a fresh form.
    const checkpoint: CheckpointSaveInput = {
      ...TEL_CHECKPOINT,
      currentStep: 6,
      stepData: { infoStepData: [{ staff: '4', tables: '12' }] },
    };

    it.each([
      ['nobody signed in', {}, { staff: '4', tables: '12' }],
      [
        'its own user signed in',
        { signedIn: true, phase: 'business_pending' },
        { staff: '4', tables: '12' },
      ],
      [
        'another user signed in',
        { signedIn: true, phase: 'business_pending', userEmail: 'otro@bar.test' },
        { staff: '', tables: '' },
      ],
    ])("with %s shows the stored counts when they are that sign-up's", async (_who, who, shown) => {
      const { form, heading } = await setUp('/create-account?step=info', { checkpoint, ...who });
      expect(heading()).toBe('Cuéntanos más');
      expect(form(InfoStub)!.initialData()).toEqual(shown);
    });
  });

  it('continues from a further establishment only once it has an address and a type', async () => {
    const { form, root, settle, heading } = await setUp('/add-establishment');
    const continueButton = () => root.querySelector<HTMLButtonElement>('button#primary-action')!;
    const establishment = form(EstablishmentStub)!;
    // The form is still empty: the press has to reach validateAll, so the fields can show what is
    // missing, but not the next step.
    continueButton().click();
    await settle();
    expect(establishment.validateAll).toHaveBeenCalled();
    expect(heading()).toBe('Añade otro establecimiento');
    // City, province and postcode are left empty on purpose. Address and type have to be enough to
    // go on.
    establishment.dataChange.emit({
      name: 'Bar Dos',
      address: 'Calle Mayor 2',
      city: '',
      province: '',
      cp: '',
      type: '1',
    });
    continueButton().click();
    await settle();
    expect(heading()).toBe('Cuéntanos más');
  });

  describe('the e-mailed code', () => {
    const boxes = (root: HTMLElement) => [
      ...root.querySelectorAll<HTMLInputElement>('app-pin input'),
    ];
    // Setting value from code raises no event, so the input event a keystroke would cause is sent
    // by hand.
    const type = (box: HTMLInputElement, digit: string) => {
      box.value = digit;
      box.dispatchEvent(new Event('input'));
    };

    it('checks the code at the sixth digit; a refusal keeps the boxes and blocks "Continuar" until one changes', async () => {
      const t = await setUp('/create-account?step=security', { checkpoint: TEL_CHECKPOINT });
      const continueButton = () => t.root.querySelector<HTMLButtonElement>('#primary-action')!;
      // Five of six digits must not start a check. The boxes are looked up again for each digit,
      // so a re-render between two of them does no harm.
      [...'12345'].forEach((digit, k) => type(boxes(t.root)[k]!, digit));
      await t.settle(50);
      expect(t.registration.validateOtp).not.toHaveBeenCalled();
      type(boxes(t.root)[5]!, '0');
      // Covers the 100 ms of the fake check with room to spare.
      await t.settle(300);
      expect(t.registration.validateOtp).toHaveBeenCalledTimes(1);
      expect(t.registration.validateOtp).toHaveBeenCalledWith('marta@bar.test', [...'123450']);
      expect(t.text()).toContain('El código no es válido.');
      expect(boxes(t.root).map((box) => box.value)).toEqual([...'123450']);
      expect(continueButton().disabled).toBe(true);

      // Changing the last box from 0 to 6 makes 123456, which starts the second check without a
      // press on the button. The wait then covers that check and the step change after it.
      type(boxes(t.root)[5]!, '6');
      await t.settle(300 + CHANGE_MS);
      expect(t.registration.validateOtp).toHaveBeenCalledTimes(2);
      expect(t.heading()).toBe('Añade tu establecimiento');
    });
  });

  it('opens the next step when the code is accepted while the step is still fading in', async () => {
    const t = await setUp('/create-account?step=security', { checkpoint: TEL_CHECKPOINT });
    const screen = t.screen as unknown as { navigateToStep(index: number): Promise<void> };
    const boxes = () => [...t.root.querySelectorAll<HTMLInputElement>('app-pin input')];
    // Entering the current step again starts a full fade-out and fade-in without going anywhere
    // else, which gives the test a change to type into.
    void screen.navigateToStep((t.screen as unknown as { currentStep(): number }).currentStep());
    // 700 / 2 + 50 = 400 ms: past the 300 ms fade-out and inside the fade-in.
    await t.settle(CHANGE_MS / 2 + 50);
    [...RIGHT_CODE].forEach((digit, k) => {
      boxes()[k]!.value = digit;
      boxes()[k]!.dispatchEvent(new Event('input'));
    });
    // The check takes 100 ms, so it is accepted at about 500 ms, while the fade-in runs until
    // about 600. The answer thus arrives in the middle of a step change.
    await t.settle(150);
    expect(t.registration.validateOtp).toHaveBeenCalledTimes(1);
    // An ordinary press during a change is dropped, but an accepted code must still move the
    // screen on. The wait leaves time for the running change and the next one.
    await t.settle(CHANGE_MS * 2);
    expect(t.heading()).toBe('Añade tu establecimiento');
  });

  describe('closing the sign-up', () => {
    it('on the pending step signs out at once and loads the sign-in page afresh', async () => {
      const t = await setUp('/create-account?step=registration_pending', {
        phase: 'pending_admin_validation',
      });
      // A key that isn't the sign-up's: leaving has to empty the whole storage, not just the
      // checkpoints.
      localStorage.setItem('tovalia_printers', '[]');
      // A length can't be -1, so the 0 expected at the end proves both that the page load was
      // asked for and that storage was already empty at that moment.
      let storedWhenLoaded = -1;
      t.page.assign.mockImplementation(() => (storedWhenLoaded = localStorage.length));
      t.button('Cerrar')!.click();
      await t.settle(50);
      expect(t.text()).not.toContain('¿CERRAR REGISTRO?');
      expect(t.auth.logoutWithBackgroundRevoke).toHaveBeenCalledTimes(1);
      expect(t.page.assign).toHaveBeenCalledWith('/login');
      expect(storedWhenLoaded).toBe(0);
    });

    it('elsewhere asks first: "Cancelar" leaves everything, "Sí, salir" clears it all in order', async () => {
      const t = await setUp('/create-account?step=tel', { checkpoint: TEL_CHECKPOINT });
      // Each replaced method adds its name, so the sequence can be compared as a whole. The entry
      // for the page load also carries the number of stored keys at that moment, which has to be
      // 0.
      const order: string[] = [];
      const checkpoints = TestBed.inject(CheckpointService);
      vi.spyOn(checkpoints, 'clearCheckpoint').mockImplementation(() => {
        order.push('checkpoint');
        localStorage.removeItem(CHECKPOINT_KEY);
      });
      vi.spyOn(checkpoints, 'clearAddEstablishmentCheckpoint').mockImplementation(() => {
        order.push('add-establishment checkpoint');
      });
      vi.spyOn(TestBed.inject(RegistrationStateService), 'clearAllData').mockImplementation(() => {
        order.push('sign-up data');
      });
      t.auth.logoutWithBackgroundRevoke.mockImplementation(async () => {
        order.push('sign-out');
      });
      t.page.assign.mockImplementation(() => order.push(`load ${localStorage.length}`));

      t.button('Cerrar')!.click();
      await t.settle(50);
      expect(t.text()).toContain('¿CERRAR REGISTRO?');
      t.button('Cancelar')!.click();
      await t.settle(600);
      expect(t.text()).not.toContain('¿CERRAR REGISTRO?');
      expect(order).toEqual([]);
      expect(localStorage.getItem(CHECKPOINT_KEY)).not.toBeNull();
      expect(t.heading()).toBe('Introduce tu número de teléfono');

      // A change just before leaving: its pending save is dropped.
      t.form(PhoneStub)!.dataChange.emit({ phone_number: '600111223', phone_number_prefix: '+34' });
      t.button('Cerrar')!.click();
      await t.settle(50);
      t.button('Sí, salir')!.click();
      // Longer than the 1000 ms wait before a save, so a save that was still pending would have
      // shown up by now.
      await t.settle(2000);
      expect(order).toEqual([
        'checkpoint',
        'add-establishment checkpoint',
        'sign-up data',
        'sign-out',
        'load 0',
      ]);
      expect(t.registration.saveCurrentCheckpoint).not.toHaveBeenCalled();
      expect(t.page.assign).toHaveBeenCalledWith('/login');
    });

    it('still loads the sign-in page when local storage cannot be cleared', async () => {
      const t = await setUp('/create-account?step=name');
      const refusal = new DOMException('denied', 'SecurityError');
      // Replaced on the prototype, because assigning to localStorage itself would store an entry
      // and leave the method as it was.
      vi.spyOn(Storage.prototype, 'clear').mockImplementation(() => {
        throw refusal;
      });
      try {
        // Confirms directly, without opening the question first, so the promise can be awaited to
        // its end.
        await t.screen.onCloseConfirmationConfirm();
      } finally {
        // In a finally block, since a clear that keeps throwing would break later tests whenever
        // this one fails.
        vi.mocked(Storage.prototype.clear).mockRestore();
      }
      expect(t.logger.warn).toHaveBeenCalledWith(expect.any(String), refusal);
      expect(t.page.assign).toHaveBeenCalledWith('/login');
    });
  });

  describe('payment conditions and the subscription', () => {
    const PENDING = 'Tu solicitud de registro ha sido enviada';
    const READY = '¡Tu cuenta está lista!';

    // Brings the screen to the point where only the conditions are left: the form reports ready
    // and the consent is pressed. From then on the server answers pending_admin_validation, while
    // options.phase still decides what is stored. The returned accept opens the conditions and
    // agrees to them, and can be called again for a second attempt.
    async function atMandate(options: SetUpOptions = {}) {
      const t = await setUp('/create-account?step=bank_payment_confirmation', options);
      const mandate = t.form(MandateStub)!;
      // What the server says once the subscription is active.
      t.auth.getUserData.mockReturnValue(
        of(userData({ registration_progress: { phase: 'pending_admin_validation' } })),
      );
      mandate.readyChange.emit(true);
      t.root.querySelector<HTMLButtonElement>('app-checkbox button[aria-pressed]')!.click();
      await t.settle(50);
      const accept = async () => {
        t.button('Confirmar')!.click();
        await t.settle(50);
        expect(t.text()).toContain('CONDICIONES DE PAGO');
        t.button('Aceptar')!.click();
        // 600 ms for the dialog and the work behind it, then 700 for the step change that may
        // follow.
        await t.settle(600 + CHANGE_MS);
      };
      return { ...t, mandate, accept };
    }

    it.each([
      ['mandate_pending', PENDING],
      ['complete', READY],
      ['no user data', PENDING],
    ])(
      'without a prepared mandate form, with %s stored, moves on to "%s" without any request',
      async (phase, heading) => {
        const stored = phase !== 'no user data';
        const t = await atMandate(stored ? { phase } : {});
        // Opening the screen may have brought in user data even though setUp stored none, so it is
        // cleared to make this row true.
        if (!stored) TestBed.inject(UserDataService).clear();
        // Set after atMandate, because the stub exists only once the step is open. Opening calls
        // nothing that would need the value earlier, as accept makes the press.
        t.mandate.canContinueWithoutMandate.mockReturnValue(true);
        await t.accept();
        expect(t.heading()).toBe(heading);
        expect(t.mandate.confirm).not.toHaveBeenCalled();
        expect(t.plans.activateSubscription).not.toHaveBeenCalled();
        expect(t.text()).not.toContain('CONDICIONES DE PAGO');
      },
    );

    // A refusal without a reason gets the general text; one that brings a reason shows that
    // reason.
    it.each([
      [
        { ok: false, paymentMethodId: null, error: null },
        'No hemos podido completar la domiciliación.',
      ],
      [
        { ok: false, paymentMethodId: null, error: 'El IBAN no es válido.' },
        'El IBAN no es válido.',
      ],
    ])('a refused set-up %j keeps the step with "%s"', async (answer, message) => {
      const t = await atMandate();
      t.mandate.confirm.mockResolvedValue(answer);
      await t.accept();
      expect(t.heading()).toBe('Domiciliación de la cuota');
      expect(t.text()).toContain(message);
      // A refused set-up yields no payment method, so there is nothing to activate a subscription
      // with.
      expect(t.plans.activateSubscription).not.toHaveBeenCalled();
    });

    it('after a failed activation tries only the activation again, with the confirmed set-up', async () => {
      const t = await atMandate({ phase: 'mandate_pending' });
      // Applies to the first call only; the second attempt falls back to the default answer, a
      // success.
      t.plans.activateSubscription.mockResolvedValueOnce({
        ok: false,
        errorMessage: 'El banco no responde.',
      });
      await t.accept();
      expect(t.text()).toContain('El banco no responde.');
      expect(t.text()).not.toContain('CONDICIONES DE PAGO');
      await t.accept();
      // One confirmation but two activations with pm_1: the id from the first attempt is kept and
      // used again, so the user's bank details aren't submitted twice.
      expect(t.mandate.confirm).toHaveBeenCalledTimes(1);
      expect(t.plans.activateSubscription.mock.calls).toEqual([['pm_1'], ['pm_1']]);
      expect(t.heading()).toBe(PENDING);
    });

    it('ends on the status the server moved to with the subscription, not the stored one', async () => {
      const t = await atMandate({ phase: 'mandate_pending' });
      // Replaces the answer set by atMandate with one that has its own description. The heading
      // alone couldn't prove the point, as a stored mandate_pending leads to the same one; the two
      // descriptions tell the sources apart.
      t.auth.getUserData.mockReturnValue(
        of(
          userData({
            registration_progress: {
              phase: 'pending_admin_validation',
              description: 'Estamos validando tu cuenta.',
            },
          }),
        ),
      );
      await t.accept();
      expect(t.heading()).toBe(PENDING);
      expect(t.text()).toContain('Estamos validando tu cuenta.');
      expect(t.text()).not.toContain('Revisamos tu cuenta.');
    });

    it('shows "Procesando..." while the activation runs and drops presses meanwhile', async () => {
      const t = await atMandate({ phase: 'mandate_pending' });
      // Will hold the promise's resolve, so the test itself decides when the activation ends.
      let finish: (answer: { ok: boolean; errorMessage: null }) => void = () => undefined;
      // The promise's executor runs at once, so finish is already set before the first press.
      t.plans.activateSubscription.mockReturnValue(new Promise((resolve) => (finish = resolve)));
      t.button('Confirmar')!.click();
      await t.settle(50);
      t.button('Aceptar')!.click();
      await t.settle(600);
      const primary = t.root.querySelector<HTMLButtonElement>('#primary-action')!;
      expect(primary.textContent).toContain('Procesando...');
      expect(primary.disabled).toBe(true);
      // Called directly because a disabled button ignores clicks, which would say nothing about
      // the screen's own guard.
      await t.screen.nextStep();
      await t.settle(50);
      expect(t.text()).not.toContain('CONDICIONES DE PAGO');
      finish({ ok: true, errorMessage: null });
      await t.settle();
      expect(t.heading()).toBe(PENDING);
      // The flag has to fall again after a success too, since isAnyOperationInProgress reads it.
      expect(t.registration.isActivatingSubscription()).toBe(false);
    });
  });

  it.each([
    ['pending_admin_validation', 'Tu solicitud de registro ha sido enviada'],
    ['mandate_pending', 'Tu solicitud de registro ha sido enviada'],
    ['complete', '¡Tu cuenta está lista!'],
  ])('"Verificar estado" with the phase %s shows "%s"', async (phase, heading) => {
    // Opens with the pending phase, and the server's answer changes only afterwards, so a new
    // phase can reach the screen only through the button.
    const t = await setUp('/create-account?step=registration_pending', {
      phase: 'pending_admin_validation',
    });
    t.auth.getUserData.mockReturnValue(
      of(userData({ email: 'marta@bar.test', registration_progress: { phase } })),
    );
    t.button('Verificar estado')!.click();
    await t.settle(2 * CHANGE_MS);
    expect(t.heading()).toBe(heading);
    // The other two phases stay on the pending step, which has nothing more to check.
    if (phase !== 'complete') return;
    t.button('Aceptar')!.click();
    await t.settle();
    expect(t.navigation.navigateTo).toHaveBeenLastCalledWith('/home', true);
  });

  it('drops a press during a step change and while a sign-up request runs', async () => {
    const t = await setUp('/create-account?step=name');
    const name = t.form(NameStub)!;
    name.validationChange.emit({ isValid: true, errors: {} });
    // The first guard, a running request. validateAll staying uncalled shows that the press is
    // stopped before the form is even checked.
    t.registration.requestRunning.set(true);
    await t.screen.nextStep();
    expect(name.validateAll).not.toHaveBeenCalled();
    t.registration.requestRunning.set(false);

    // The second guard, a running step change. Without an await the first press is still fading
    // out when the next one comes 100 ms later.
    void t.screen.nextStep();
    await t.settle(100);
    await t.screen.nextStep();
    await t.settle(2 * CHANGE_MS);
    // One call for the first press and none for the second. Had both counted, the screen could
    // have gone one step too far, past the phone number.
    expect(name.validateAll).toHaveBeenCalledTimes(1);
    expect(t.heading()).toBe('Introduce tu número de teléfono');
  });
});
