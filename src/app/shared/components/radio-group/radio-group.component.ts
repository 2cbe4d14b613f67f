import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { BLANK_LINE, FormFieldStatus } from '../form-field/form-field-status';
import { holdsMarkup } from '../form-field/holds-markup';
import { plainText } from '../form-field/plain-text';
import { SelectOption } from '../../../core/models/select-option.model';

/** One-of list: one row per option with a radio circle and its rich-text title. */
@Component({
  selector: 'app-radio-button',
  templateUrl: './radio-group.component.html',
  styleUrl: './radio-group.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id is only the name and the base of the option ids.
  host: { '[attr.id]': 'null' },
})
export class RadioGroupComponent<T = unknown> {
  /** A label or message is read as markup only when it holds some. */
  protected readonly holdsMarkup = holdsMarkup;
  readonly id = input('');
  /** Accepted and not drawn: hosts put their own heading above the group. */
  readonly label = input(BLANK_LINE);
  readonly message = input<string | undefined>(undefined);
  readonly status = input<FormFieldStatus>('default');
  readonly options = input<readonly SelectOption<T>[]>([]);
  readonly value = input<T | ''>('');

  readonly valueChange = output<T>();

  protected readonly currentValue = linkedSignal<T | ''>(() => this.value());
  protected readonly isDisabled = computed(() => this.status() === 'disabled');
  protected readonly showError = computed(() => this.status() === 'error' && !!this.message());

  toggleValue(optionValue: T): void {
    if (this.isDisabled() || optionValue === this.currentValue()) {
      return;
    }
    this.currentValue.set(optionValue);
    this.valueChange.emit(optionValue);
  }

  protected onKeyDown(event: Event, optionValue: T): void {
    event.preventDefault();
    this.toggleValue(optionValue);
  }

  /** The native input takes the choice silently; the row's handlers report it. */
  protected onNativeChange(optionValue: T): void {
    if (!this.isDisabled()) {
      this.currentValue.set(optionValue);
    }
  }

  protected optionId(option: SelectOption<T>): string | null {
    return this.id() ? `${this.id()}_${String(option.value)}` : null;
  }

  protected titleText(option: SelectOption<T>): string {
    return plainText(option.title);
  }
}
