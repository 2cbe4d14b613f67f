import { ChangeDetectorRef, Directive, WritableSignal, inject } from '@angular/core';
import type { ControlValueAccessor } from '@angular/forms';
import { FormFieldStatus } from './form-field-status';

/**
 * Host-form plumbing of the controls that bind to a form. Each control keeps its own copies
 * of value and status (linked to its inputs) and says how a form write reads; a write redraws
 * without emitting, and the form's disabling drives the status, so enabling clears an error.
 */
@Directive()
export abstract class FormFieldAccessor<
  T,
  S extends string = FormFieldStatus,
> implements ControlValueAccessor {
  private readonly changeDetector = inject(ChangeDetectorRef);

  protected abstract readonly currentValue: WritableSignal<T>;
  protected abstract readonly currentStatus: WritableSignal<S | FormFieldStatus>;

  protected onChange: (value: T) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  /** Whether the form has disabled the control; only then does enabling reset the status. */
  private disabledByForm = false;

  /** What a form write of `value` shows, or undefined to keep the value shown now. */
  protected abstract fromForm(value: T | null | undefined): T | undefined;

  writeValue(value: T | null | undefined): void {
    const shown = this.fromForm(value);
    if (shown === undefined) {
      return;
    }
    this.currentValue.set(shown);
    this.changeDetector.markForCheck();
  }

  registerOnChange(fn: (value: T) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    // Forms call this with false when they attach to an enabled control; that must not wipe
    // a status or flag the host set.
    if (!isDisabled && !this.disabledByForm) {
      return;
    }
    this.disabledByForm = isDisabled;
    this.currentStatus.set(isDisabled ? 'disabled' : 'default');
    this.applyFormDisabled?.(isDisabled);
    this.changeDetector.markForCheck();
  }

  /** Controls with their own disabled flag follow the form's disabling here. */
  protected applyFormDisabled?(isDisabled: boolean): void;
}
