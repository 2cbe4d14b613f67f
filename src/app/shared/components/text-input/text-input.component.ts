import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { FormFieldAccessor } from '../form-field/form-field-accessor.directive';
import { BLANK_LINE, FormFieldStatus } from '../form-field/form-field-status';
import { holdsMarkup } from '../form-field/holds-markup';
import { namesField } from '../form-field/names-field';
import { applyMaxLength, asInputFilter, isKeyAllowed, sanitizeInputValue } from './input-filter';

/** Kinds that draw the status borders and the leading-icon spacing. */
const TEXT_LIKE_KINDS: ReadonlySet<string> = new Set([
  'text',
  'email',
  'tel',
  'password',
  'number',
]);

/** Single-line text field with optional icon, password visibility, erase button and filter. */
@Component({
  selector: 'app-input',
  templateUrl: './text-input.component.html',
  styleUrl: './text-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id belongs to the inner field only, so the label finds the field.
  host: { '[attr.id]': 'null' },
})
export class TextInputComponent extends FormFieldAccessor<string> {
  /** A label or message is read as markup only when it holds some. */
  protected readonly holdsMarkup = holdsMarkup;
  readonly id = input('');
  readonly label = input(BLANK_LINE);
  readonly placeholder = input('');
  readonly icon = input('');
  readonly type = input('text');
  readonly inputmode = input<string | undefined>(undefined);
  readonly message = input(BLANK_LINE);
  readonly value = input('');
  readonly erasable = input(false);
  readonly status = input<FormFieldStatus>('default');
  readonly disabled = input(false);
  readonly readonly = input(false);
  readonly pattern = input<string | undefined>(undefined);
  readonly maxLength = input<number | undefined>(undefined);

  readonly valueChange = output<string>();
  readonly blurEvent = output<void>();
  readonly focusEvent = output<void>();

  /** Own copies: the host's bindings overwrite them, the user and the form change them. */
  protected readonly currentValue = linkedSignal(() => this.value());
  protected readonly currentStatus = linkedSignal(() => this.status());
  protected readonly isDisabled = linkedSignal(() => this.disabled());
  protected readonly currentType = linkedSignal(() => this.type());
  protected readonly isPasswordVisible = linkedSignal<string, boolean>({
    source: this.type,
    computation: () => false,
  });

  protected readonly filter = computed(() => asInputFilter(this.pattern()));
  protected readonly textLike = computed(() => TEXT_LIKE_KINDS.has(this.currentType()));
  protected readonly showVisibilityButton = computed(
    () => this.currentType() === 'password' || this.isPasswordVisible(),
  );
  protected readonly hasLabel = computed(() => namesField(this.label()));
  protected readonly messageId = computed(() => (this.id() ? `${this.id()}-message` : null));
  protected readonly rootClasses = computed(() => {
    const classes = ['input-family', this.currentStatus()];
    if (this.icon()) {
      classes.push('has-icon');
    }
    if (this.textLike()) {
      classes.push('text-like');
    }
    return classes.join(' ');
  });

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  protected override applyFormDisabled(isDisabled: boolean): void {
    this.isDisabled.set(isDisabled);
  }

  /** Null when the text is refused whole. */
  sanitizeValue(text: string): string | null {
    return sanitizeInputValue(text, this.filter());
  }

  applyMaxLength(text: string): string {
    return applyMaxLength(text, this.maxLength());
  }

  toggleVisibility(): void {
    if (this.currentStatus() === 'disabled') {
      return;
    }
    const visible = !this.isPasswordVisible();
    this.isPasswordVisible.set(visible);
    this.currentType.set(visible ? 'text' : 'password');
  }

  clearInput(): void {
    if (this.currentStatus() === 'disabled' || this.isDisabled() || this.readonly()) {
      return;
    }
    this.currentValue.set('');
    this.field().nativeElement.value = '';
    this.valueChange.emit('');
    this.onChange('');
    this.onTouched();
  }

  protected onKeyDown(event: KeyboardEvent): void {
    // Only keys that type one character are judged; shortcuts and keys that some virtual
    // keyboards report as "Unidentified" reach the typing handler, which filters anyway.
    if (event.key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey) {
      return;
    }
    if (!isKeyAllowed(event.key, this.filter(), this.field().nativeElement.value)) {
      event.preventDefault();
    }
  }

  protected onInput(): void {
    const element = this.field().nativeElement;
    let text = element.value;
    if (this.filter()) {
      // A refused text leaves the field as it was before this change.
      const filtered = this.sanitizeValue(text) ?? this.currentValue();
      if (filtered !== text) {
        text = filtered;
        element.value = text;
      }
    }
    const cut = this.applyMaxLength(text);
    if (cut !== text) {
      text = cut;
      element.value = text;
    }
    this.currentValue.set(text);
    this.onChange(text);
    this.valueChange.emit(text);
  }

  protected onPaste(event: ClipboardEvent): void {
    // A read-only field refuses the paste on its own; only editable text is filtered here.
    if (!this.filter() || this.readonly()) {
      return;
    }
    event.preventDefault();
    const element = this.field().nativeElement;
    const pasted = this.sanitizeValue(event.clipboardData?.getData('text/plain') ?? '');
    if (pasted === null) return;
    const current = element.value;
    const start = element.selectionStart ?? current.length;
    const end = element.selectionEnd ?? start;
    const text = this.applyMaxLength(current.slice(0, start) + pasted + current.slice(end));
    this.currentValue.set(text);
    this.onChange(text);
    this.valueChange.emit(text);
    element.value = text;
    // Kinds such as "number" and "email" have no caret to place (selectionStart is null).
    if (element.selectionStart !== null) {
      const caret = Math.min(start + pasted.length, text.length);
      setTimeout(() => element.setSelectionRange(caret, caret));
    }
  }

  protected onFocus(): void {
    this.focusEvent.emit();
  }

  protected onBlur(): void {
    this.onTouched();
    this.blurEvent.emit();
  }

  /** A write of nothing keeps the text shown. */
  protected fromForm(value: string | null | undefined): string | undefined {
    return value ?? undefined;
  }

  /** Keeps the focus in the field while the erase or visibility button is pressed. */
  protected keepFocus(event: Event): void {
    event.preventDefault();
  }
}
