import { TestBed } from '@angular/core/testing';
import type { Route } from '@angular/router';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { AuthService } from '../../core/session/auth.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { DELAY_MS, DelayedRouteLoadStrategy } from './delayed-route-load.strategy';
import { SignedInPreloading } from './signed-in-preloading';

function setUp(signedIn = true, role: string | null = 'bartender') {
  const authenticated = new BehaviorSubject(signedIn);
  const users = { role };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { isAuthenticated$: authenticated.asObservable() } },
      {
        provide: UserDataService,
        useValue: { getActiveBusinessRole: () => users.role, getUser: () => ({ is_owner: false }) },
      },
    ],
  });
  return { strategy: TestBed.inject(DelayedRouteLoadStrategy), authenticated, users };
}

describe('DelayedRouteLoadStrategy', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads a flagged route 2000 ms after being asked, and only once', () => {
    const { strategy } = setUp();
    const route: Route = { path: 'home/commands', data: { preload: 'noDelivery' } };
    const load = vi.fn(() => of('loaded'));
    strategy.preload(route, load).subscribe();
    // Asked again after a second navigation while the first timer runs.
    strategy.preload(route, load).subscribe();
    vi.advanceTimersByTime(DELAY_MS - 1);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(DELAY_MS * 3);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never loads a route without the flag', () => {
    const { strategy } = setUp();
    const load = vi.fn(() => of('loaded'));
    strategy.preload({ path: 'home/local/qr' }, load).subscribe();
    vi.advanceTimersByTime(DELAY_MS * 5);
    expect(load).not.toHaveBeenCalled();
  });

  it('fetches nothing before sign-in, and the route 2000 ms after it', () => {
    const { strategy, authenticated } = setUp(false);
    const load = vi.fn(() => of('loaded'));
    strategy.preload({ path: 'home', data: { preload: 'noKitchenOrDelivery' } }, load).subscribe();
    vi.advanceTimersByTime(DELAY_MS * 5);
    expect(load).not.toHaveBeenCalled();
    authenticated.next(true);
    vi.advanceTimersByTime(DELAY_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['kitchen', 'noKitchenOrDelivery', false],
    ['kitchen', 'noDelivery', true],
    ['delivery', 'noDelivery', false],
    ['bartender', 'noKitchenOrDelivery', true],
  ])('a %s user has a route flagged %s fetched: %s', (role, flag, fetched) => {
    const { strategy } = setUp(true, role);
    const load = vi.fn(() => of('loaded'));
    strategy.preload({ path: 'x', data: { preload: flag } }, load).subscribe();
    vi.advanceTimersByTime(DELAY_MS);
    expect(load).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  it('swallows a failed fetch, so preloading goes on, and tries that route again later', () => {
    const { strategy } = setUp();
    const route: Route = { path: 'home/commands', data: { preload: 'noDelivery' } };
    const failing = vi.fn(() =>
      throwError(() => new Error('Failed to fetch dynamically imported module')),
    );
    const errors: unknown[] = [];
    strategy.preload(route, failing).subscribe({ error: (error) => errors.push(error) });
    vi.advanceTimersByTime(DELAY_MS);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
    const load = vi.fn(() => of('loaded'));
    strategy.preload(route, load).subscribe();
    vi.advanceTimersByTime(DELAY_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('SignedInPreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands a flagged route to the delayed strategy only once someone is signed in', async () => {
    const { authenticated } = setUp(false);
    const preloading = TestBed.inject(SignedInPreloading);
    const flagged = vi.fn(() => of('loaded'));
    const unflagged = vi.fn(() => of('loaded'));
    preloading
      .preload({ path: 'home', data: { preload: 'noKitchenOrDelivery' } }, flagged)
      .subscribe();
    preloading.preload({ path: 'home/local/qr' }, unflagged).subscribe();
    await vi.advanceTimersByTimeAsync(DELAY_MS * 5);
    expect(flagged).not.toHaveBeenCalled();
    authenticated.next(true);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(DELAY_MS);
    expect(flagged).toHaveBeenCalledTimes(1);
    expect(unflagged).not.toHaveBeenCalled();
  });
});
