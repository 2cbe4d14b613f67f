import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  afterRenderEffect,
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
import { SelectOption } from '../form-field/select-option.model';

/** Single choice from the platform's own drop-down list. */
@Component({
  selector: 'app-select',
  templateUrl: './select.component.html',
  styleUrl: './select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SelectComponent), multi: true },
  ],
})
export class SelectComponent implements ControlValueAccessor {
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly id = input('');
  readonly label = input(BLANK_LINE);
  readonly placeholder = input('');
  readonly message = input(BLANK_LINE);
  readonly status = input<FormFieldStatus>('default');
  readonly value = input<string | null | undefined>('');
  readonly disabled = input(false);
  readonly options = input<readonly SelectOption[] | null | undefined>(undefined);

  readonly focusEvent = output<void>();
  readonly blurEvent = output<void>();
  readonly valueChange = output<string>();

  protected readonly currentValue = linkedSignal(() => this.value() ?? '');
  protected readonly currentStatus = linkedSignal(() => this.status());
  protected readonly isDisabled = linkedSignal(() => this.disabled());
  protected readonly entries = computed(() => this.options() ?? []);
  protected readonly isEmpty = computed(() => this.currentValue() === '');
  protected readonly showPlaceholder = computed(() => this.placeholder() !== '' && this.isEmpty());
  protected readonly messageId = computed(() => (this.id() ? `${this.id()}-message` : null));

  private readonly list = viewChild.required<ElementRef<HTMLSelectElement>>('list');

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    // The chosen entry is set once the entries exist; a value that matches none shows none.
    afterRenderEffect(() => {
      this.entries();
      this.showPlaceholder();
      this.applyChosenValue();
    });
  }

  writeValue(value: string | null | undefined): void {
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
    this.isDisabled.set(isDisabled);
    this.currentStatus.set(isDisabled ? 'disabled' : 'default');
    this.changeDetector.markForCheck();
  }

  onSelectChange(): void {
    const picked = this.list().nativeElement.value;
    if (picked === '' && this.placeholder() !== '') {
      this.applyChosenValue();
      return;
    }
    this.currentValue.set(picked);
    this.valueChange.emit(picked);
    this.onChange(picked);
    this.onTouched();
  }

  onFocus(): void {
    this.focusEvent.emit();
  }

  onBlur(): void {
    this.blurEvent.emit();
    this.onTouched();
  }

  private applyChosenValue(): void {
    const list = this.list().nativeElement;
    const value = this.currentValue();
    list.value = value;
    if (list.value !== value) {
      list.selectedIndex = -1;
    }
  }
}
