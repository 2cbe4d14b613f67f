import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

export type SpinnerSize = 'small' | 'medium' | 'large';
export type SpinnerColor = 'primary' | 'secondary' | 'accent';

/** How long a spinner stays invisible, so a quick request shows nothing at all. */
export const SPINNER_REVEAL_DELAY_MS = 250;

/** Loading ring, revealed with a short fade once the wait has lasted 250 ms. */
@Component({
  selector: 'app-spinner',
  templateUrl: './spinner.component.html',
  styleUrl: './spinner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.id]': 'null' },
})
export class SpinnerComponent {
  readonly id = input<string>('');
  readonly size = input<SpinnerSize | string>('medium');
  readonly color = input<SpinnerColor | string>('primary');
  readonly message = input<string>('');
  readonly showMessage = input(true, { transform: booleanAttribute });

  readonly names = computed(() => `${this.size()} ${this.color()}`);
  readonly hasMessage = computed(() => this.showMessage() && !!this.message());
  readonly revealed = signal(false);

  constructor() {
    const timer = setTimeout(() => this.revealed.set(true), SPINNER_REVEAL_DELAY_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
