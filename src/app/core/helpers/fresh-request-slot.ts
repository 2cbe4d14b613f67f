import { EMPTY, shareReplay, tap, throwError, type Observable } from 'rxjs';

interface Slot<T> {
  businessId: number;
  /** When the request started, then when it completed. */
  time: number;
  request: Observable<T>;
  /** Handed over by `take`: the next `take` asks anew. */
  taken?: boolean;
  answered?: boolean;
  /** How a request not yet handed over failed: kept for the `take` it was started for. */
  failure?: { error: unknown };
}

/**
 * One shared request at a time for the current business, reused while it is fresh: counted from
 * its start while it runs and from its completion once answered. A failed request is never
 * reused, though one started ahead still hands its failure to the `take` it was started for; a
 * replaced one ending late neither refreshes nor forgets its successor.
 */
export class FreshRequestSlot<T> {
  private current: Slot<T> | null = null;

  constructor(private readonly freshMs: number) {}

  /** The current request when it is this business's and fresh (unless forced), else a new one. */
  request(businessId: number, load: () => Observable<T>, force = false): Observable<T> {
    const current = this.current;
    if (
      !force &&
      current &&
      !current.failure &&
      current.businessId === businessId &&
      Date.now() - current.time < this.freshMs
    ) {
      return current.request;
    }
    const slot: Slot<T> = { businessId, time: Date.now(), request: EMPTY };
    slot.request = load().pipe(
      tap({
        error: (error: unknown) => {
          if (this.current !== slot) return;
          if (slot.taken) this.current = null;
          else slot.failure = { error };
        },
        complete: () => {
          slot.answered = true;
          if (this.current === slot) slot.time = Date.now();
        },
      }),
      // Callers that stop listening do not cancel it.
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.current = slot;
    return slot.request;
  }

  /**
   * Hands over a request started ahead (fresh, for this business, not handed over before), else
   * a new one. For a read a route starts before its screen asks.
   */
  take(businessId: number, load: () => Observable<T>): Observable<T> {
    const current = this.current;
    if (
      current?.failure &&
      current.businessId === businessId &&
      Date.now() - current.time < this.freshMs
    ) {
      // The screen gets the answer the read started for it had, not a second request.
      this.current = null;
      const { error } = current.failure;
      return throwError(() => error);
    }
    const request = this.request(businessId, load, this.current?.taken === true);
    // A start ahead while this one is on its way finds it and sends nothing more.
    this.current!.taken = true;
    return request;
  }

  /**
   * A read started ahead of the screen that takes it: the current one while fresh and not yet
   * handed over, or handed over but still on its way; once answered to a screen, a new one, so
   * every visit gets its own answer.
   */
  ahead(businessId: number, load: () => Observable<T>): Observable<T> {
    const used = this.current?.taken === true && this.current.answered === true;
    return this.request(businessId, load, used);
  }

  /** The next request starts anew; one under way still answers those waiting. */
  forget(): void {
    this.current = null;
  }
}
