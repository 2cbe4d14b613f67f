/*
 * Drives NavigationService through a real Angular router whose routes share one empty component,
 * with the role and the platform supplied by stubs. Tests ask for navigations and compare the
 * router's address with the service's own history. The two move at different times: the history
 * changes during the call, while the router arrives later, so a test has to wait before it can
 * expect the new address. Going back looks up the router's current address, so the wait matters
 * there too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AccessControlService } from '../access/access-control.service';
import { MAX_HISTORY_ENTRIES } from './navigation-history';
import { NATIVE_PLATFORM } from './native-platform';
import { NavigationService } from './navigation.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

/**
 * The router rejects an address that has no route here, and the service swallows that rejection,
 * so router.url would simply stay where it was; redirect targets need a route as well.
 */
const paths = [
  'home',
  'home/commands',
  'home/tables',
  'home/bookings',
  'delivery',
  'profile',
  'profile/edit-profile',
  'login',
];

function setUp(role: string | null = 'manager', platform = 'web') {
  const access = { getActiveRole: vi.fn(() => role) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter(paths.map((path) => ({ path, component: BlankComponent }))),
      { provide: AccessControlService, useValue: access },
      { provide: NATIVE_PLATFORM, useValue: () => platform },
    ],
  });
  const router = TestBed.inject(Router);
  const navigation = TestBed.inject(NavigationService);
  const events: string[] = [];
  // The stream is a BehaviorSubject, so subscribing delivers the initial '' at once and the
  // recorded list begins with it.
  navigation.navigationEvent$.subscribe((event) => events.push(event));
  return { router, navigation, access, events };
}

/** Lets started navigations (and the redirects they cause) finish. */
async function settle(): Promise<void> {
  // One timer turn lets pending promise work run, but a redirect starts only when the navigation
  // before it has ended and needs turns of its own.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
}

describe('NavigationService', () => {
  it('records each step once under the role home and announces it before arrival', async () => {
    const { router, navigation, events } = setUp('manager');
    navigation.navigateTo('/home/tables', false, { zone: '2' });
    expect(events).toEqual(['', 'navigate']);
    expect(router.url).not.toBe('/home/tables?zone=2');
    await settle();
    expect(router.url).toBe('/home/tables?zone=2');

    // Path and query equal the last entry, so pushEntry adds nothing for this call.
    navigation.navigateTo('/home/tables', false, { zone: '2' });
    navigation.navigateTo('/home/bookings');
    expect(navigation.getNavigationHistory()).toEqual([
      { url: '/home' },
      { url: '/home/tables', queryParams: { zone: '2' } },
      { url: '/home/bookings' },
    ]);

    // With clearHistory set, the three entries are first cut to /home and the last one,
    // /home/bookings; /profile is then added, so /home/tables is gone.
    navigation.navigateTo('/profile', true);
    expect(navigation.getNavigationHistory()).toEqual([
      { url: '/home' },
      { url: '/home/bookings' },
      { url: '/profile' },
    ]);
  });

  it('keeps the history bounded through many rounds of the same screens, newest steps last', async () => {
    const { navigation } = setUp('manager');
    const round = ['/home/commands', '/profile', '/home/tables', '/home/bookings'];
    // 400 steps against a limit of 50: pushEntry keeps the bottom /home and the newest 49.
    // Neighbouring steps differ even across rounds, so none is skipped as a repeat.
    for (let turn = 0; turn < 100; turn++) for (const url of round) navigation.navigateTo(url);
    await settle();
    const history = navigation.getNavigationHistory();
    expect(history).toHaveLength(MAX_HISTORY_ENTRIES);
    expect(history[0]).toEqual({ url: '/home' });
    expect(history.slice(-4).map((step) => step.url)).toEqual(round);
    // The router now stands at /home/bookings, so the top entry matches it and is removed.
    navigation.goBack();
    expect(navigation.getNavigationHistory().at(-1)).toEqual({ url: '/home/tables' });
  });

  // Columns are role, address asked for and address reached. The second row loses zone=1 because a
  // redirected call takes its target from the redirect alone; the last row is allowed and passes
  // unchanged.
  it.each([
    ['kitchen', '/home', '/home/commands'],
    ['kitchen', '/home/tables?zone=1', '/home/commands'],
    ['delivery', '/home/commands', '/delivery'],
    ['delivery', '/profile/edit-profile', '/profile/edit-profile'],
  ])('confines %s asking for %s to %s', async (role, url, expected) => {
    const { router, navigation } = setUp(role);
    navigation.navigateTo(url);
    await settle();
    expect(router.url).toBe(expected);
    expect(navigation.getNavigationHistory().at(-1)).toEqual({ url: expected });
    expect(navigation.getNavigationHistory()[0]?.url).toBe(
      role === 'kitchen' ? '/home/commands' : '/delivery',
    );
  });

  it('sends a confined role back after any completed navigation, letting the kitchen stay home', async () => {
    const { router } = setUp('kitchen');
    // Calling the router directly bypasses navigateTo, which leaves the listener for completed
    // navigations to confine the role; in that phase the kitchen may stay on /home.
    await router.navigateByUrl('/home');
    await settle();
    expect(router.url).toBe('/home');
    await router.navigateByUrl('/home/tables');
    await settle();
    expect(router.url).toBe('/home/commands');
  });

  it('goes back through its own history, else the window history, else the default address', async () => {
    const { router, navigation, events } = setUp('manager');
    // The stub leaves the page where it is, so router.url remains /home/tables?zone=2 while the
    // service's history shrinks.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const length = vi.spyOn(window.history, 'length', 'get');

    navigation.navigateTo('/home/tables', false, { zone: '2' });
    await settle();
    navigation.goBack();
    expect(events.at(-1)).toBe('back');
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigation.getNavigationHistory()).toEqual([{ url: '/home' }]);

    // Only /home is left, so there is no own step to take; a window length above 1 leads to
    // window.history.back without a 'back' event.
    length.mockReturnValue(3);
    navigation.handleBackButton();
    expect(back).toHaveBeenCalledTimes(2);
    expect(events.filter((event) => event === 'back')).toHaveLength(1);

    length.mockReturnValue(1);
    navigation.goBack();
    await settle();
    expect(router.url).toBe('/home');
    expect(back).toHaveBeenCalledTimes(2);

    back.mockRestore();
    length.mockRestore();
  });

  it('goes back within the app: its own history, else the default address, never the window', async () => {
    const { router, navigation } = setUp('manager');
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(3);

    navigation.navigateTo('/home/bookings');
    await settle();
    navigation.goBackWithinApp();
    expect(back).toHaveBeenCalledTimes(1);

    // Direct router navigation adds nothing to the service's history, so it still holds just /home
    // and the default address is used although the window reports 3 entries.
    await router.navigateByUrl('/profile');
    navigation.goBackWithinApp();
    await settle();
    expect(router.url).toBe('/home');
    expect(back).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('resets the history to lead home or to the profile', async () => {
    const { router, navigation } = setUp('manager');
    await router.navigateByUrl('/home/bookings?view=waitlist');
    navigation.setBackToHome();
    expect(navigation.getNavigationHistory()).toEqual([
      { url: '/home' },
      { url: '/home/bookings', queryParams: { view: 'waitlist' } },
    ]);
    navigation.setBackToProfile();
    expect(navigation.getNavigationHistory().map((e) => e.url)).toEqual([
      '/home',
      '/profile',
      '/home/bookings',
    ]);
    // Keeps /home and the last entry, dropping the /profile step between them.
    navigation.clearNavigationHistory();
    expect(navigation.getNavigationHistory().map((e) => e.url)).toEqual([
      '/home',
      '/home/bookings',
    ]);
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])('isIOS on %s → %s', (platform, expected) => {
    expect(setUp('manager', platform).navigation.isIOS()).toBe(expected);
  });

  it('takes the role home', async () => {
    const { router, navigation } = setUp('delivery');
    navigation.navigateToHome();
    await settle();
    expect(router.url).toBe('/delivery');
  });
});
