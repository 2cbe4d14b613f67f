/*
 * Runs the real route table through Angular's router harness, with every screen swapped for an
 * empty stub and the services behind the guards and reads replaced by plain objects. A test
 * describes the user as a world, passes it to the setup, opens addresses and compares where the
 * router ends. The event list and the read spies are shared by all tests, so each setup empties
 * them first. A test that sets up twice must reset the TestBed in between.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AccessControlService } from '../../core/access/access-control.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AuthService } from '../../core/session/auth.service';
import { UserDataRefreshService } from '../../core/user-data/user-data-refresh.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { InitializationService, type RegistrationStatusRoute } from '../../registration';
import { TeamService } from '../../domain/business';
import { ProfileReads, SettingsReads } from '../../profile/plain';
import { routes } from './app.routes';

// The screens themselves are not under test here: the table's paths, guards and redirects are.
/** What happened in which order: screens built, reads started. */
const events: string[] = [];
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubScreenComponent {
  /**
   * Runs when the router activates the route, so its entry in the list falls after the guards and
   * resolvers have finished.
   */
  constructor() {
    events.push('screen');
  }
}
/**
 * Copies the table recursively and swaps only the components: guards, resolvers, data and
 * redirects come through the spread unchanged, so they are the real ones under test.
 */
const stubbed = (list: Routes): Routes =>
  list.map((route) => {
    // An empty array is truthy, so legal/guides keeps its empty children; the router rejects a
    // route that has no children, component or redirect.
    const children = route.children ? { children: stubbed(route.children) } : {};
    if (route.component) return { ...route, ...children, component: StubScreenComponent };
    if (route.loadComponent) {
      return { ...route, ...children, loadComponent: () => StubScreenComponent };
    }
    // Redirects and parents without a component, such as profile, end here.
    return { ...route, ...children };
  });
/**
 * Built once for all tests, so the resolvers' closures are shared too: a store class remembered in
 * one test is still known in the next.
 */
const stubbedRoutes = stubbed(routes);

interface World {
  signedIn: boolean;
  /**
   * Null stands for a role not known yet. The load below may overwrite it during a test.
   */
  role: string | null;
  isOwner: boolean;
  registration: RegistrationStatusRoute | null;
  /** The role the user data reveals once loaded. */
  roleAfterLoad?: string | null;
  loadFails?: boolean;
}

/**
 * One spy per store that a route warms, named by the key it writes to the event list.
 */
const started = { team: vi.fn(), settings: vi.fn(), profile: vi.fn() };

async function setUp(world: World) {
  // Emptied in place, because the stub screen and the spies push to this same array.
  events.length = 0;
  Object.values(started).forEach((spy) => spy.mockReset());
  // The reset above also drops the implementation, so the recording one is put back each time.
  for (const [key, spy] of Object.entries(started)) spy.mockImplementation(() => events.push(key));
  const load = vi.fn(async () => {
    if (world.loadFails) throw { status: 0, message: 'Network' };
    // Undefined leaves the role alone, while null is a result: the load worked and found no role.
    // The access stub reads the world at each call, so guards see the change at once.
    if (world.roleAfterLoad !== undefined) world.role = world.roleAfterLoad;
    return { data: {} };
  });
  TestBed.configureTestingModule({
    providers: [
      provideRouter(stubbedRoutes),
      { provide: AuthService, useValue: { isAuthenticated: () => world.signedIn } },
      { provide: AccessControlService, useValue: { getActiveRole: () => world.role } },
      { provide: UserDataRefreshService, useValue: { load } },
      {
        provide: UserDataService,
        useValue: { getUser: () => ({ id: 1, is_owner: world.isOwner }) },
      },
      {
        provide: InitializationService,
        useValue: { getRegistrationStatusRoute: () => world.registration },
      },
      { provide: NavigationService, useValue: { goBack: vi.fn() } },
      { provide: TeamService, useValue: { warm: started.team } },
      { provide: SettingsReads, useValue: { warm: started.settings } },
      { provide: ProfileReads, useValue: { warm: started.profile } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  const open = async (url: string) => {
    // A navigation that fails rejects; swallowing that lets the caller see which address the
    // router stayed on.
    await harness.navigateByUrl(url).catch(() => undefined);
    return router.url;
  };
  return { open, load };
}

const signedIn = (role: string | null, extra: Partial<World> = {}): World => ({
  signedIn: true,
  role,
  isOwner: false,
  registration: null,
  ...extra,
});

describe('route table and guards', () => {
  it('keeps only the sign-in screen in the first download; every other screen loads with its route', () => {
    // Walks the original table, not the stubbed one, and counts a route only if it holds its
    // component directly, since that is what pulls the code into the first download.
    const eager = (list: Routes): string[] =>
      list.flatMap((route) => [
        ...(route.component ? [route.path ?? ''] : []),
        ...eager(route.children ?? []),
      ]);
    expect(eager(routes)).toEqual(['login']);
  });

  it('sends a signed-out user to sign in, recording the whole requested address', async () => {
    const { open } = await setUp({
      signedIn: false,
      role: null,
      isOwner: false,
      registration: null,
    });
    // The question mark and equals sign are encoded too, so the requested query stays inside the
    // one redirect parameter.
    expect(await open('/home/commands?view=history')).toBe(
      '/login?redirect=%2Fhome%2Fcommands%3Fview%3Dhistory',
    );
    // The empty path redirects to home before the guard runs, so home is the address recorded.
    expect(await open('/')).toBe('/login?redirect=%2Fhome');
    expect(await open('/create-account')).toBe('/create-account');
  });

  it('sends an unfinished registration to its sign-up step from guarded and guest screens', async () => {
    const registration = { path: '/create-account', queryParams: { step: 'security' as const } };
    const { open } = await setUp(signedIn('manager', { registration }));
    expect(await open('/home')).toBe('/create-account?step=security');
    expect(await open('/login')).toBe('/create-account?step=security');
  });

  it('sends a signed-in user away from sign-in and onboarding', async () => {
    const { open } = await setUp(signedIn('manager'));
    expect(await open('/login')).toBe('/home');
    expect(await open('/onboarding')).toBe('/home');
  });

  // Where each role ends when opening an address.
  const matrix: [string, Record<string, string>][] = [
    [
      '/home/local/qr',
      {
        manager: '/home/local/qr',
        bartender: '/home',
        kitchen: '/home/commands',
        delivery: '/delivery',
        none: '/home',
      },
    ],
    [
      '/home/tables',
      {
        manager: '/home/tables',
        bartender: '/home/tables',
        kitchen: '/home/commands',
        delivery: '/delivery',
        none: '/home/tables',
      },
    ],
    [
      '/home/commands',
      {
        manager: '/home/commands',
        bartender: '/home/commands',
        kitchen: '/home/commands',
        delivery: '/delivery',
        none: '/home/commands',
      },
    ],
    [
      '/delivery',
      {
        manager: '/home',
        bartender: '/home',
        kitchen: '/home/commands',
        delivery: '/delivery',
        none: '/home',
      },
    ],
    [
      '/add-establishment',
      {
        manager: '/home',
        bartender: '/home',
        kitchen: '/home/commands',
        delivery: '/delivery',
        none: '/home',
      },
    ],
    [
      '/profile',
      {
        manager: '/profile',
        bartender: '/profile',
        kitchen: '/profile',
        delivery: '/profile',
        none: '/profile',
      },
    ],
    [
      '/profile/settings',
      {
        manager: '/profile/settings',
        bartender: '/home',
        kitchen: '/home/commands',
        delivery: '/delivery',
        none: '/home',
      },
    ],
  ];
  it.each(matrix)('%s by role', async (url, expected) => {
    for (const [role, target] of Object.entries(expected)) {
      // A TestBed already in use can't be configured again, so each role starts from a fresh one.
      TestBed.resetTestingModule();
      const { open } = await setUp(
        signedIn(role === 'none' ? null : role, { roleAfterLoad: null }),
      );
      // The role is part of the compared pair so that a failure names it.
      expect([role, await open(url)]).toEqual([role, target]);
    }
  });

  it('opens the add-establishment flow for the owner manager only', async () => {
    const { open } = await setUp(signedIn('manager', { isOwner: true }));
    expect(await open('/add-establishment')).toBe('/add-establishment');
  });

  it.each([
    ['/local/products/edit/42', '/home/local/products/edit/42'],
    ['/local/menu/postres', '/home/local/menu'],
    ['/local/menu/general-menu', '/home/local/menu/general-menu'],
    ['/local/qr', '/home/local/qr'],
    ['/home/local', '/home'],
    ['/local', '/home'],
    ['/bookings', '/home/bookings'],
    ['/legal', '/legal/guides'],
    ['/legal/faq', '/legal/faq'],
  ])('redirects %s to %s', async (from, to) => {
    // A manager is used because most targets are guarded; another role could be sent on and hide
    // where the redirect led.
    const { open } = await setUp(signedIn('manager'));
    expect(await open(from)).toBe(to);
  });

  it.each([
    ['/home/local/team', 'team'],
    ['/profile/settings', 'settings'],
    ['/local/settings/1', 'settings'],
    ['/profile', 'profile'],
  ] as const)(
    '%s starts its reads with the navigation, for the roles let in only',
    async (url, key) => {
      const { open } = await setUp(signedIn('manager'));
      await open(url);
      await vi.waitFor(() => expect(started[key]).toHaveBeenCalledTimes(1));
      TestBed.resetTestingModule();
      // This setup resets the spies, so the count below is the bartender's alone.
      const waiter = await setUp(signedIn('bartender'));
      const landed = await waiter.open(url);
      // Gives a read started by mistake time to show up before zero calls are expected.
      await new Promise((done) => setTimeout(done, 20));
      // The bartender is let in to /profile, which expects one call, and is turned away from the
      // other three, which expect none.
      expect(started[key]).toHaveBeenCalledTimes(landed === url ? 1 : 0);
    },
  );

  it.each([
    ['/home/local/team', 'team'],
    ['/profile/settings', 'settings'],
    ['/profile', 'profile'],
  ] as const)(
    '%s starts its reads before the screen is built, on every visit',
    async (url, key) => {
      const { open } = await setUp(signedIn('manager'));
      for (let visit = 0; visit < 2; visit++) {
        // Leaving first makes the router build the screen again; opening the address it is already
        // on would do nothing. The list is then cleared of the entry the tables screen made.
        await open('/home/tables');
        events.length = 0;
        await open(url);
        expect(events).toEqual([key, 'screen']);
      }
    },
  );

  it('opens nothing for an address no entry matches', async () => {
    const { open } = await setUp(signedIn('manager'));
    await open('/home/tables');
    // The home route has no children to take the leftover segment, so nothing matches and the
    // previous address stays.
    expect(await open('/home/nothing')).toBe('/home/tables');
  });
});

describe('active role loading', () => {
  // Only Date is faked: the router and the harness still need real timers to finish a navigation.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('shares one load between guards and waits 60 s after a load that found no role', async () => {
    const { open, load } = await setUp(signedIn(null, { roleAfterLoad: null }));
    expect(await open('/home/local/qr')).toBe('/home');
    // The landing on /home is guarded as well, yet the first load serves both.
    expect(load).toHaveBeenCalledTimes(1);
    await open('/home/local/team');
    expect(load).toHaveBeenCalledTimes(1);
    // One millisecond past the wait, so the next guarded address loads again.
    vi.setSystemTime(Date.now() + 60_001);
    await open('/home/local/clients');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries again at once after a failed load', async () => {
    const { open, load } = await setUp(signedIn(null, { loadFails: true }));
    expect(await open('/home/local/qr')).toBe('/home');
    // Kept as a count, not a fixed number: what matters is that the next navigation adds to it
    // with the clock unmoved.
    const afterFirst = load.mock.calls.length;
    await open('/home/local/team');
    expect(load.mock.calls.length).toBeGreaterThan(afterFirst);
  });
});
