import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  computed,
  forwardRef,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { BLANK_LINE, FormFieldStatus } from '../form-field/form-field-status';

/** Multi-line text field with an optional erase button. */
@Component({
  selector: 'app-textarea',
  templateUrl: './text-area.component.html',
  styleUrl: './text-area.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextAreaComponent), multi: true },
  ],
})
export class TextAreaComponent implements ControlValueAccessor {
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly id = input('');
  readonly label = input(BLANK_LINE);
  readonly placeholder = input('');
  readonly message = input(BLANK_LINE);
  readonly value = input('');
  readonly erasable = input(false);
  readonly status = input<FormFieldStatus>('default');

  readonly valueChange = output<string>();

  protected readonly currentValue = linkedSignal(() => this.value());
  protected readonly currentStatus = linkedSignal(() => this.status());
  protected readonly messageId = computed(() => (this.id() ? `${this.id()}-message` : null));

  private readonly box = viewChild.required<ElementRef<HTMLTextAreaElement>>('box');

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: string | null | undefined): void {
    if (value === undefined) {
      return;
    }
    this.currentValue.set(value ?? '');
    this.changeDetector.markForCheck();
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.currentStatus.set(isDisabled ? 'disabled' : 'default');
    this.changeDetector.markForCheck();
  }

  onInputChange(): void {
    this.report(this.box().nativeElement.value);
  }

  clearInput(): void {
    if (this.currentStatus() === 'disabled') {
      return;
    }
    this.box().nativeElement.value = '';
    this.report('');
  }

  protected keepFocus(event: Event): void {
    event.preventDefault();
  }

  private report(text: string): void {
    this.currentValue.set(text);
    this.valueChange.emit(text);
    this.onChange(text);
    this.onTouched();
  }
}
