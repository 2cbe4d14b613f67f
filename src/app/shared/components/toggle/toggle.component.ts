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
import { FormFieldStatus } from '../form-field/form-field-status';

/**
 * On/off switch. Uncontrolled it keeps its own state; controlled (`isControlled`) it shows
 * only the host's `value`, and a press merely asks the host for the other state.
 */
@Component({
  selector: 'app-toggle',
  templateUrl: './toggle.component.html',
  styleUrl: './toggle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id is accepted and applied to no element.
  host: { '[attr.id]': 'null' },
})
export class ToggleComponent {
  /** Accepted for hosts that pass one; no element takes it. */
  readonly id = input('');
  readonly status = input<FormFieldStatus>('default');
  readonly value = input(false);
  readonly isControlled = input(false);

  readonly valueChange = output<boolean>();

  protected readonly isChecked = linkedSignal(() => this.value());
  protected readonly displayChecked = computed(() =>
    this.isControlled() ? this.value() : this.isChecked(),
  );
  protected readonly isDisabled = computed(() => this.status() === 'disabled');

  private readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');

  onInputClick(event: Event): void {
    if (this.isDisabled()) {
      event.preventDefault();
      return;
    }
    if (this.isControlled()) {
      event.preventDefault();
      this.valueChange.emit(!this.value());
      // The switch moves only when the host answers with a new value.
      setTimeout(() => {
        this.box().nativeElement.checked = this.displayChecked();
      });
      return;
    }
    const checked = !this.isChecked();
    this.isChecked.set(checked);
    this.valueChange.emit(checked);
  }
}
