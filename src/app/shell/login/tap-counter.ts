export const EASTER_EGG_TAP_COUNT = 5;
export const EASTER_EGG_TAP_TIMEOUT = 2000;

/** Shift+Alt+E, the keyboard's way to the environment gate. */
export function isGateKey(event: KeyboardEvent): boolean {
  return event.shiftKey && event.altKey && event.key?.toLowerCase() === 'e';
}

/** Counts quick taps: `tap()` is true on the tap that completes the run, and the count restarts. */
export class TapCounter {
  private count = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly needed: number,
    private readonly timeoutMs: number,
  ) {}

  get taps(): number {
    return this.count;
  }

  tap(): boolean {
    this.cancel();
    this.count += 1;
    if (this.count >= this.needed) {
      this.count = 0;
      return true;
    }
    // Each tap gives the next one a fresh window; a pause longer than that starts over.
    this.timer = setTimeout(() => {
      this.timer = null;
      this.count = 0;
    }, this.timeoutMs);
    return false;
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
