/*
 * Runs OutcomeSettling on a fake clock and checks when each read starts and when the outcome
 * settles. Each row of the table gives the wakes to fire and the expected times; the one test body
 * replays them, with two subjects standing in for the live connection's signals and a real window
 * event for coming online. Times count from the moment settling starts, so they include the length
 * of the reads themselves.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, switchMap, throwError, timer, type Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PusherSubscriptionsService } from './pusher-subscriptions.service';
import { OutcomeSettling } from './outcome-settling.service';

/** Each read takes this long to answer or fail. */
const READ_MS = 500;

type Wake = 'online' | 'reconnect' | 'visible' | 'close';

interface Case {
  name: string;
  /** The reads from this one on (0 = the first) answer; none when absent. */
  answersFrom?: number;
  /** At each time (ms after the start), what happens. */
  events?: readonly (readonly [number, Wake])[];
  /** When each read started, in ms after the start, watched until 60 s. */
  reads: readonly number[];
  /**
   * The time the settled callback runs, 500 ms after the answering read began; when absent, it
   * must not run within the 60 s.
   */
  settledAt?: number;
}

/**
 * Waits count from a read's failure: the read at 2000 fails at 2500, then 4000 ms more gives 6500,
 * then 7000 + 8000 = 15000. A read started by a wake counts as a failure too: begun at 4000, it
 * fails at 4500 as the second, so 8000 ms follow and the next is at 12500.
 */
const CASES: readonly Case[] = [
  { name: 'failing reads back off up to 15 s', reads: [2000, 6500, 15000, 30500, 46000] },
  {
    name: 'the first read that answers ends it',
    answersFrom: 1,
    reads: [2000, 6500],
    settledAt: 7000,
  },
  {
    name: 'online reads at once, the waits go on after it',
    events: [[4000, 'online']],
    reads: [2000, 4000, 12500, 28000, 43500, 59000],
  },
  {
    name: 'the live connection back reads at once and settles',
    answersFrom: 1,
    events: [[3000, 'reconnect']],
    reads: [2000, 3000],
    settledAt: 3500,
  },
  {
    name: 'the tab visible again reads at once',
    answersFrom: 3,
    events: [[20000, 'visible']],
    reads: [2000, 6500, 15000, 20000],
    settledAt: 20500,
  },
  {
    name: 'a wake while a read is under way adds no read',
    events: [
      [2200, 'online'],
      [2300, 'visible'],
    ],
    reads: [2000, 6500, 15000, 30500, 46000],
  },
  {
    name: 'closing the screen stops it',
    events: [
      [10000, 'close'],
      [11000, 'online'],
    ],
    reads: [2000, 6500],
  },
];

describe('OutcomeSettling', () => {
  let reconnected: Subject<void>;
  let resumed: Subject<void>;

  beforeEach(() => {
    vi.useFakeTimers();
    reconnected = new Subject<void>();
    resumed = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PusherSubscriptionsService,
          useValue: { reconnected$: reconnected, resumed$: resumed },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it.each(CASES)('$name', ({ answersFrom, events = [], reads, settledAt }) => {
    const started: number[] = [];
    let settled: number | undefined;
    const read = () => {
      // `push` returns the new length, so one less is this read's index.
      const index = started.push(Date.now() - start) - 1;
      const answers = answersFrom !== undefined && index >= answersFrom;
      return timer(READ_MS).pipe(
        switchMap((value) => (answers ? [value] : throwError(() => new Error('offline')))),
      );
    };
    const start = Date.now();
    const settling: Subscription = TestBed.inject(OutcomeSettling).settle(read, () => {
      settled = Date.now() - start;
    });
    for (const [at, wake] of events) {
      // Events hold absolute times, so only the part not yet elapsed is advanced.
      vi.advanceTimersByTime(at - (Date.now() - start));
      if (wake === 'online') window.dispatchEvent(new Event('online'));
      if (wake === 'reconnect') reconnected.next();
      if (wake === 'visible') resumed.next();
      if (wake === 'close') settling.unsubscribe();
    }
    vi.advanceTimersByTime(60_000 - (Date.now() - start));

    expect(started).toEqual(reads);
    expect(settled).toBe(settledAt);
    settling.unsubscribe();
  });
});
