/*
 * Lets the user say for how many hours a product is sold out, or that it stays so until
 * reactivated. Mode, hours and opening time are signals that each new opening resets; the stepper
 * and the radio group change the first two, and the texts are computed from them. Confirming emits
 * one answer built from the current mode. Neither confirming nor dismissing closes the sheet,
 * since `isOpen` is the caller's input.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import type { SelectOption } from '../../../core/models/select-option.model';
import { RadioGroupComponent } from '../../../shared/components/radio-group/radio-group.component';
import { StepperComponent } from '../../../shared/components/stepper/stepper.component';
import { relativeDayTimeText } from './relative-day-time-text';

export const SOLD_OUT_DEFAULT_HOURS = 8;
export const SOLD_OUT_MIN_HOURS = 1;
export const SOLD_OUT_MAX_HOURS = 72;

const HOUR_MS = 3_600_000;

/**
 * Counts instances, so the ids of two sheets on one page differ.
 */
let nextSheetId = 0;

type SoldOutMode = 'hours' | 'indefinite';

/** `hours` null: sold out until someone makes the product available again. */
export interface SoldOutAnswer {
  hours: number | null;
}

const MODE_OPTIONS: readonly SelectOption<SoldOutMode>[] = [
  { value: 'hours', title: 'Durante unas horas' },
  { value: 'indefinite', title: 'Hasta que lo vuelva a activar' },
];

/** Asks how long a product stays sold out; the caller sends the answer. */
@Component({
  selector: 'app-sold-out-sheet',
  imports: [BottomSheetComponent, ButtonsComponent, RadioGroupComponent, StepperComponent],
  templateUrl: './sold-out-sheet.component.html',
  styleUrl: './sold-out-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SoldOutSheetComponent implements OnChanges {
  readonly isOpen = input(false);
  readonly productName = input('');

  readonly confirmed = output<SoldOutAnswer>();
  readonly dismissed = output<void>();

  protected readonly ids = `sold-out-${nextSheetId++}`;
  protected readonly modeOptions = MODE_OPTIONS;
  protected readonly minHours = SOLD_OUT_MIN_HOURS;
  protected readonly maxHours = SOLD_OUT_MAX_HOURS;
  protected readonly mode = signal<SoldOutMode>('hours');
  protected readonly hours = signal(SOLD_OUT_DEFAULT_HOURS);
  /** The end time is counted from the opening, so the text stays still while the sheet is open. */
  private readonly openedAt = signal(Date.now());

  protected readonly question = computed(() => {
    // A name of white space only counts as missing and gets the general question.
    const name = this.productName()?.trim();
    return name
      ? `¿Durante cuánto tiempo quieres marcar «${name}» como agotado?`
      : '¿Durante cuánto tiempo quieres marcar este producto como agotado?';
  });

  /**
   * Both arguments start from the opening time, so "mañana" is judged from that day too: opened at
   * 22:30 with 8 hours, it reads "mañana a las 06:30".
   */
  protected readonly untilText = computed(() =>
    relativeDayTimeText(this.openedAt() + this.hours() * HOUR_MS, this.openedAt()),
  );

  /**
   * Runs before the template is updated, so the first drawing of a new opening already has the
   * reset values.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const open = changes['isOpen'];
    // Only the change from closed to open resets. Another input changing, such as the product
    // name, leaves the user's choice alone.
    if (open && open.currentValue && !open.previousValue) {
      this.mode.set('hours');
      this.hours.set(SOLD_OUT_DEFAULT_HOURS);
      this.openedAt.set(Date.now());
    }
  }

  /**
   * The hours are left as they are, so going back to the hours mode finds the number chosen
   * before.
   */
  protected onMode(mode: SoldOutMode): void {
    this.mode.set(mode);
  }

  protected onHours(value: number): void {
    // Rounds first and limits after: 2.6 becomes 3, 0 becomes 1 and 100 becomes 72. A value that
    // is not a finite number is ignored and the last hours stay.
    const whole = Math.round(Number(value));
    if (Number.isFinite(whole)) {
      this.hours.set(Math.min(SOLD_OUT_MAX_HOURS, Math.max(SOLD_OUT_MIN_HOURS, whole)));
    }
  }

  protected confirm(): void {
    // Null tells the caller that there is no end time, whatever hours were set.
    this.confirmed.emit({ hours: this.mode() === 'hours' ? this.hours() : null });
  }
}
