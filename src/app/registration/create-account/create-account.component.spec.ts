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
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { APP_EXIT } from '../../core/navigation/app-exit.token';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AuthService } from '../../core/session/auth.service';
import { userData } from '../../core/session/testing/user-data-fixture';
import {
  ADD_ESTABLISHMENT_CHECKPOINT_KEY,
  CheckpointService,
} from '../checkpoint/checkpoint.service';
import { SepaMandateComponent } from '../mandate/sepa-mandate.component';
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

@Directive()
abstract class FormStub {
  readonly initialData = input<unknown>(null);
  readonly disabled = input(false);
  readonly dataChange = output<unknown>();
  readonly validationChange = output<StepValidation>();
  readonly validateAll = vi.fn();
}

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
@Component({
  selector: 'app-sepa-mandate',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MandateStub {
  readonly holderName = input('');
  readonly holderEmail = input('');
  readonly readyChange = output<boolean>();
}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankScreen {}

function fakeRegistration(state: () => RegistrationStateService) {
  const apiError = signal('');
  const flag = () => signal(false);
  const text = () => signal('');
  return {
    apiError,
    isSubmitting: flag(),
    isValidatingOtp: flag(),
    otpError: text(),
    isResendingOtp: flag(),
    resendOtpError: text(),
    resendOtpSuccess: flag(),
    resendOtpMessage: text(),
    isRegisteringBusiness: flag(),
    businessRegistrationError: text(),
    isSettingReasons: flag(),
    reasonsError: text(),
    isSavingSubscriptionPlan: flag(),
    subscriptionPlanError: text(),
    isLoadingPricingInfo: flag(),
    isActivatingSubscription: flag(),
    businessTypes: signal([{ title: 'Bar', value: 1 }]),
    pricingInfo: signal(null),
    setApiError: (message: string) => apiError.set(message),
    clearOtpError: vi.fn(),
    clearStepErrors: () => apiError.set(''),
    isAnyOperationInProgress: () => false,
    loadBusinessTypes: vi.fn(async () => state().setBusinessTypes([{ title: 'Bar', value: 1 }])),
    loadPricingInfo: vi.fn(async () => state().setPricingInfo({ monthlyFee: 39, currency: '€' })),
    loadRegistrationReasons: vi.fn(async () => undefined),
    saveCurrentCheckpoint: vi.fn(),
    registerSingleEstablishment: vi.fn(async () => true),
  };
}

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
  checkpoint?: CheckpointSaveInput;
  /** The registration phase of a stored user; no stored user without it. */
  phase?: string;
  userEmail?: string;
  userSavedAgoMs?: number;
  signedIn?: boolean;
  beforeOpen?: (fakes: {
    registration: ReturnType<typeof fakeRegistration>;
    plans: { selectedPlan: ReturnType<typeof signal<PlanRow | null>> };
  }) => void;
}

async function setUp(url: string, options: SetUpOptions = {}) {
  const registration = fakeRegistration(() => TestBed.inject(RegistrationStateService));
  const plans = {
    selectedPlan: signal<PlanRow | null>(null),
    appliedPromotion: signal(null),
    loadSelectedPlan: vi.fn(async () => ({ planId: null, promotion: null })),
  };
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
  };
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
      void TestBed.inject(Router).navigate([path], { queryParams: query });
    }),
    setBackToProfile: vi.fn(),
    goBack: vi.fn(),
  };
  const logger = { error: vi.fn(), warn: vi.fn(), breadcrumb: vi.fn() };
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
      {
        provide: AvailabilityService,
        useValue: { isChecking: signal(false), checkEmail: vi.fn(), isPhoneAvailable: vi.fn() },
      },
    ],
  });
  for (const [real, fake] of STUBBED) {
    TestBed.overrideComponent(CreateAccountComponent, {
      remove: { imports: [real] },
      add: { imports: [fake] },
    });
  }
  if (options.checkpoint) TestBed.inject(CheckpointService).saveCheckpoint(options.checkpoint);
  if (options.phase) {
    const savedAt = Date.now() - (options.userSavedAgoMs ?? 60_000);
    localStorage.setItem(USER_DATA_KEY, JSON.stringify({ ...answer, lastUpdated: savedAt }));
  }
  options.beforeOpen?.({ registration, plans });

  const harness = await RouterTestingHarness.create();
  const screen = await harness.navigateByUrl(url, CreateAccountComponent);
  const root = harness.routeNativeElement as HTMLElement;
  const settle = async (ms = CHANGE_MS) => {
    await vi.advanceTimersByTimeAsync(ms);
    harness.detectChanges();
  };
  await vi.dynamicImportSettled();
  await settle();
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
    releaseBack,
    pressBack: () => backHandler(),
    router: TestBed.inject(Router),
    heading: () => root.querySelector('h1.sign-up__header')?.textContent?.trim(),
    summaryRows: () =>
      [...root.querySelectorAll('app-payment-summary .row')].map((row) =>
        [...row.children].map((cell) => cell.textContent?.trim()).join(' '),
      ),
    button: (label: string) =>
      root.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`),
    text: () => root.textContent?.replace(/\s+/g, ' ') ?? '',
  };
}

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
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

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
    expect(button('Cerrar')).toBeNull();
    expect(navigation.setBackToProfile).toHaveBeenCalled();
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
    name.dataChange.emit(data);
    await settle(900);
    expect(registration.saveCurrentCheckpoint).not.toHaveBeenCalled();
    await settle(200);
    expect(registration.saveCurrentCheckpoint).toHaveBeenCalledTimes(1);
    expect(registration.saveCurrentCheckpoint).toHaveBeenCalledWith(0, false);
    name.dataChange.emit(data);
    harness.fixture.destroy();
    await settle(2000);
    expect(registration.saveCurrentCheckpoint).toHaveBeenCalledTimes(1);
  });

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
    TestBed.resetTestingModule();
    const second = await setUp('/create-account?step=tel');
    second.pressBack();
    expect(second.navigation.navigateTo).toHaveBeenLastCalledWith('/login');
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
    const { root, button } = await setUp(`/create-account?step=${step}`, {
      phase: step === 'registration_pending' ? 'pending_admin_validation' : undefined,
    });
    expect(!!button('Volver')).toBe(arrow);
    expect(!!root.querySelector('app-header')).toBe(header);
  });

  it('asks for the business types and the pricing on every entry of the establishment step', async () => {
    const { screen, registration, settle } = await setUp('/create-account?step=establishment');
    void screen.navigateToStep(6);
    await settle();
    void screen.navigateToStep(5);
    await settle();
    expect(registration.loadBusinessTypes).toHaveBeenCalledTimes(2);
    expect(registration.loadPricingInfo).toHaveBeenCalledTimes(2);
  });

  it('shows the establishment step with working controls when the business types fail to load', async () => {
    const { heading, button, root, settle } = await setUp('/create-account?step=establishment', {
      beforeOpen: ({ registration }) =>
        registration.loadBusinessTypes.mockRejectedValue(new Error('sin red')),
    });
    expect(heading()).toBe('Añade tu establecimiento');
    expect(root.querySelector('.sign-up__form')!.classList).not.toContain('is-hidden');
    button('Cerrar')!.click();
    await settle(50);
    expect(root.textContent).toContain('¿CERRAR REGISTRO?');
  });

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
    continueButton().click();
    await settle();
    expect(establishment.validateAll).toHaveBeenCalled();
    expect(heading()).toBe('Añade otro establecimiento');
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
});
