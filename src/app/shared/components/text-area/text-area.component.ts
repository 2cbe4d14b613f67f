import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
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
import { namesField } from '../form-field/names-field';
import { applyMaxLength } from '../text-input/input-filter';

/** Multi-line text field with an optional erase button. */
@Component({
  selector: 'app-textarea',
  templateUrl: './text-area.component.html',
  styleUrl: './text-area.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id belongs to the inner field only, so the label finds the field.
  host: { '[attr.id]': 'null' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextAreaComponent), multi: true },
  ],
})
export class TextAreaComponent extends FormFieldAccessor<string> {
  readonly id = input('');
  readonly label = input(BLANK_LINE);
  readonly placeholder = input('');
  readonly message = input(BLANK_LINE);
  readonly value = input('');
  readonly erasable = input(false);
  readonly status = input<FormFieldStatus>('default');
  /** Characters the box takes at most; none when unset. */
  readonly maxLength = input<number | undefined>(undefined);

  readonly valueChange = output<string>();

  protected readonly currentValue = linkedSignal(() => this.value());
  protected readonly currentStatus = linkedSignal(() => this.status());
  /** A blank label only keeps its line; the placeholder then names the box. */
  protected readonly hasLabel = computed(() => namesField(this.label()));
  protected readonly messageId = computed(() => (this.id() ? `${this.id()}-message` : null));

  private readonly box = viewChild.required<ElementRef<HTMLTextAreaElement>>('box');

  onInputChange(): void {
    const element = this.box().nativeElement;
    // Pasted or dictated text can pass the native limit on some platforms.
    const text = applyMaxLength(element.value, this.maxLength());
    if (text !== element.value) element.value = text;
    this.report(text);
  }

  clearInput(): void {
    if (this.currentStatus() === 'disabled') {
      return;
    }
    this.box().nativeElement.value = '';
    this.report('');
  }

  /** An absent value keeps the text shown; null empties the box. */
  protected fromForm(value: string | null | undefined): string | undefined {
    return value === undefined ? undefined : (value ?? '');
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
