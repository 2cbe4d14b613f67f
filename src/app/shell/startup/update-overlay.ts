/** The overlay hides itself this long after the last sign of life from a download. */
export const OVERLAY_AUTO_HIDE_MS = 10_000;
export const OVERLAY_TEXT = 'Actualizando app...';

/**
 * The live-update overlay of the start page (outside the root view, so it can cover the app
 * at any time). Shown only once the app has started; a hide timer keeps it from sticking.
 */
export class UpdateOverlay {
  private bootstrapped = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly doc: Document) {}

  markBootstrapped(): void {
    this.bootstrapped = true;
  }

  show(): void {
    if (!this.bootstrapped) return;
    const overlay = this.doc.getElementById('update-overlay');
    if (!overlay) return;
    overlay.hidden = false;
    this.clearTimer();
    this.hideTimer = setTimeout(() => this.hide(), OVERLAY_AUTO_HIDE_MS);
  }

  hide(): void {
    this.clearTimer();
    const overlay = this.doc.getElementById('update-overlay');
    if (overlay) overlay.hidden = true;
  }

  /** Writes the progress text, also while hidden. */
  setText(text: string): void {
    const element = this.doc.getElementById('update-text');
    if (element) element.textContent = text;
  }

  hideAfter(ms: number): void {
    this.clearTimer();
    this.hideTimer = setTimeout(() => this.hide(), ms);
  }

  private clearTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
