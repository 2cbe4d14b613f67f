/*
 * Pins password handling at three levels: the rule table, the single-field validator built on it,
 * and the group validator that compares password and confirmation. The last part also runs the
 * real message service, so it checks which text ends up under the confirmation field and when it
 * appears. Expected texts are written out instead of imported, so a changed wording fails here.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FormValidationService } from '../../core/forms/form-validation.service';
import { passwordMatchValidator } from './password-match.validator';
import { meetsPasswordRules, passwordRequirementStatus } from './password-rules';
import { passwordValidator } from './password.validator';

const judge = (value: unknown) => passwordValidator()(new FormControl(value));
/**
 * Filtering keeps the table's order, so the expected id arrays must follow it too: length,
 * mixedCase, number, symbol.
 */
const metIds = (password: string | null) =>
  passwordRequirementStatus(password)
    .filter((rule) => rule.met)
    .map((rule) => rule.id);

describe('password rules', () => {
  it.each([
    ['eight lower-case letters', 'abcdefgh', ['length']],
    ['a space as the only symbol', 'Abcdef 1', ['length', 'mixedCase', 'number', 'symbol']],
    ['an emoji as the symbol', 'Abcdef1😀', ['length', 'mixedCase', 'number', 'symbol']],
    ['"Á" is upper case', 'Ábcdef1!', ['length', 'mixedCase', 'number', 'symbol']],
    ['"À" is neither case', 'Àbcdef1!', ['length', 'number', 'symbol']],
    ['"ß" is no lower case', 'ABCDEß1!', ['length', 'number', 'symbol']],
    ['empty', '', []],
    ['missing', null, []],
    ['three digits', '123', ['number']],
    ['eight digits', '12345678', ['length', 'number']],
  ] as const)('%s', (_label, password, expected) => {
    expect(metIds(password)).toEqual(expected);
    // Four ids means every rule is met, so each row also checks that the overall answer agrees
    // with the list. A fifth rule would need this number changed.
    expect(meetsPasswordRules(password)).toBe(expected.length === 4);
  });

  it('lists the four requirements in screen order', () => {
    expect(passwordRequirementStatus('')).toEqual([
      { id: 'length', label: 'Al menos 8 caracteres', met: false },
      { id: 'mixedCase', label: 'Una mayúscula y una minúscula', met: false },
      { id: 'number', label: 'Un número', met: false },
      { id: 'symbol', label: 'Un símbolo (por ejemplo: ! ? # $ %)', met: false },
    ]);
  });
});

describe('passwordValidator', () => {
  // 4 + 124 = 128 characters. The first four already cover upper case, lower case, digit and
  // symbol, so adding one 'x' can break nothing but the length.
  const valid128 = 'Aa1!' + 'x'.repeat(124);
  it.each([
    [
      'rules broken',
      'abcdefgh',
      { invalidPassword: { message: 'La contraseña no cumple los requisitos' } },
    ],
    ['all rules met', 'Secreta1!', null],
    ['128 characters', valid128, null],
    [
      '129 characters with every rule met',
      valid128 + 'x',
      { invalidPassword: { message: 'La contraseña no puede exceder 128 caracteres.' } },
    ],
    ['empty is left to required', '', null],
  ] as const)('%s', (_label, value, expected) => {
    expect(judge(value)).toEqual(expected);
  });
});

describe('passwordMatchValidator', () => {
  const messages = new FormValidationService();
  const form = (password: string, confirmation: string) =>
    new FormGroup(
      {
        password: new FormControl(password, [Validators.required, passwordValidator()]),
        password_confirmation: new FormControl(confirmation, Validators.required),
      },
      { validators: passwordMatchValidator() },
    );
  // The group goes along as well, since the mismatch is stored in its errors and not in those of
  // the confirmation control.
  const confirmationError = (group: FormGroup) =>
    messages.getFieldError(
      group.get('password_confirmation'),
      'password_confirmation',
      null,
      group,
    );

  it('shows a trailing-space difference under the untouched confirmation at once', () => {
    const group = form('Secreta1!', 'Secreta1! ');
    expect(group.errors).toEqual({
      passwordMismatch: { message: 'Las contraseñas no coinciden.' },
    });
    expect(group.valid).toBe(false);
    // No markAsTouched() comes before this, unlike the required text in the next test.
    expect(confirmationError(group)).toBe('Las contraseñas no coinciden.');
  });

  it('gives no mismatch for identical texts or an empty confirmation', () => {
    expect(form('Secreta1!', 'Secreta1!').errors).toBeNull();
    const empty = form('Secreta1!', '');
    expect(empty.errors).toBeNull();
    // The required error is already present, but its text is withheld while the control is
    // untouched.
    expect(confirmationError(empty)).toBe('');
    empty.get('password_confirmation')?.markAsTouched();
    expect(confirmationError(empty)).toBe('La confirmación de contraseña es obligatoria.');
  });

  it('judges nothing on a form without both fields', () => {
    // get('password_confirmation') gives null here, and the validator returns before reading a
    // value.
    const group = new FormGroup({ password: new FormControl('x') });
    expect(passwordMatchValidator()(group)).toBeNull();
  });
});
