/*
 * Shows a message box and, when it is fixed with a timer, reports once through timerCompleted
 * after the duration has passed. Input changes reach ngOnChanges, which drops the running
 * countdown and starts a new one if the new values call for it. The component does not hide
 * itself; it only emits.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  booleanAttribute,
  computed,
  inject,
  input,
  numberAttribute,
  output,
} from '@angular/core';

import { InlineMessageType } from './inline-message-type';

// Changing only the type must not restart a running countdown.
const COUNTDOWN_INPUTS = ['message', 'showTimer', 'fixed', 'duration'];

/** A coloured text box; with `fixed` and `showTimer` it is one toast of the root view's stack. */
@Component({
  selector: 'app-inline-message',
  templateUrl: './inline-message.component.html',
  styleUrl: './inline-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.fixed]': 'fixed()',
    'animate.enter': 'message-entering',
    'animate.leave': 'message-leaving',
  },
})
export class InlineMessageComponent implements OnChanges {
  readonly type = input<InlineMessageType | string>('error');
  readonly message = input<string>('');
  readonly fixed = input(false, { transform: booleanAttribute });
  readonly showTimer = input(false, { transform: booleanAttribute });
  /**
   * Text that is not a number becomes NaN, which fails the "greater than 0" test and so starts no
   * countdown.
   */
  readonly duration = input(4000, { transform: numberAttribute });

  readonly timerCompleted = output<void>();

  private countdown: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // Without this a pending timer would outlive the box and emit from a destroyed component.
    inject(DestroyRef).onDestroy(() => this.cancelCountdown());
  }

  readonly hasBar = computed(() => this.fixed() && this.showTimer());
  /** Bar length in ms; 0 or less draws the bar already empty. */
  readonly barDuration = computed(() => Math.max(0, this.duration() || 0));
  readonly role = computed(() => (this.type() === 'error' ? 'alert' : 'status'));

  ngOnChanges(changes: SimpleChanges): void {
    if (!COUNTDOWN_INPUTS.some((name) => name in changes)) {
      return;
    }
    // Cancelling comes first, so at most one timer is pending and switching showTimer off stops
    // the old one.
    this.cancelCountdown();
    const duration = this.duration();
    if (this.hasBar() && duration > 0) {
      this.countdown = setTimeout(() => {
        // The handle is cleared before emitting, so a listener that changes inputs finds no stale
        // timer.
        this.countdown = null;
        this.timerCompleted.emit();
      }, duration);
    }
  }

  private cancelCountdown(): void {
    if (this.countdown !== null) {
      clearTimeout(this.countdown);
      this.countdown = null;
    }
  }
}
