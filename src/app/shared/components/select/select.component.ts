import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  forwardRef,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { FormFieldAccessor } from '../form-field/form-field-accessor.directive';
import { BLANK_LINE, FormFieldStatus } from '../form-field/form-field-status';
import { SelectOption } from '../../../core/models/select-option.model';

/** Single choice from the platform's own drop-down list. */
@Component({
  selector: 'app-select',
  templateUrl: './select.component.html',
  styleUrl: './select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id belongs to the inner list only, so the label finds the list.
  host: { '[attr.id]': 'null' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SelectComponent), multi: true },
  ],
})
export class SelectComponent extends FormFieldAccessor<string> {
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

  constructor() {
    super();
    // The chosen entry is set once the entries exist; a value that matches none shows none.
    afterRenderEffect(() => {
      this.entries();
      this.showPlaceholder();
      this.applyChosenValue();
    });
  }

  protected override applyFormDisabled(isDisabled: boolean): void {
    this.isDisabled.set(isDisabled);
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

  /** A write of nothing shows the placeholder. */
  protected fromForm(value: string | null | undefined): string {
    return value ?? '';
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
