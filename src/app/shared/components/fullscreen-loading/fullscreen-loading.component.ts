import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  booleanAttribute,
  inject,
  input,
  signal,
} from '@angular/core';

import { SpinnerComponent } from '../spinner/spinner.component';

/** The layer stays transparent this long, so a fast first load never flashes it. */
export const FULLSCREEN_LOADING_REVEAL_DELAY_MS = 250;

/**
 * Covers the window with the page colour and a large spinner while a screen loads its first
 * data. It takes pointer input from the moment it is drawn, even while still transparent.
 */
@Component({
  selector: 'app-fullscreen-loading',
  imports: [SpinnerComponent],
  templateUrl: './fullscreen-loading.component.html',
  styleUrl: './fullscreen-loading.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FullscreenLoadingComponent implements OnChanges {
  readonly isVisible = input(false, { transform: booleanAttribute });
  readonly spinnerSize = input<string>('large');
  readonly spinnerColor = input<string>('primary');

  readonly revealed = signal(false);
  private revealTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelReveal());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!('isVisible' in changes)) {
      return;
    }
    this.cancelReveal();
    this.revealed.set(false);
    if (this.isVisible()) {
      this.revealTimer = setTimeout(() => {
        this.revealTimer = null;
        this.revealed.set(true);
      }, FULLSCREEN_LOADING_REVEAL_DELAY_MS);
    }
  }

  private cancelReveal(): void {
    if (this.revealTimer !== null) {
      clearTimeout(this.revealTimer);
      this.revealTimer = null;
    }
  }
}
