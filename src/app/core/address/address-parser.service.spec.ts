/*
 * Feeds the address parser hand-built place records, address parts and suggestions and compares
 * the results. The parser keeps no state, so one instance serves all the tests. Two small
 * builders, place and suggestion, produce the nested shapes the parser reads; other rows pass
 * plain text, null or empty objects, which must give empty strings instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { AddressParserService } from './address-parser.service';

const parser = new AddressParserService();
/**
 * Each pair is a type and a long name. The extra 'political' type means a component is found only
 * by searching its list of types, not by comparing the list with a single value.
 */
const place = (...components: [string, string][]) => ({
  address_components: components.map(([type, long_name]) => ({
    long_name,
    types: [type, 'political'],
  })),
});

describe('AddressParserService place details', () => {
  // A street number of blanks counts as none, so no comma is left dangling after 'Calle Mayor'. A
  // number without a route gives '' and not '5'.
  it.each([
    [
      'route and number',
      place(['street_number', ' 5 '], ['route', ' Calle Mayor ']),
      'Calle Mayor, 5',
    ],
    [
      'route without number',
      place(['route', 'Calle Mayor'], ['street_number', '  ']),
      'Calle Mayor',
    ],
    ['the first route wins', place(['route', 'Gran Vía'], ['route', 'Otra']), 'Gran Vía'],
    ['no route', place(['street_number', '5']), ''],
    ['not a record', 'Calle Mayor', ''],
    ['no components', {}, ''],
    [null, null, ''],
  ] as const)('street: %s', (_label, input, expected) => {
    expect(parser.extractStreetFromDetails(input)).toBe(expected);
  });

  it('reads postal code, city and province, empty when absent', () => {
    // The city is read from locality and the province from administrative_area_level_2; the level
    // 1 entry, 'Comunidad de Madrid', must not end up in either.
    const full = place(
      ['postal_code', '28013'],
      ['locality', 'Madrid'],
      ['administrative_area_level_2', 'Madrid'],
      ['administrative_area_level_1', 'Comunidad de Madrid'],
    );
    expect(parser.extractPostalCodeFromDetails(full)).toBe('28013');
    expect(parser.extractAddressFromDetails(full)).toEqual({ city: 'Madrid', province: 'Madrid' });
    // An array is not accepted as a place record, and in the next check the components are text
    // instead of a list; both count as a place without components.
    expect(parser.extractPostalCodeFromDetails([])).toBe('');
    expect(parser.extractAddressFromDetails({ address_components: 'x' })).toEqual({
      city: '',
      province: '',
    });
  });
});

describe('formatFullAddress', () => {
  // City and province are compared without regard to case, so 'madrid' is not repeated after
  // 'Madrid'. Without a city the postal code stands alone between the commas, and parts made only
  // of blanks vanish with their separators.
  it.each([
    [
      { address: ' Calle Mayor 1 ', cp: '28013', city: 'Madrid', province: 'madrid' },
      'Calle Mayor 1, 28013 Madrid',
    ],
    [
      { address: 'Rúa Nova 2', cp: '15705', city: 'Santiago', province: 'A Coruña' },
      'Rúa Nova 2, 15705 Santiago, A Coruña',
    ],
    [{ address: '', cp: '', city: 'Sevilla', province: '' }, 'Sevilla'],
    [{ address: 'Plaza 3', cp: '41001', city: '', province: 'Sevilla' }, 'Plaza 3, 41001, Sevilla'],
    [{ address: ' ', cp: ' ', city: ' ', province: ' ' }, ''],
  ])('%j gives %j', (parts, expected) => {
    expect(parser.formatFullAddress(parts)).toBe(expected);
  });
});

describe('parseGooglePlacesSuggestion', () => {
  const suggestion = (secondary: string | undefined, terms: string[] = []) => ({
    structured_formatting: { secondary_text: secondary },
    terms: terms.map((value) => ({ value })),
  });
  // A run of five digits is cut only when no letter, digit or underscore touches it: '28013
  // Madrid' loses its code, while 'A12345' and '123456' stay whole. A single part sets no city, so
  // the value of the last term is used, and the province then repeats it.
  it.each([
    ['three parts', suggestion('Centro, Madrid, España'), 'España', 'Madrid'],
    [
      'postal code removed',
      suggestion('28013 Madrid, Comunidad de Madrid, España'),
      'España',
      'Comunidad de Madrid',
    ],
    ['two parts', suggestion('Madrid, España'), 'España', 'España'],
    [
      'two parts, several words last',
      suggestion('Calle Mayor, 46001 Valencia Valencia'),
      'Valencia',
      'Valencia',
    ],
    ['two parts, words', suggestion('Centro, Palma Mallorca'), 'Mallorca', 'Palma'],
    ['a six-digit run stays', suggestion('Zona 123456, Lugo'), 'Lugo', 'Lugo'],
    [
      'five digits inside a word stay',
      suggestion('Nave A12345, 28013 Madrid, España'),
      'España',
      'Madrid',
    ],
    [
      'one part: the last term',
      suggestion('Sevilla', ['Calle Sierpes', 'Sevilla']),
      'Sevilla',
      'Sevilla',
    ],
    ['nothing', null, '', ''],
  ] as const)('%s', (_label, input, city, province) => {
    expect(parser.parseGooglePlacesSuggestion(input)).toEqual({ city, province, postalCode: '' });
  });
});
