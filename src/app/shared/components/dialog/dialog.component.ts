import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  booleanAttribute,
  computed,
  inject,
  model,
  output,
  signal,
} from '@angular/core';

import { ButtonsComponent } from '../buttons/buttons.component';
import { OpeningHoursTable, openingHoursRows } from './opening-hours-table';

/** Length of the closing look; `dismissed` follows a user's close by this much. */
export const DIALOG_CLOSE_DELAY_MS = 500;
const DIALOG_OPENING_LOOK_MS = 10;
export const SCHEDULE_NOTICE =
  'El establecimiento se reserva el derecho de modificar su horario en cualquier momento.';

/**
 * Modal dialog driven by `isVisible`. A close by the user (close icon or secondary button) emits
 * `dismissed` after the closing look; a close by the host emits nothing. Neither a backdrop tap
 * nor a key closes it. Hosts holding the element may also set its fields and call show/hide,
 * which is why the fields are writable models.
 */
@Component({
  selector: 'app-dialog',
  imports: [ButtonsComponent],
  templateUrl: './dialog.component.html',
  styleUrl: './dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogComponent implements OnChanges {
  readonly heading = model<string>('');
  readonly message = model<string>('');
  readonly scheduleData = model<OpeningHoursTable | null | undefined>(undefined);
  readonly primaryButton = model<boolean>(false);
  readonly secondaryButton = model<boolean>(false);
  readonly primaryButtonLabel = model<string>('Primary button');
  readonly secondaryButtonLabel = model<string>('Secondary button');
  readonly secondaryButtonDisabled = model<boolean>(false);
  readonly isVisible = model<boolean>(false);

  readonly dismissed = output<void>();
  readonly secondaryButtonClick = output<void>();
  readonly primaryButtonClick = output<void>();

  readonly isOpening = signal(false);
  readonly isClosing = signal(false);

  readonly visible = computed(() => !!this.isVisible());
  readonly showPrimary = computed(() => booleanAttribute(this.primaryButton()));
  readonly showSecondary = computed(() => booleanAttribute(this.secondaryButton()));
  readonly secondaryDisabled = computed(() => booleanAttribute(this.secondaryButtonDisabled()));
  readonly scheduleRows = computed(() => {
    const table = this.scheduleData();
    return table ? openingHoursRows(table) : null;
  });
  readonly hasMessageArea = computed(() => !!this.message() || this.scheduleRows() !== null);
  readonly scheduleNotice = SCHEDULE_NOTICE;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private isDestroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.isDestroyed = true;
      this.cancelTimers();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!('isVisible' in changes)) {
      return;
    }
    if (this.visible()) {
      this.cancelTimers();
      this.isOpening.set(false);
      this.isClosing.set(false);
      this.show();
    } else if (!changes['isVisible'].firstChange && !this.isOpening()) {
      // Already off screen; this only settles the looks.
      this.hide();
    }
  }

  show(): void {
    if (this.isDestroyed) {
      return;
    }
    // A hide still pending from an earlier close would take the reopened dialog off again.
    this.cancelTimers();
    this.isVisible.set(true);
    this.isOpening.set(true);
    this.isClosing.set(false);
    this.later(DIALOG_OPENING_LOOK_MS, () => this.isOpening.set(false));
  }

  hide(): void {
    if (this.isDestroyed) {
      return;
    }
    this.isClosing.set(true);
    this.later(DIALOG_CLOSE_DELAY_MS, () => {
      this.isVisible.set(false);
      this.isClosing.set(false);
    });
  }

  onCloseIcon(): void {
    this.closeByUser();
  }

  onSecondary(): void {
    if (this.isClosing() || this.secondaryDisabled()) {
      return;
    }
    this.secondaryButtonClick.emit();
    this.closeByUser();
  }

  onPrimary(): void {
    if (this.isClosing()) {
      return;
    }
    this.primaryButtonClick.emit();
  }

  private closeByUser(): void {
    if (this.isClosing()) {
      return;
    }
    this.isClosing.set(true);
    this.later(DIALOG_CLOSE_DELAY_MS, () => {
      this.dismissed.emit();
      this.hide();
    });
  }

  private later(delay: number, action: () => void): void {
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      if (!this.isDestroyed) {
        action();
      }
    }, delay);
    this.timers.add(handle);
  }

  private cancelTimers(): void {
    this.timers.forEach((handle) => clearTimeout(handle));
    this.timers.clear();
  }
}
