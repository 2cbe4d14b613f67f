/*
 * Checks the count validator with text and with numbers, since the two kinds take separate paths
 * and can report different messages for the same bound. The rows share three instances: two that
 * start at zero and carry their own over-maximum text, and one with the defaults.
 */
import { FormControl } from '@angular/forms';
import { positiveIntegerValidator } from './positive-integer.validator';

const fails = (message: string) => ({ invalidPositiveInteger: { message } });

describe('positiveIntegerValidator', () => {
  // Same bounds as the next one but another third argument: '10000' must yield the text given to
  // that instance.
  const staff = positiveIntegerValidator(0, 9999, 'Máximo 9999 camareros.');
  const tables = positiveIntegerValidator(0, 9999, 'Máximo 9999 mesas.');
  // The default minimum is 1, so '0' fails here although staff accepts it.
  const plain = positiveIntegerValidator();
  // The text '1.5' ends in this message, while the number 1.5 gets the range text.
  const notInteger = fails('Debe ser un número entero positivo.');

  it.each([
    ['"0"', staff, '0', null],
    ['"9999"', staff, '9999', null],
    ['" 12 "', staff, ' 12 ', null],
    ['staff "10000"', staff, '10000', fails('Máximo 9999 camareros.')],
    ['tables "10000"', tables, '10000', fails('Máximo 9999 mesas.')],
    ['"1.5"', staff, '1.5', notInteger],
    ['"-1"', staff, '-1', notInteger],
    ['"1e3"', staff, '1e3', notInteger],
    ['only blanks', staff, '  ', notInteger],
    ['empty', staff, '', null],
    ['missing', staff, null, null],
    ['text below the minimum', plain, '0', fails('El valor debe ser al menos 1.')],
    ['text above the maximum', plain, '10000', fails('El valor no puede exceder 9999.')],
    ['number in range', plain, 12, null],
    [
      'number with a fraction',
      plain,
      1.5,
      fails('El valor debe ser un número entero entre 1 y 9999.'),
    ],
    [
      'number below the minimum',
      plain,
      0,
      fails('El valor debe ser un número entero entre 1 y 9999.'),
    ],
    ['number above, with its own text', staff, 10000, fails('Máximo 9999 camareros.')],
    [
      'number above, without',
      plain,
      10000,
      fails('El valor debe ser un número entero entre 1 y 9999.'),
    ],
  ] as const)('%s', (_label, validator, value, expected) => {
    expect(validator(new FormControl(value))).toEqual(expected);
  });
});
