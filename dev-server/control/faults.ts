export interface Fault {
  /** HTTP method to match; any when absent. */
  method?: string;
  /** Exact path, or a prefix when it ends with `*`. */
  path: string;
  /** Answer with this status instead of running the route. */
  status?: number;
  /** JSON body of the failing answer. */
  body?: unknown;
  /** Wait this long before answering (or before failing). */
  delayMs?: number;
  /** How many requests it applies to; every request when absent. */
  times?: number;
  /**
   * The route runs, then its answer is lost: `drop` closes the connection without a word,
   * `late` holds the answer back for `answerDelayMs`. Ignored when `status` is set.
   */
  afterApply?: 'drop' | 'late';
  /** How long a `late` answer is held back. */
  answerDelayMs?: number;
}

/** The ways a fault may lose the answer of a route that has run. */
export const AFTER_APPLY_MODES: ReadonlySet<string> = new Set(['drop', 'late']);

/** Failures and delays injected by the browser tests, matched in the order they were added. */
export class FaultRegistry {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Some fault will lose the answer of a route that has run. */
  losesAnswers(): boolean {
    return this.faults.some((fault) => fault.afterApply !== undefined && !fault.status);
  }

  /** The fault for this request, counting it down; null when none applies. */
  take(method: string, path: string): Fault | null {
    const index = this.faults.findIndex(
      (fault) =>
        (!fault.method || fault.method.toUpperCase() === method) &&
        (fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path),
    );
    if (index < 0) return null;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
