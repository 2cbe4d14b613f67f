/*
 * Checks the countdown text on its own and then the service that keeps many countdowns going,
 * under a fake clock fixed at one instant. Time moves only through `advanceTimersByTime`, which
 * fires ticks synchronously, while emissions caused by setting or clearing wait for a microtask
 * and need `endOfRun()`. The tests watch three things together: the text, the emitted maps and the
 * number of live timers. The last shows that the ticker stops when nothing is pending.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BookingCountdownService, type BookingCountdowns } from './booking-countdown.service';
import { countdownText } from './countdown-text';

const START = Date.parse('2026-03-14T20:00:00Z');
/** An expiry this far from the (fake) clock's now. */
const at = (msAhead: number) => new Date(Date.now() + msAhead).toISOString();
/** Lets the emission queued for the end of the current run of work go out. */
const endOfRun = () => Promise.resolve();

function setUp() {
  const service = TestBed.inject(BookingCountdownService);
  const seen: BookingCountdowns[] = [];
  service.countdowns$.subscribe((value) => seen.push(value));
  // Subscribing delivers the current map, empty at this point, straight away. Dropping it leaves
  // only the emissions a test causes.
  seen.length = 0;
  return { service, seen };
}

describe('countdownText', () => {
  // Part seconds are rounded down: 90 500 ms is 90 whole seconds, so "01:30". Minutes run past an
  // hour: 7507 s is 125 minutes and 7 seconds.
  it.each([
    [90_500, '01:30'],
    [(2 * 3600 + 5 * 60 + 7) * 1000, '125:07'],
    [299_999, '04:59'],
    [400, '00:00'],
    [0, '00:00'],
    [-5_000, '00:00'],
  ])('%i ms left reads %s', (remaining, text) => {
    expect(countdownText(START + remaining, START)).toBe(text);
  });
});

describe('BookingCountdownService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  // The last column is the number of live timers after setting. A past expiry is dropped from the
  // pending ones at once, so it starts no ticker and its "00:00" stays.
  it.each([
    ['90.5 s ahead', 90_500, '01:30', '01:29', 1],
    ['2 h 5 min 7 s ahead', (2 * 3600 + 5 * 60 + 7) * 1000, '125:07', '125:06', 1],
    ['already past', -1_000, '00:00', '00:00', 0],
  ])('%s: text at once, after one tick, and tickers', (_label, ahead, first, second, timers) => {
    const { service } = setUp();
    service.setExpiry('42', at(ahead));
    expect(service.getCountdown('42')).toBe(first);
    expect(vi.getTimerCount()).toBe(timers);
    vi.advanceTimersByTime(1000);
    expect(service.getCountdown('42')).toBe(second);
  });

  // 400 ms is still ahead, so the ticker starts although the text already reads "00:00". The first
  // tick finds the expiry 600 ms past and drops it, leaving the text unchanged. The second removes
  // the text and stops the ticker. Neither emits, so `seen` keeps one entry.
  it('with 0.4 s left: "00:00" at once, one silent tick that ends it, then the ticker stops', async () => {
    const { service, seen } = setUp();
    service.setExpiry('7', at(400));
    await endOfRun();
    expect(seen).toEqual([{ '7': '00:00' }]);
    vi.advanceTimersByTime(1000);
    expect(service.getCountdown('7')).toBe('00:00');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(service.getCountdown('7')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    await endOfRun();
    expect(seen).toHaveLength(1);
  });

  it('a past expiry waits as "00:00" until another countdown starts the ticker', async () => {
    const { service, seen } = setUp();
    service.setExpiry('1', at(-1));
    // Five seconds pass without a ticker, so nothing removes the finished text. The sweep happens
    // only in a tick, which booking 2 brings about below.
    vi.advanceTimersByTime(5000);
    expect(service.getCountdown('1')).toBe('00:00');
    service.setExpiry('2', at(3_500));
    vi.advanceTimersByTime(1000);
    expect(service.getCountdown('1')).toBeNull();
    await endOfRun();
    expect(seen.at(-1)).toEqual({ '2': '00:02' });
  });

  it('ten expiries set in one run of work give one emission, after that run', async () => {
    const { service, seen } = setUp();
    for (let id = 1; id <= 10; id++) service.setExpiry(String(id), at(id * 60_000));
    expect(seen).toHaveLength(0);
    await endOfRun();
    // All ten calls share one queued microtask, and the map is read when that runs, so the single
    // emission holds every booking.
    expect(seen).toHaveLength(1);
    expect(Object.keys(seen[0]!)).toHaveLength(10);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('emits on a tick only when a text changed, and leaves no timer after the last expiry', async () => {
    const { service, seen } = setUp();
    service.setExpiry('5', at(2_500));
    // Setting the same expiry again must add neither a second ticker nor a second emission.
    service.setExpiry('5', at(2_500));
    await endOfRun();
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(1000);
    // With 2.5 s to go the texts come from 2.5, 1.5 and 0.5 s left, rounded down. The later ticks
    // only clean up, so no fourth map follows.
    expect(seen).toEqual([{ '5': '00:02' }, { '5': '00:01' }, { '5': '00:00' }]);
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(0);
    expect(seen).toHaveLength(3);
  });

  it.each(['mañana a las nueve', '', '2026-13-45T99:00:00Z'])(
    'an unreadable expiry "%s" changes and emits nothing',
    async (expiry) => {
      const { service, seen } = setUp();
      service.setExpiry('3', at(60_000));
      await endOfRun();
      // The bad text arrives while a good countdown is running, which shows that the earlier
      // expiry is kept and not cleared.
      service.setExpiry('3', expiry);
      await endOfRun();
      expect(service.getCountdown('3')).toBe('01:00');
      expect(seen).toHaveLength(1);
    },
  );

  it('clearing drops the text and emits, also for an unknown id; the next tick stops the ticker', async () => {
    const { service, seen } = setUp();
    service.setExpiry('9', at(60_000));
    await endOfRun();
    service.clearExpiry('9');
    service.clearExpiry('unknown');
    await endOfRun();
    // Both clears fall in one run of work and so share the single empty map.
    expect(seen).toEqual([{ '9': '01:00' }, {}]);
    expect(service.getCountdown('9')).toBeNull();
    // Clearing does not stop the ticker itself; the next tick finds nothing pending and does it.
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a late subscriber gets the latest map first, as a copy it may keep', async () => {
    const { service } = setUp();
    service.setExpiry('4', at(120_000));
    await endOfRun();
    const late: BookingCountdowns[] = [];
    service.countdowns$.subscribe((value) => late.push(value));
    vi.advanceTimersByTime(1000);
    expect(late).toEqual([{ '4': '02:00' }, { '4': '01:59' }]);
    // Each emission builds a new object, so the map received first still reads "02:00" after the
    // tick.
    expect(late[0]).not.toBe(late[1]);
  });

  it('registers its ticker outside change detection and emits inside it', async () => {
    const zone = TestBed.inject(NgZone);
    const scheduledInZone: boolean[] = [];
    // A plain swap, put back before the fake clock goes: a spy on it, restored or not, leaves
    // every later test file of this worker with a clock that never ticks.
    const schedule = globalThis.setInterval;
    // Swapped before the service starts its ticker, so the wrapper sees the zone in which the
    // interval is registered.
    globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
      scheduledInZone.push(NgZone.isInAngularZone());
      return schedule(...args);
    }) as typeof setInterval;
    try {
      const { service } = setUp();
      const emittedInZone: boolean[] = [];
      service.countdowns$.subscribe(() => emittedInZone.push(NgZone.isInAngularZone()));
      // Drops the entry from the replay on subscribing, which did not come from a countdown.
      emittedInZone.length = 0;
      // Starting inside the zone makes the check meaningful: the interval can be registered
      // outside only if the service leaves the zone itself.
      zone.run(() => service.setExpiry('6', at(10_000)));
      await endOfRun();
      vi.advanceTimersByTime(1000);
      expect(scheduledInZone).toEqual([false]);
      // One entry is from the queued emission after setting, the other from the tick that changes
      // "00:10" to "00:09".
      expect(emittedInZone).toEqual([true, true]);
    } finally {
      globalThis.setInterval = schedule;
    }
  });
});
