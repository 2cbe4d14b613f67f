import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { FormFieldStatus } from '../form-field/form-field-status';

/** Search field above lists, with an optional filter button. Emits every change at once. */
@Component({
  selector: 'app-search',
  templateUrl: './search-field.component.html',
  styleUrl: './search-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id belongs to the inner field only.
  host: { '[attr.id]': 'null' },
})
export class SearchFieldComponent {
  readonly id = input('');
  readonly placeholder = input('');
  /** Accepted for hosts that pass one; the leading icon is always the magnifier. */
  readonly icon = input('');
  readonly filter = input('');
  readonly type = input('text');
  readonly value = input('');
  readonly status = input<FormFieldStatus>('default');

  readonly valueChange = output<string>();
  readonly filterClick = output<void>();

  protected readonly currentValue = linkedSignal(() => this.value());

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  onInputChange(): void {
    const text = this.field().nativeElement.value;
    this.currentValue.set(text);
    this.valueChange.emit(text);
  }

  clearInput(): void {
    this.field().nativeElement.value = '';
    this.currentValue.set('');
    this.valueChange.emit('');
  }

  onFilterClick(event?: Event): void {
    event?.preventDefault();
    this.filterClick.emit();
  }

  protected keepFocus(event: Event): void {
    event.preventDefault();
  }
}
