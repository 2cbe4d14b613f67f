/*
 * Checks the timeline of a step change on a fake clock, looking one millisecond before and exactly
 * at its boundaries. Further tests cover a second change requested too early and a change that is
 * cancelled before its swap.
 */
import { StepFader } from './step-fader';

describe('StepFader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides, swaps after 200 ms, shows again 50 ms later and ends 200 ms after that', () => {
    const fader = new StepFader();
    const swap = vi.fn();
    fader.run(swap);
    expect([fader.isChanging(), fader.isFadedOut()]).toEqual([true, true]);
    vi.advanceTimersByTime(199);
    expect(swap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(swap).toHaveBeenCalledTimes(1);
    expect(fader.isFadedOut()).toBe(true);
    vi.advanceTimersByTime(50);
    expect([fader.isChanging(), fader.isFadedOut()]).toEqual([true, false]);
    vi.advanceTimersByTime(199);
    expect(fader.isChanging()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fader.isChanging()).toBe(false);
  });

  it('drops a change asked for while one runs, and takes one asked for after it', () => {
    const fader = new StepFader();
    const first = vi.fn();
    const dropped = vi.fn();
    const later = vi.fn();
    fader.run(first);
    // At 300 ms the first change has swapped (200) and begun to show again (250), but it runs
    // until 450, so a request now is dropped. The next 150 ms bring the clock to exactly 450,
    // where a new one is accepted.
    vi.advanceTimersByTime(300);
    fader.run(dropped);
    vi.advanceTimersByTime(150);
    fader.run(later);
    vi.advanceTimersByTime(450);
    expect(first).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('swaps nothing once cancelled', () => {
    const fader = new StepFader();
    const swap = vi.fn();
    fader.run(swap);
    fader.cancel();
    vi.advanceTimersByTime(1000);
    expect(swap).not.toHaveBeenCalled();
  });
});
