/*
 * Runs the retry operator under fake timers on a source that fails at each attempt, and compares
 * the times of the attempts and the failure that comes out at the end.
 */
import { defer, throwError } from 'rxjs';

import { retrySettingsFailure } from './retry-settings-failure';

describe('retrySettingsFailure', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function run(failures: unknown[], count: number, stepMs: number) {
    const sentAt: number[] = [];
    let final: unknown;
    // The factory runs again on each resubscription, so sentAt gains one entry per attempt.
    defer(() => {
      sentAt.push(Date.now());
      // The last failure repeats once the list runs out.
      return throwError(() => failures[Math.min(sentAt.length - 1, failures.length - 1)]);
    })
      .pipe(retrySettingsFailure(count, stepMs))
      .subscribe({ error: (failure: unknown) => (final = failure) });
    // A getter, because the failure arrives only after the timers have been advanced.
    return { sentAt, final: () => final };
  }

  it('sends a save failing with 500 three times, 500 ms and 1000 ms apart', () => {
    const start = Date.now();
    const { sentAt, final } = run([{ status: 500 }], 2, 500);

    // The waits are 500 × 1 and 500 × 2, so the third attempt falls at 1500 ms.
    vi.advanceTimersByTime(1500);

    expect(sentAt.map((at) => at - start)).toEqual([0, 500, 1500]);
    expect(final()).toEqual({ status: 500 });
  });

  it('ends at once on a refusal', () => {
    const { sentAt, final } = run([{ status: 422 }], 2, 500);

    vi.advanceTimersByTime(5000);

    expect(sentAt).toHaveLength(1);
    expect(final()).toEqual({ status: 422 });
  });

  it('reads the profile four times, 1, 2 and 3 s apart, when the connection is lost each time', () => {
    const start = Date.now();
    const { sentAt } = run([{ status: 0 }], 3, 1000);

    vi.advanceTimersByTime(6000);

    expect(sentAt.map((at) => at - start)).toEqual([0, 1000, 3000, 6000]);
  });
});
