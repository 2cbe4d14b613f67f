import { defaultIfEmpty, Observable, take, type Subscription } from 'rxjs';

/** The waits before each read of an unknown outcome while reads fail; the last one repeats. */
export const SETTLE_READ_DELAYS_MS: readonly number[] = [2000, 4000, 8000, 15000];

/**
 * Reads until one read answers, for an outcome whose answer was lost: first after a short wait
 * (the caller has just tried), then after longer ones while reads fail, and at once on every
 * `wake$`, one read at a time. It emits once and completes when a read answered (emitted or
 * completed); a read that fails only waits for the next. Unsubscribing stops it.
 */
export function settleByReading(
  read: () => Observable<unknown>,
  wake$: Observable<unknown>,
  delays: readonly number[] = SETTLE_READ_DELAYS_MS,
): Observable<void> {
  return new Observable<void>((subscriber) => {
    let failures = 0;
    let reading: Subscription | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const stopWaiting = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const wait = () => {
      stopWaiting();
      timer = setTimeout(readNow, delays[Math.min(failures, delays.length - 1)]);
    };
    const done = (answered: boolean) => {
      reading = null;
      if (answered) {
        stopWaiting();
        subscriber.next();
        subscriber.complete();
        return;
      }
      failures += 1;
      wait();
    };
    function readNow(): void {
      if (reading || subscriber.closed) return;
      stopWaiting();
      const started = read()
        .pipe(take(1), defaultIfEmpty(null))
        .subscribe({ next: () => done(true), error: () => done(false) });
      if (!started.closed) reading = started;
    }

    const wakes = wake$.subscribe(() => readNow());
    wait();
    return () => {
      stopWaiting();
      reading?.unsubscribe();
      wakes.unsubscribe();
    };
  });
}
