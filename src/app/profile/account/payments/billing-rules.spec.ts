/*
 * Checks the billing form's validators and the province list on real Angular form controls,
 * without a component. The tax id and postal code rules are judged on a single control, while the
 * province rule needs a group, because it compares two controls and writes its error on one of
 * them. The list cases cover sorting, padding and incomplete entries.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { postalCodeValidator } from './postal-code.validator';
import { provinceList } from './province-list';
import { provinceMatchValidator } from './province-match.validator';
import { PROVINCES_BY_POSTAL_PREFIX } from './provinces-by-postal-prefix';
import { taxIdValidator } from './tax-id.validator';

/**
 * Takes the factory, not the validator, hence the double call. The control is built without
 * validators, so the raw result of this one rule comes back.
 */
const judge = (rule: () => (c: FormControl) => unknown, value: unknown) =>
  rule()(new FormControl(value));

describe('taxIdValidator', () => {
  // After eight digits the letters U, I, O and Ñ are refused, and so is a seven-digit number
  // without a leading letter. The empty text passes, so requiring a value is not this rule's task.
  it.each([
    ['12345678Z', true],
    ['12345678U', false],
    ['12345678I', false],
    ['12345678O', false],
    ['12345678Ñ', false],
    [' x1234567l ', true],
    ['Y1234567T', true],
    ['B12345678', true],
    ['b1234567a', true],
    ['B1234567K', false],
    ['I1234567A', false],
    ['1234567Z', false],
    ['', true],
  ])('%j passes: %s', (value, passes) => {
    const control = new FormControl(value, taxIdValidator());
    expect(control.valid).toBe(passes);
    if (!passes)
      expect(control.errors).toEqual({ invalidCif: { message: 'El DNI/CIF/NIE no es válido.' } });
    // The value is judged trimmed and upper-cased, never changed.
    expect(control.value).toBe(value);
  });
});

describe('postalCodeValidator', () => {
  // '0800 1' is six characters long and still gets the digits message, so that test comes before
  // the length test. Blanks around the code are ignored, blanks inside it are not.
  it.each([
    ['0800 1', 'El código postal solo puede contener números.'],
    ['08a01', 'El código postal solo puede contener números.'],
    ['0800', 'El código postal debe tener 5 dígitos.'],
    ['080011', 'El código postal debe tener 5 dígitos.'],
    ['', null],
    [' 08001 ', null],
    [null, null],
  ])('%j gives %j', (value, message) => {
    const errors = judge(postalCodeValidator, value) as Record<string, { message: string }> | null;
    // Turns "no errors" into null, so a null in the table means that the value passes.
    expect(errors?.['invalidPostalCode']?.message ?? null).toBe(message);
  });
});

describe('provinceMatchValidator', () => {
  // The postal code keeps its own format rule beside the group's rule, so both may act on the same
  // control. Without a map the validator receives undefined and uses the built-in table.
  const form = (cp: string, province: string, map?: Record<string, string>) =>
    new FormGroup(
      {
        cp: new FormControl(cp, postalCodeValidator()),
        province: new FormControl(province),
      },
      { validators: provinceMatchValidator(map) },
    );

  // The rows show when the rule stays silent: either language's name, other case or accents, a
  // prefix such as 53 or 00 that belongs to no province, or one side empty. ' 08001' with Girona
  // is no mismatch either, so the leading blank keeps it from being read as prefix 08.
  it.each([
    ['03001', 'Alicante'],
    ['03001', 'Alacant'],
    ['01001', 'Álava'],
    ['08001', 'barcelona'],
    ['46001', 'València'],
    ['53001', 'Girona'],
    ['00001', 'Girona'],
    [' 08001', 'Girona'],
    ['08001', ''],
    ['', 'Girona'],
  ])('%j with %j is not a mismatch', (cp, province) => {
    expect(form(cp, province).controls.cp.hasError('provinceMismatch')).toBe(false);
  });

  it('names the postal code and the province under the postal code', () => {
    const group = form('08001', 'Girona');
    expect(group.valid).toBe(false);
    expect(group.controls.province.errors).toBeNull();
    expect(group.controls.cp.errors).toEqual({
      provinceMismatch: { message: 'El código postal 08001 no corresponde a Girona.' },
    });
  });

  it('choosing the right province removes only the mismatch', () => {
    const group = form('08001', 'Girona');
    // setErrors replaces the whole error map, so the mismatch is spread in again next to the
    // server's error.
    group.controls.cp.setErrors({
      ...group.controls.cp.errors,
      backendError: { message: 'Del servidor' },
    });
    // Setting a child's value runs the group's validator again, which has to take away its own key
    // and leave backendError in place.
    group.controls.province.setValue('Barcelona');
    expect(group.controls.cp.errors).toEqual({ backendError: { message: 'Del servidor' } });
    // The mismatch is now the only error when it is undone, so the map has to become null. An
    // empty object left behind would still count as errors and keep the control invalid.
    group.controls.cp.setErrors(null);
    group.controls.province.setValue('Girona');
    group.controls.province.setValue('Barcelona');
    expect(group.controls.cp.errors).toBeNull();
    expect(group.valid).toBe(true);
  });

  it('prefers a given map over the built-in table', () => {
    // The given map turns prefix 08 into Girona, so the pair refused in the cases above is now
    // valid.
    expect(form('08001', 'Girona', { '08': 'Girona' }).valid).toBe(true);
    expect(Object.keys(PROVINCES_BY_POSTAL_PREFIX)).toHaveLength(52);
  });
});

describe('provinceList', () => {
  it('sorts the names the Spanish way and pads every code to two characters', () => {
    // The codes mix numbers and texts: 8 becomes '08', '1' becomes '01' and '05' stays. An entry
    // without a code is still an option but is missing from codeMap; an entry without a name
    // appears in neither. By plain character codes 'Ávila' would sort after 'Madrid'.
    const list = provinceList([
      { code: 8, name: 'Barcelona' },
      { code: '05', name: 'Ávila' },
      { code: '1', name: 'Araba/Álava' },
      { code: 28, name: 'Madrid' },
      { name: 'Sin código' },
      { code: 99 },
    ]);
    expect(list.options.map((o) => o.title)).toEqual([
      'Araba/Álava',
      'Ávila',
      'Barcelona',
      'Madrid',
      'Sin código',
    ]);
    expect(list.options[0]).toEqual({ title: 'Araba/Álava', value: 'Araba/Álava' });
    expect(list.codeMap).toEqual({
      '08': 'Barcelona',
      '05': 'Ávila',
      '01': 'Araba/Álava',
      '28': 'Madrid',
    });
    expect(provinceList(undefined)).toEqual({ options: [], codeMap: {} });
  });
});
