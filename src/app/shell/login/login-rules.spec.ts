import { isValidEmail } from './is-valid-email';
import { landingRoute, type LandingFacts } from './landing-route';
import { loginFailureText, resetSuccessText } from './login-answer';
import { LOGIN_STEPS, loginStepIndex, previousLoginStepIndex } from './login-steps';
import { TapCounter } from './tap-counter';

describe('isValidEmail', () => {
  it.each([
    ['a@b.c', true],
    ['gerente@bardemo.test', true],
    ['a@bc', false],
    ['ab@c', false],
    ['a@b@c.d', false],
    ['a b@c.de', false],
    [' a@b.cd', false],
    ['a@.cd', false],
    ['a@b.', false],
    ['', false],
    [`${'a'.repeat(64)}@${'b'.repeat(185)}.com`, true],
    [`${'a'.repeat(64)}@${'b'.repeat(186)}.com`, false],
  ])('%s -> %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it('judges 254 characters valid and 255 invalid', () => {
    const at = (n: number) => `${'a'.repeat(n - 6)}@b.com`;
    expect(at(254).length).toBe(254);
    expect(isValidEmail(at(254))).toBe(true);
    expect(isValidEmail(at(255))).toBe(false);
  });
});

describe('login steps', () => {
  it('leads back as the table says', () => {
    const back = (type: string) => {
      const previous = previousLoginStepIndex(loginStepIndex(type));
      return previous === null ? null : LOGIN_STEPS[previous].type;
    };
    expect(back('welcome')).toBeNull();
    expect(back('login')).toBe('welcome');
    expect(back('security')).toBe('login');
    expect(back('forgot_password')).toBe('login');
    expect(back('reset_password')).toBe('forgot_password');
  });

  it('finds steps by name and nothing for other texts', () => {
    expect(loginStepIndex('reset_password')).toBe(4);
    expect(loginStepIndex('nope')).toBe(-1);
    expect(loginStepIndex(null)).toBe(-1);
  });
});

describe('landingRoute', () => {
  const signUpSteps = [
    'security',
    'establishment',
    'necessities',
    'subscription_plan',
    'registration_pending',
  ];
  const facts = (over: Partial<LandingFacts>): LandingFacts => ({
    hasValidUserData: true,
    phase: 'complete',
    shouldStayInRegistrationPending: false,
    findStepIndexByType: (type) => signUpSteps.indexOf(type),
    ...over,
  });

  it.each([
    ['otp_pending', 'security'],
    ['business_pending', 'establishment'],
    ['reasons_pending', 'necessities'],
    ['plan_pending', 'subscription_plan'],
    ['mandate_pending', 'bank_payment_confirmation'],
    ['pending_admin_validation', 'registration_pending'],
  ])('phase %s opens the sign-up step %s', (phase, step) => {
    expect(landingRoute(facts({ phase }))).toEqual({
      kind: 'route',
      path: '/create-account',
      queryParams: { step },
    });
  });

  it('goes to the role home for a finished registration', () => {
    expect(
      landingRoute(facts({ phase: 'complete', shouldStayInRegistrationPending: true })),
    ).toEqual({ kind: 'home' });
  });

  it('goes to /home when no user data was stored', () => {
    expect(landingRoute(facts({ hasValidUserData: false, phase: 'otp_pending' }))).toEqual({
      kind: 'route',
      path: '/home',
    });
  });

  it('falls back to the pending step, or home, when the phase names no known step', () => {
    const pending = {
      kind: 'route',
      path: '/create-account',
      queryParams: { step: 'registration_pending' },
    };
    expect(landingRoute(facts({ phase: null, shouldStayInRegistrationPending: true }))).toEqual(
      pending,
    );
    expect(
      landingRoute(facts({ phase: 'something_new', shouldStayInRegistrationPending: true })),
    ).toEqual(pending);
    const noSteps = facts({
      phase: 'otp_pending',
      shouldStayInRegistrationPending: true,
      findStepIndexByType: () => -1,
    });
    expect(landingRoute(noSteps)).toEqual({ kind: 'home' });
    expect(landingRoute(facts({ phase: null }))).toEqual({ kind: 'home' });
  });
});

describe('sign-in answers', () => {
  it('prefers the server message, then the failure message, then the fallback', () => {
    expect(loginFailureText({ apiError: { message: 'Servidor' }, message: 'Fallo' }, 'X')).toBe(
      'Servidor',
    );
    expect(loginFailureText({ apiError: 'texto', message: 'Fallo' }, 'X')).toBe('Fallo');
    expect(loginFailureText(null, 'X')).toBe('X');
  });

  it('uses the reset answer message when it is not blank', () => {
    expect(resetSuccessText({ message: '  Hecho  ' }, 'X')).toBe('Hecho');
    expect(resetSuccessText({ message: '   ' }, 'X')).toBe('X');
    expect(resetSuccessText('ok', 'X')).toBe('X');
  });
});

describe('TapCounter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const tapTimes = (counter: TapCounter, times: number, gap: number) => {
    let fired = 0;
    for (let i = 0; i < times; i++) {
      if (counter.tap()) fired++;
      vi.advanceTimersByTime(gap);
    }
    return fired;
  };

  it('fires on the fifth tap when each follows the one before within 2 s, then starts over', () => {
    const counter = new TapCounter(5, 2000);
    expect(tapTimes(counter, 5, 1900)).toBe(1);
    expect(counter.taps).toBe(0);
  });

  it('starts over after a pause longer than 2 s', () => {
    const counter = new TapCounter(5, 2000);
    expect(tapTimes(counter, 4, 100)).toBe(0);
    vi.advanceTimersByTime(2100);
    expect(tapTimes(counter, 4, 100)).toBe(0);
    expect(counter.taps).toBe(4);
  });
});
