import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  booleanAttribute,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';

/** Longer than the 0.3 s slide-down, so the sheet leaves the display only once out of view. */
export const BOTTOM_SHEET_HIDE_DELAY_MS = 320;

/**
 * Sheet sliding up from the bottom edge over a dimmed page. The host owns `isOpen`; the close
 * button reports `dismissed`, a close made by the host reports nothing. A tap on the backdrop or
 * a key never closes it. Projected content lives with the host, so forms keep their state.
 */
@Component({
  selector: 'app-bottom-sheet',
  templateUrl: './bottom-sheet.component.html',
  styleUrl: './bottom-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BottomSheetComponent implements OnChanges {
  readonly isOpen = model(false);
  readonly heading = input<string | undefined>(undefined);
  readonly content = input<string | undefined>(undefined);
  readonly backButton = input(false, { transform: booleanAttribute });
  /** While set the close button does nothing, for work the user may not walk away from. */
  readonly closeDisabled = input(false, { transform: booleanAttribute });

  readonly dismissed = output<void>();
  readonly back = output<void>();

  /** Backdrop and sheet take part in the layout. */
  readonly displayed = signal(false);
  /** The sheet is slid up and the backdrop visible. */
  readonly shown = signal(false);

  private requestedOpen = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.cancelHide();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if ('isOpen' in changes) {
      // Hosts may bind any value; it is read as true or false.
      this.request(!!this.isOpen());
    }
  }

  onClose(): void {
    if (this.closeDisabled()) {
      return;
    }
    this.request(false);
    this.isOpen.set(false);
    this.dismissed.emit();
  }

  onBack(): void {
    this.back.emit();
  }

  private request(open: boolean): void {
    if (open === this.requestedOpen) {
      return;
    }
    this.requestedOpen = open;
    if (open) {
      this.open();
    } else {
      this.close();
    }
  }

  private open(): void {
    this.cancelHide();
    this.displayed.set(true);
    // Two frames, so the closed position has been laid out before the slide starts.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (!this.destroyed && this.requestedOpen) {
          this.shown.set(true);
        }
      }),
    );
  }

  private close(): void {
    this.shown.set(false);
    this.cancelHide();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (!this.requestedOpen) {
        this.displayed.set(false);
      }
    }, BOTTOM_SHEET_HIDE_DELAY_MS);
  }

  private cancelHide(): void {
    if (this.hideTimer !== null) {
      clearTimeout(this.hideTimer);
      this.hideTimer = null;
    }
  }
}
