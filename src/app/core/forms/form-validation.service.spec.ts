import { FormControl, FormGroup, Validators, type ValidationErrors } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { formMatchesData } from './form-matches-data';
import { FormValidationService } from './form-validation.service';

const service = new FormValidationService();

function control(
  errors: ValidationErrors | null,
  state: { touched?: boolean; dirty?: boolean } = { touched: true },
) {
  const c = new FormControl('');
  c.setErrors(errors);
  if (state.touched) c.markAsTouched();
  if (state.dirty) c.markAsDirty();
  return c;
}

describe('FormValidationService', () => {
  it.each([
    ['disabled flag', control({ required: true }), true, 'disabled'],
    ['no control', null, false, 'default'],
    ['touched invalid', control({ required: true }), false, 'error'],
    ['dirty invalid', control({ required: true }, { dirty: true }), false, 'error'],
    ['untouched invalid', control({ required: true }, {}), false, 'default'],
    ['touched valid', control(null), false, 'default'],
  ] as const)('status: %s', (_label, c, disabled, expected) => {
    expect(service.getFieldStatus(c, disabled)).toBe(expected);
  });

  it.each([
    [
      'own message first',
      { pattern: { message: 'Formato no válido.' }, required: true },
      undefined,
      'email',
      'Formato no válido.',
    ],
    [
      'table text',
      { minlength: { requiredLength: 8 } },
      { minlength: 'Mínimo 8 caracteres.' },
      'password',
      'Mínimo 8 caracteres.',
    ],
    [
      'required text by name',
      { required: true },
      undefined,
      'nif_cif_nie',
      'El DNI/CIF/NIE es obligatorio.',
    ],
    ['required default', { required: true }, undefined, 'alias', 'Este campo es obligatorio.'],
    [
      'first error that yields text',
      { weird: true, required: true },
      undefined,
      'city',
      'La ciudad es obligatoria.',
    ],
    ['nothing yields text', { weird: true }, undefined, 'city', ''],
  ] as const)('error: %s', (_label, errors, messages, name, expected) => {
    expect(service.getFieldError(control(errors), name, messages)).toBe(expected);
  });

  it('names a password mismatch on the confirmation field only, and nothing untouched', () => {
    const group = new FormGroup({ password_confirmation: new FormControl('x') });
    group.setErrors({ passwordMismatch: true });
    expect(
      service.getFieldError(
        group.controls.password_confirmation,
        'password_confirmation',
        null,
        group,
      ),
    ).toBe('Las contraseñas no coinciden.');
    expect(
      service.getFieldError(group.controls.password_confirmation, 'password', null, group),
    ).toBe('');
    expect(service.getFieldError(control({ required: true }, {}), 'name')).toBe('');
    expect(service.getFieldError(null, 'name')).toBe('');
    expect(service.getRequiredMessage('birth_date')).toBe('La fecha de nacimiento es obligatoria.');
    expect(service.getRequiredMessage('toString')).toBe('Este campo es obligatorio.');
  });
});

describe('formMatchesData', () => {
  const form = () =>
    new FormGroup({
      name: new FormControl<string | null>('Ana'),
      staff: new FormControl<number | null>(3),
      cp: new FormControl(''),
    });
  it.each([
    ['same values as text', { name: 'Ana', staff: '3' }, undefined, true],
    ['default fills a missing value', { name: 'Ana' }, { staff: 3 }, true],
    ['a different value', { name: 'Eva', staff: 3 }, undefined, false],
    ['a missing value against a set field', {}, undefined, false],
    ['no data', null, { name: 'Ana', staff: 3 }, true],
  ] as const)('%s', (_label, data, defaults, expected) => {
    expect(formMatchesData(form(), data, defaults)).toBe(expected);
  });

  it('compares an empty field with a missing value', () => {
    const f = new FormGroup({ note: new FormControl<string | null>(null, Validators.required) });
    expect(formMatchesData(f, {})).toBe(true);
  });
});
