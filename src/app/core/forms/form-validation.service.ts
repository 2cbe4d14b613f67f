import { Injectable } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import {
  DEFAULT_REQUIRED_MESSAGE,
  PASSWORD_MISMATCH_MESSAGE,
  REQUIRED_MESSAGES,
} from './required-messages';

export type FieldStatus = 'default' | 'disabled' | 'success' | 'error';

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Fills the status and message of form controls from the host form's controls. Stateless. */
@Injectable({ providedIn: 'root' })
export class FormValidationService {
  getFieldStatus(control?: AbstractControl | null, disabled = false): FieldStatus {
    if (disabled) return 'disabled';
    if (!control) return 'default';
    const errors = control.errors;
    const shown = control.invalid && (control.touched || control.dirty);
    return shown && errors && Object.keys(errors).length > 0 ? 'error' : 'default';
  }

  getFieldError(
    control: AbstractControl | null | undefined,
    name: string,
    messages?: Readonly<Record<string, string>> | null,
    group?: AbstractControl | null,
  ): string {
    if (!control) return '';
    if (control.invalid && (control.touched || control.dirty)) {
      for (const [key, error] of Object.entries(control.errors ?? {})) {
        const own =
          error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
        if (typeof own === 'string' && own) return own;
        const mapped = messages && hasOwn(messages, key) ? messages[key] : undefined;
        if (mapped) return mapped;
        if (key === 'required') return this.getRequiredMessage(name);
      }
    }
    if (name === 'password_confirmation' && group?.errors?.['passwordMismatch'])
      return PASSWORD_MISMATCH_MESSAGE;
    return '';
  }

  getRequiredMessage(name?: string | null): string {
    return name && hasOwn(REQUIRED_MESSAGES, name)
      ? REQUIRED_MESSAGES[name]
      : DEFAULT_REQUIRED_MESSAGE;
  }
}
