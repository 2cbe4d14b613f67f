import type { Route } from '@angular/router';
import { of, throwError } from 'rxjs';
import { DELAY_MS, DelayedRouteLoadStrategy } from './delayed-route-load.strategy';

describe('DelayedRouteLoadStrategy', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads a flagged route 2000 ms after being asked, and only once', () => {
    const strategy = new DelayedRouteLoadStrategy();
    const route: Route = { path: 'home/commands', data: { preload: true } };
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
    const strategy = new DelayedRouteLoadStrategy();
    const load = vi.fn(() => of('loaded'));
    strategy.preload({ path: 'home/local/qr' }, load).subscribe();
    vi.advanceTimersByTime(DELAY_MS * 5);
    expect(load).not.toHaveBeenCalled();
  });

  it('swallows a failed fetch, so preloading goes on, and tries that route again later', () => {
    const strategy = new DelayedRouteLoadStrategy();
    const route: Route = { path: 'home/bookings', data: { preload: true } };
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
