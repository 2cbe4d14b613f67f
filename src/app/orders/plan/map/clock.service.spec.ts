/*
 * Checks under fake time that the clock runs a single interval, begun by the first read rather
 * than by injection, and drops it when the injector is destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { ClockService } from './clock.service';

describe('ClockService', () => {
  const START = Date.parse('2026-03-14T14:00:00+01:00');

  // Fake time comes before the injection, because the service takes its first value when it is
  // built.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it('starts one ticker on the first read and moves only at the 30 s ticks', () => {
    const clock = TestBed.inject(ClockService);
    vi.advanceTimersByTime(5_000);
    expect(vi.getTimerCount()).toBe(0);
    const now = clock.now;
    expect(clock.now).toBe(now);
    expect(vi.getTimerCount()).toBe(1);
    expect(now()).toBe(START);
    vi.advanceTimersByTime(29_999);
    expect(now()).toBe(START);
    vi.advanceTimersByTime(1);
    // The first read came at 5 s and the tick 30 s later, so the value jumps straight to 35 s.
    expect(now()).toBe(START + 35_000);
  });

  it('stops its ticker with the application', () => {
    TestBed.inject(ClockService).now();
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
  });
});
