import type { Route } from '@angular/router';
import { of } from 'rxjs';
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
});
