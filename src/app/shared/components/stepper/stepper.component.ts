import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import {
  StepperBounds,
  chooseLayout,
  clampToBounds,
  isMinusDisabled,
  isPlusDisabled,
  readTypedNumber,
  stepDown,
  stepUp,
} from './stepper-rules';

/** Raises or lowers a whole number with minus and plus, optionally typed. */
@Component({
  selector: 'app-stepper',
  templateUrl: './stepper.component.html',
  styleUrl: './stepper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.compact-variant]': "variant() === 'compact'",
    '[class.button-variant]': "variant() === 'button'",
  },
})
export class StepperComponent {
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly value = input(0);
  readonly min = input<number | null | undefined>(undefined);
  readonly max = input<number | null | undefined>(undefined);
  readonly step = input(1);
  readonly variant = input('default');
  readonly buttonLabel = input('Añadir');
  readonly preventIncrement = input(false);
  readonly editable = input(false);
  readonly inputLabel = input('Cantidad');

  readonly valueChange = output<number>();

  protected readonly currentValue = linkedSignal(() => this.value());
  protected readonly isButtonClicking = signal(false);
  private readonly bounds = computed<StepperBounds>(() => ({ min: this.min(), max: this.max() }));
  protected readonly layout = computed(() =>
    chooseLayout(this.variant(), this.currentValue(), this.isButtonClicking()),
  );
  protected readonly minusDisabled = computed(() =>
    isMinusDisabled(this.layout(), this.currentValue(), this.bounds()),
  );
  protected readonly plusDisabled = computed(() =>
    isPlusDisabled(this.layout(), this.currentValue(), this.bounds()),
  );

  increment(): void {
    const next = stepUp(this.currentValue(), this.step(), this.bounds());
    if (next !== null) {
      this.store(next);
    }
  }

  decrement(): void {
    const next = stepDown(this.currentValue(), this.step(), this.bounds());
    if (next !== null) {
      this.store(next);
    }
  }

  clamp(value: number): number {
    return clampToBounds(value, this.bounds());
  }

  shouldShowButton(): boolean {
    return this.layout() === 'add-button';
  }

  onTyped(event: Event): void {
    const field = event.target as HTMLInputElement;
    const typed = readTypedNumber(field.value);
    if (typed === null) {
      return;
    }
    const next = this.clamp(typed);
    const changed = next !== this.currentValue();
    this.store(next);
    // An unchanged value leaves what was typed on show until the field is left.
    if (changed) {
      field.value = String(next);
    }
  }

  onTypedBlur(event: Event): void {
    (event.target as HTMLInputElement).value = String(this.currentValue());
  }

  onButtonClick(event: Event): void {
    event.preventDefault();
    event.stopImmediatePropagation();
    if (this.preventIncrement() && this.currentValue() === 0) {
      this.isButtonClicking.set(true);
      setTimeout(() => {
        this.valueChange.emit(0);
        this.isButtonClicking.set(false);
        this.changeDetector.markForCheck();
      });
      return;
    }
    if (this.currentValue() === 0) {
      this.increment();
    }
  }

  /** Keeps presses on the add button from reaching a clickable card or row around it. */
  protected swallow(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }

  private store(value: number): void {
    this.currentValue.set(value);
    this.valueChange.emit(value);
  }
}
