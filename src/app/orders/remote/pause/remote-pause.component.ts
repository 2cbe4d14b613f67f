/*
 * Runs the sheet where the user pauses remote ordering by preset or typed time, or resumes it.
 * Opening resets the form and fixes the moment the hints count from; each action then asks the
 * store for a request and hands it to one shared runner. That runner holds the busy flag, which
 * also blocks dismissal, and closes the sheet on success.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { BLANK_LINE } from '../../../shared/components/form-field/form-field-status';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { nextOccurrence, returnTimeLabel } from '../remote-times';
import type { RemotePausePreset } from '../store/remote-order.model';
import { RemoteOrdersStore } from '../store/remote-orders.store';
import { pauseOptions } from './pause-options';

/** The sheet that pauses takeaway and delivery ordering, or resumes it. */
@Component({
  selector: 'app-remote-pause',
  imports: [BottomSheetComponent, ButtonsComponent, TextInputComponent],
  templateUrl: './remote-pause.component.html',
  styleUrl: './remote-pause.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemotePauseComponent {
  private readonly store = inject(RemoteOrdersStore);

  protected readonly isOpen = signal(false);
  protected readonly busy = signal(false);
  protected readonly picking = signal(false);
  protected readonly timeText = signal('');
  /** Every hint counts from here, so none moves while the sheet stays open. */
  private readonly openedAt = signal(new Date());

  protected readonly pause = this.store.activePause;
  protected readonly heading = computed(() =>
    this.pause() ? 'Pedidos en pausa' : 'Pausar pedidos',
  );
  protected readonly pausedSentence = computed(() => {
    const pause = this.pause();
    if (!pause) return '';
    // An indefinite pause wins even if it also carries an end time, the same rule as in
    // pauseLabel.
    if (pause.indefinitely === true || !pause.until) return 'Hasta que los reanudes.';
    return `Vuelven ${returnTimeLabel(pause.until, this.openedAt())}.`;
  });
  protected readonly options = computed(() =>
    pauseOptions(this.openedAt(), this.store.closesToday()),
  );
  /**
   * The hint counts from the opening, the request from the press. Open at 14:07:50, type 14:08 and
   * press at 14:08:10: the hint says today, the request asks for tomorrow.
   */
  protected readonly pickedHint = computed(() => {
    const reference = this.openedAt();
    const picked = nextOccurrence(this.timeText(), reference);
    return picked ? `Vuelven ${returnTimeLabel(picked, reference)}` : '';
  });
  protected readonly pickedMessage = computed(() => this.pickedHint() || BLANK_LINE);

  open(): void {
    // Without a new moment here, a reopened sheet would show hints counted from its last opening.
    this.openedAt.set(new Date());
    this.picking.set(false);
    this.timeText.set('');
    this.isOpen.set(true);
  }

  protected dismiss(): void {
    // Closing is refused during a request, so a failure finds the sheet still open for another
    // try.
    if (!this.busy()) this.isOpen.set(false);
  }

  protected choose(preset: RemotePausePreset): void {
    this.run(this.store.pauseOrders({ preset }));
  }

  protected resume(): void {
    this.run(this.store.resumeOrders());
  }

  protected pauseUntilPicked(): void {
    // The moment of pressing decides the day, not the moment the sheet opened.
    const until = nextOccurrence(this.timeText(), new Date());
    // Text that is not a complete, valid time sends nothing.
    if (!until) return;
    this.run(this.store.pauseOrders({ until: until.toISOString() }));
  }

  /** One request at a time; the sheet closes on success and stays open on failure. */
  private run(request: Observable<unknown>): void {
    if (this.busy()) return;
    this.busy.set(true);
    request.subscribe({
      // Success means completion, not a first value: a request that never completes would keep the
      // sheet busy.
      complete: () => {
        this.busy.set(false);
        this.isOpen.set(false);
      },
      // The error interceptor has already shown the server's message.
      error: () => this.busy.set(false),
    });
  }
}
