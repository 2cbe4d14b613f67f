import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BehaviorSubject, of, Subject, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { BusinessAuthService } from '../../../api/business-auth.service';
import { SKIP_ERROR_TOAST } from '../../../core/http/skip-error-toast';
import type { UserData, UserRecord } from '../../../core/models/user-data.model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { OnboardingBannerComponent } from './onboarding-banner.component';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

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
      stored = answer;
      userData$.next(answer);
    }),
  };
  const api = { getUserData: vi.fn((_options: unknown) => (options.server ?? (() => of(null)))()) };
  const navigation = { navigateTo: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankComponent }]),
      { provide: UserDataService, useValue: userData },
      { provide: BusinessAuthService, useValue: api },
      { provide: NavigationService, useValue: navigation },
    ],
  });
  await TestBed.inject(Router).navigateByUrl(options.url ?? '/home');
  const fixture = TestBed.createComponent(OnboardingBannerComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const band = () => element.querySelector('.guide-band');
  const publish = (user: Partial<UserRecord>) => {
    stored = recordWith(user);
    userData$.next(stored);
    fixture.detectChanges();
  };
  return { fixture, element, band, api, userData, navigation, publish };
}

describe('OnboardingBannerComponent', () => {
  afterEach(() => vi.useRealTimers());

  it.each([null, 'completed'])(
    'shows nothing and asks nothing when the step is %s',
    async (step) => {
      const { element, api } = await setup({ user: { onboarding_step: step } });
      expect(element.querySelector('.guide-band')).toBeNull();
      expect(element.querySelector('app-bottom-sheet')).toBeNull();
      expect(api.getUserData).not.toHaveBeenCalled();
    },
  );

  it('shows the menu step with the first two done, and its button opens the new-menu form', async () => {
    const { band, element, navigation } = await setup({ user: { onboarding_step: ' MENUS ' } });
    expect(band()?.querySelector('h2')?.textContent).toBe('Paso 3: Crea tu carta');
    expect(
      [...element.querySelectorAll('.guide-progress .marker')].map((marker) => marker.className),
    ).toEqual(['marker marker--completed', 'marker marker--completed', 'marker marker--current']);
    element.querySelector<HTMLButtonElement>('.guide-action button')!.click();
    expect(navigation.navigateTo).toHaveBeenCalledWith('/home/local/menu', false, { create: '1' });
  });

  it('lists every step button in the guide sheet at the first step', async () => {
    const { element } = await setup({ user: { onboarding_step: 'categories' } });
    const sheet = element.querySelector('app-bottom-sheet')!;
    expect(sheet.querySelectorAll('.sheet-step app-assist-chip')).toHaveLength(3);
  });

  it('moves on when the user data is published with the next step', async () => {
    const { band, publish } = await setup({ user: { onboarding_step: 'categories' } });
    publish({ onboarding_step: 'products' });
    expect(band()?.querySelector('h2')?.textContent).toBe('Paso 2: Añade productos');
  });

  it('asks the server once, silently, for an unknown step and applies the stored answer', async () => {
    const reply = new Subject<unknown>();
    const { band, api, userData, fixture } = await setup({
      user: { onboarding_step: 'catalogue' },
      server: () => reply,
    });
    expect(api.getUserData).toHaveBeenCalledTimes(1);
    const [options] = api.getUserData.mock.calls[0]!;
    expect(
      (options as { context: { get: (token: unknown) => unknown } }).context.get(SKIP_ERROR_TOAST),
    ).toBe(true);
    reply.next(recordWith({ onboarding_step: 'products' }));
    fixture.detectChanges();
    expect(userData.saveUserData).toHaveBeenCalled();
    expect(band()?.querySelector('h2')?.textContent).toBe('Paso 2: Añade productos');
  });

  it('hides itself without a message when the one request fails', async () => {
    const { band, api } = await setup({
      user: {},
      server: () => throwError(() => new Error('500')),
    });
    expect(api.getUserData).toHaveBeenCalledTimes(1);
    expect(band()).toBeNull();
  });

  it.each(['/login', '/onboarding/step', '/create-account'])(
    'stays hidden and silent on %s',
    async (url) => {
      const { band, api } = await setup({ user: { onboarding_step: 'categories' }, url });
      expect(band()).toBeNull();
      expect(api.getUserData).not.toHaveBeenCalled();
    },
  );

  it('closes for this screen only with the close button', async () => {
    const { band, element, fixture } = await setup({ user: { onboarding_step: 'categories' } });
    element.querySelector<HTMLButtonElement>('[aria-label="Cerrar guía"]')!.click();
    fixture.detectChanges();
    expect(band()).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it('hides for good for this user only, and removes the sheet after its closing slide', async () => {
    vi.useFakeTimers();
    const { band, element, fixture } = await setup({ user: { onboarding_step: 'categories' } });
    element.querySelector<HTMLButtonElement>('[role="checkbox"]')!.click();
    fixture.detectChanges();
    expect(localStorage.getItem('tovalia.onboardingGuideHidden.7')).toBe('true');
    expect(band()).toBeNull();
    expect(element.querySelector('app-bottom-sheet')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
    expect(element.querySelector('app-bottom-sheet')).toBeNull();
  });

  it.each([
    ['true', false],
    ['yes', true],
  ])('reads a stored flag "%s" as hidden unless it is exactly "true"', async (value, shown) => {
    localStorage.setItem('tovalia.onboardingGuideHidden.7', value);
    const { band } = await setup({ user: { onboarding_step: 'products' } });
    expect(band() !== null).toBe(shown);
  });

  it('does not apply a stored flag of another user', async () => {
    localStorage.setItem('tovalia.onboardingGuideHidden.8', 'true');
    const { band } = await setup({ user: { onboarding_step: 'products' } });
    expect(band()).not.toBeNull();
  });
});
