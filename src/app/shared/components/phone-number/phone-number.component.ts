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
import { holdsMarkup } from '../form-field/holds-markup';
import { namesField } from '../form-field/names-field';
import { DEFAULT_PHONE_PREFIX, phonePrefixes } from './phone-prefixes';

const TEXTS = {
  /** The prefix list's name: it has no label of its own. */
  prefix: 'Prefijo',
} as const;

/** Phone number as a dialling prefix (its own input and event) and the number's digits. */
@Component({
  selector: 'app-phone-number',
  templateUrl: './phone-number.component.html',
  styleUrl: './phone-number.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id is only the base of the inner ids.
  host: { '[attr.id]': 'null' },
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => PhoneNumberComponent),
      multi: true,
    },
  ],
})
export class PhoneNumberComponent extends FormFieldAccessor<string> {
  /** A label or message is read as markup only when it holds some. */
  protected readonly holdsMarkup = holdsMarkup;
  readonly id = input('');
  readonly label = input(BLANK_LINE);
  readonly placeholder = input('');
  /** Accepted for hosts that pass one; the number field is always a telephone field. */
  readonly type = input('text');
  readonly message = input(BLANK_LINE);
  readonly prefix = input(DEFAULT_PHONE_PREFIX);
  readonly value = input('');
  readonly status = input<FormFieldStatus>('default');

  readonly valueChange = output<string>();
  readonly prefixChange = output<string>();
  readonly blurEvent = output<void>();

  protected readonly prefixes = phonePrefixes;
  protected readonly texts = TEXTS;
  protected readonly currentPrefix = linkedSignal(() => this.prefix());
  protected readonly currentValue = linkedSignal(() => this.value());
  protected readonly currentStatus = linkedSignal(() => this.status());
  protected readonly isDisabled = computed(() => this.currentStatus() === 'disabled');
  protected readonly prefixId = computed(() => (this.id() ? `${this.id()}-prefix` : null));
  protected readonly numberId = computed(() => (this.id() ? `${this.id()}-number` : null));
  protected readonly hasLabel = computed(() => namesField(this.label()));
  protected readonly messageId = computed(() => (this.id() ? `${this.id()}-message` : null));

  private readonly prefixList = viewChild.required<ElementRef<HTMLSelectElement>>('prefixList');
  private readonly numberField = viewChild.required<ElementRef<HTMLInputElement>>('numberField');

  constructor() {
    super();
    // A prefix outside the table leaves the list without a chosen entry.
    afterRenderEffect(() => {
      const code = this.currentPrefix();
      this.prefixList().nativeElement.selectedIndex = this.prefixes.findIndex(
        (p) => p.code === code,
      );
    });
  }

  allowOnlyNumbers(event: KeyboardEvent): void {
    const producesCharacter =
      event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey;
    if ((producesCharacter || event.key === 'Enter') && !/^[0-9]/.test(event.key)) {
      event.preventDefault();
    }
  }

  onInputChange(): void {
    const field = this.numberField().nativeElement;
    const digits = field.value.replace(/[^0-9]/g, '');
    field.value = digits;
    this.currentValue.set(digits);
    this.valueChange.emit(digits);
    this.onChange(digits);
  }

  onSelectChange(): void {
    const list = this.prefixList().nativeElement;
    const code = list.value;
    this.currentPrefix.set(code);
    this.prefixChange.emit(code);
    this.onTouched();
  }

  onBlur(): void {
    this.onTouched();
    this.blurEvent.emit();
  }

  /** An absent value keeps the number shown; null empties the field; nothing is filtered. */
  protected fromForm(value: string | null | undefined): string | undefined {
    return value === undefined ? undefined : (value ?? '');
  }
}
