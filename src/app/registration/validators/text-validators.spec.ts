/*
 * Runs the length, email and postal-code validators on bare controls and compares whole error
 * objects. Blanks are where the rules part: a text of only blanks is too short for a name, invalid
 * for an email and accepted for a postal code, while truly empty text passes all three. One test
 * adds the real message service to read the text shown under a field of blanks.
 */
import { FormControl, Validators, type ValidatorFn } from '@angular/forms';
import { FormValidationService } from '../../core/forms/form-validation.service';
import { addressValidator } from './address.validator';
import { emailValidator } from './email.validator';
import { establishmentNameValidator } from './establishment-name.validator';
import { nameValidator } from './name.validator';
import { postalCodeValidator } from './postal-code.validator';
import { surnameValidator } from './surname.validator';

const judge = (validator: ValidatorFn, value: unknown) => validator(new FormControl(value));
/**
 * Builds the full error object, so a row fails when either the key or the message differs.
 */
const fails = (key: string, message: string) => ({ [key]: { message } });

describe('length validators', () => {
  const shortName = fails('invalidName', 'El nombre debe tener al menos 2 caracteres.');
  // Name and surname rows sit at the upper limit and one past it: 50 and 51, 100 and 101. ' C/ 1 '
  // trims to four characters, because the inner blank still counts. The number 7 passes, since a
  // value that is not text is not judged.
  it.each([
    ['name, one letter', nameValidator(), 'A', shortName],
    ['name, one letter with blanks', nameValidator(), '  A \n', shortName],
    ['name, only blanks', nameValidator(), '   ', shortName],
    ['name, 50 letters', nameValidator(), 'a'.repeat(50), null],
    [
      'name, 51 letters',
      nameValidator(),
      'a'.repeat(51),
      fails('invalidName', 'El nombre no puede exceder 50 caracteres.'),
    ],
    ['surname, 100', surnameValidator(), 'b'.repeat(100), null],
    [
      'surname, 101',
      surnameValidator(),
      'b'.repeat(101),
      fails('invalidSurname', 'Los apellidos no pueden exceder 100 caracteres.'),
    ],
    [
      'surname, one letter',
      surnameValidator(),
      'R',
      fails('invalidSurname', 'Los apellidos deben tener al menos 2 caracteres.'),
    ],
    ['establishment name, custom limits', establishmentNameValidator(3, 10), 'Bar', null],
    [
      'establishment name, too long',
      establishmentNameValidator(),
      'c'.repeat(101),
      fails('invalidEstablishmentName', 'El nombre del local no puede exceder 100 caracteres.'),
    ],
    [
      'address, four characters',
      addressValidator(),
      ' C/ 1 ',
      fails('invalidAddress', 'La dirección debe tener al menos 5 caracteres.'),
    ],
    ['address, no maximum', addressValidator(), 'd'.repeat(5000), null],
    ['empty text is left to required', nameValidator(), '', null],
    ['missing value', nameValidator(), null, null],
    ['not text', nameValidator(), 7, null],
  ] as const)('%s', (_label, validator, value, expected) => {
    expect(judge(validator, value)).toEqual(expected);
  });

  it('shows the too-short text, not the required one, under a field of blanks', () => {
    // Validators.required accepts three blanks because their length is not zero, so the name rule
    // is the one that fails.
    const field = new FormControl('   ', [Validators.required, nameValidator()]);
    // Touched first, since getFieldError can give an empty text for an untouched control.
    field.markAsTouched();
    expect(new FormValidationService().getFieldError(field, 'name')).toBe(
      'El nombre debe tener al menos 2 caracteres.',
    );
  });
});

describe('emailValidator', () => {
  const invalid = fails('invalidEmail', 'El formato del email no es válido.');
  it.each([
    ['plain address', 'ana@bar.es', null],
    ['blanks around', '  ana.ruiz+tpv@bar.es \t', null],
    ['several labels', 'ana_r-1@mail.bar.co.uk', null],
    ['only blanks', '   ', invalid],
    ['no dot after the at sign', 'ana@bar', invalid],
    ['one-letter final label', 'ana@bar.e', invalid],
    ['digit in the final label', 'ana@bar.e5', invalid],
    ['accent before the at sign', 'anà@bar.es', invalid],
    ['two at signs', 'ana@b@bar.es', invalid],
    ['empty field', '', null],
  ] as const)('%s', (_label, value, expected) => {
    expect(judge(emailValidator(), value)).toEqual(expected);
  });
});

describe('postalCodeValidator', () => {
  const invalid = fails('invalidPostalCode', 'El código postal debe tener 5 dígitos.');
  // Both '' and '   ' pass, but by different exits: the first is never judged, the second is
  // trimmed to nothing and then let through.
  it.each([
    ['five digits', '28013', null],
    ['four digits', '2801', invalid],
    ['blanks around', ' 28013 ', null],
    ['a letter', '28A13', invalid],
    ['empty', '', null],
    ['only blanks', '   ', null],
  ] as const)('%s', (_label, value, expected) => {
    expect(judge(postalCodeValidator(), value)).toEqual(expected);
  });
});
