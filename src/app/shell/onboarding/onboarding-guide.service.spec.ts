/*
 * Tests the guide's state from opening to hiding: the step it shows, its single request when the
 * step is unknown, the screens where it stays away and the stored choice to hide it. The fake user
 * service offers one record both through getUser and through its stream. The service reads getUser
 * again on each emission, so the record is always replaced before it is emitted. Updates run
 * synchronously, so results can be checked right after a publish or a reply.
 */
import { ChangeDetectionStrategy, Component, DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BehaviorSubject, of, Subject, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { BusinessAuthService } from '../../api/business-auth.service';
import { SKIP_ERROR_TOAST } from '../../core/http/skip-error-toast';
import type { UserData, UserRecord } from '../../core/models/user-data.model';
import { UserDataService } from '../../core/user-data/user-data.service';
import { OnboardingGuideService } from './onboarding-guide.service';

/**
 * Lets the catch-all route accept any address without the app's own screens.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

/**
 * The default id 7 is what the storage keys in the tests below end with.
 */
const recordWith = (user: Partial<UserRecord>): UserData => ({
  data: { user: { id: 7, ...user }, businesses: [] },
});

async function setup(options: {
  user: Partial<UserRecord> | null;
  url?: string;
  server?: () => Observable<unknown>;
}) {
  let stored: UserData | null = options.user ? recordWith(options.user) : null;
  const userData$ = new BehaviorSubject<UserData | null>(stored);
  const userData = {
    userData$,
    getUser: () => stored?.data.user ?? null,
    saveUserData: vi.fn((answer: UserData) => {
      // Stored before emitting, because the subscriber looks at getUser and not at the emitted
      // value.
      stored = answer;
      userData$.next(answer);
    }),
  };
  // Without a server option the answer is null, which is not user data, so an unknown step would
  // end with the guide hidden.
  const api = { getUserData: vi.fn((_options: unknown) => (options.server ?? (() => of(null)))()) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankComponent }]),
      { provide: UserDataService, useValue: userData },
      { provide: BusinessAuthService, useValue: api },
    ],
  });
  const router = TestBed.inject(Router);
  // Has to finish before open, which checks the address at once and returns early on a public
  // screen.
  await router.navigateByUrl(options.url ?? '/home');
  const guide = TestBed.inject(OnboardingGuideService).open(TestBed.inject(DestroyRef));
  // Acts as a later save elsewhere in the app: new record first, then the emission.
  const publish = (user: Partial<UserRecord>) => {
    stored = recordWith(user);
    userData$.next(stored);
  };
  /** What the banner needs to show a step: the title of the current one, else null. */
  const shown = () =>
    guide.loading() || guide.dismissed() || guide.hiddenForGood()
      ? null
      : (guide.currentStep()?.title ?? null);
  return { guide, api, userData, publish, router, shown };
}

describe('OnboardingGuideService', () => {
  it.each([null, 'completed'])('has nothing to show and asks nothing at step %s', async (step) => {
    const { guide, shown, api } = await setup({ user: { onboarding_step: step } });
    expect(shown()).toBeNull();
    // A finished guide still lists its steps, each marked as done, but has no current one.
    expect(guide.steps().every((each) => each.completed)).toBe(true);
    expect(api.getUserData).not.toHaveBeenCalled();
  });

  it('gives the menu step with the first two done', async () => {
    // Trimmed, lower-cased and read as "menu", the third step, so the two before it count as done.
    const { guide, shown } = await setup({ user: { onboarding_step: ' MENUS ' } });
    expect(shown()).toBe('Paso 3: Crea tu carta');
    expect(guide.steps().map((each) => each.completed)).toEqual([true, true, false]);
  });

  it('moves on when the user data is published with the next step', async () => {
    const { shown, publish } = await setup({ user: { onboarding_step: 'categories' } });
    publish({ onboarding_step: 'products' });
    expect(shown()).toBe('Paso 2: Añade productos');
  });

  it('asks the server once, silently, for an unknown step and applies the stored answer', async () => {
    // A Subject leaves the request unanswered, so the loading state can be checked before the
    // reply.
    const reply = new Subject<unknown>();
    const { guide, shown, api, userData } = await setup({
      user: { onboarding_step: 'catalogue' },
      server: () => reply,
    });
    expect(api.getUserData).toHaveBeenCalledTimes(1);
    const [options] = api.getUserData.mock.calls[0]!;
    expect(
      (options as { context: { get: (token: unknown) => unknown } }).context.get(SKIP_ERROR_TOAST),
    ).toBe(true);
    expect(guide.loading()).toBe(true);
    // The reply is saved, the save emits on the user stream, and that emission applies "products"
    // as the second step.
    reply.next(recordWith({ onboarding_step: 'products' }));
    expect(userData.saveUserData).toHaveBeenCalled();
    expect(shown()).toBe('Paso 2: Añade productos');
  });

  it('hides without a message when the one request fails', async () => {
    // The record has an id but no onboarding_step, so the step is unknown and the server is asked.
    const { guide, api } = await setup({
      user: {},
      server: () => throwError(() => new Error('500')),
    });
    expect(api.getUserData).toHaveBeenCalledTimes(1);
    expect(guide.dismissed()).toBe(true);
    expect(guide.loading()).toBe(false);
  });

  it.each(['/login', '/onboarding/step', '/create-account'])(
    'stays hidden and silent on %s',
    async (url) => {
      // The step is a valid one, so only the address can be what hides the guide.
      const { guide, api } = await setup({ user: { onboarding_step: 'categories' }, url });
      expect(guide.dismissed()).toBe(true);
      expect(api.getUserData).not.toHaveBeenCalled();
    },
  );

  it('hides on reaching a screen without the guide', async () => {
    const { guide, router } = await setup({ user: { onboarding_step: 'categories' } });
    expect(guide.dismissed()).toBe(false);
    // The end of this navigation is what the guide listens for; no user data is published.
    await router.navigateByUrl('/login');
    expect(guide.dismissed()).toBe(true);
  });

  it('stores "hide for good" for this user only, and forgets it when unchecked', async () => {
    const { guide } = await setup({ user: { onboarding_step: 'categories' } });
    guide.setHiddenForGood(true);
    expect(localStorage.getItem('tovalia.onboardingGuideHidden.7')).toBe('true');
    expect(guide.hiddenForGood()).toBe(true);
    guide.setHiddenForGood(false);
    // Unchecking removes the entry instead of storing "false", so nothing is left behind.
    expect(localStorage.length).toBe(0);
    expect(guide.hiddenForGood()).toBe(false);
  });

  // Only the exact text "true" under the user's own id hides the guide: "yes" does not count, nor
  // does the choice of user 8.
  it.each([
    ['tovalia.onboardingGuideHidden.7', 'true', true],
    ['tovalia.onboardingGuideHidden.7', 'yes', false],
    ['tovalia.onboardingGuideHidden.8', 'true', false],
  ])('reads stored %s = "%s" as hidden: %s', async (key, value, hidden) => {
    // Written before setup, since the stored choice is read while the guide opens.
    localStorage.setItem(key, value);
    const { guide } = await setup({ user: { onboarding_step: 'products' } });
    expect(guide.hiddenForGood()).toBe(hidden);
  });

  it('keeps the choice for this banner when storage refuses it', async () => {
    const { guide } = await setup({ user: { onboarding_step: 'products' } });
    // Replaced on the prototype, where localStorage gets its methods from.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => guide.setHiddenForGood(true)).not.toThrow();
    // The signal is set after the write, so this also shows that the refused write did not stop
    // the setter halfway.
    expect(guide.hiddenForGood()).toBe(true);
    // Puts the real setItem back for whatever runs next.
    vi.restoreAllMocks();
  });
});
