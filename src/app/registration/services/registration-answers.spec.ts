/*
 * Pins how the answer converters treat odd server data: what they tolerate, what they refuse and
 * which field wins when several are filled. The functions are pure, so each case is just an input
 * and its expected result, with no Angular set-up.
 */
import { INVALID_BUSINESS_TYPES, toBusinessTypeOptions } from './business-type-options';
import { missingAddressFromDetails, placesQuery } from './missing-address';
import { INVALID_PRICING, toPricingInfo } from './pricing-info';

describe('business types answer', () => {
  // Each answer holds one entry, and both list shapes appear: bare arrays and lists under `data`.
  // Numeric and text ids both end as text.
  it.each([
    [
      'capitals in name only',
      [{ id: 3, name: 'RESTAURANTE' }],
      { title: 'Restaurante', value: '3' },
    ],
    [
      'type before title and name',
      [{ id: 1, type: 'bAR', title: 'x', name: 'y' }],
      { title: 'Bar', value: '1' },
    ],
    [
      'an empty type falls to title',
      { data: [{ id: '2', type: '', title: 'CAFETERÍA' }] },
      { title: 'Cafetería', value: '2' },
    ],
    ['no name, no id', { data: [{}] }, { title: '', value: '' }],
  ])('%s', (_case, answer, option) => {
    expect(toBusinessTypeOptions(answer)).toEqual([option]);
  });

  // An object under `data` is refused like a missing list; only an array counts.
  it.each([[null], [{}], [{ data: { id: 1 } }], ['RESTAURANTE']])('refuses %j', (answer) => {
    expect(() => toBusinessTypeOptions(answer)).toThrow(INVALID_BUSINESS_TYPES);
  });
});

describe('pricing answer', () => {
  // An empty `data` object is accepted and gives fee 0 with the default sign, unlike the cases
  // below, where `data` is absent or null.
  it.each([
    [{ data: { monthly_fee: 49, currency: 'EUR' } }, { monthlyFee: 49, currency: 'EUR' }],
    [{ data: { monthlyFee: 39 } }, { monthlyFee: 39, currency: '€' }],
    [{ data: {} }, { monthlyFee: 0, currency: '€' }],
  ])('%j', (answer, info) => {
    expect(toPricingInfo(answer)).toEqual(info);
  });

  it.each([[{}], [{ data: null }], [null]])('fails without data: %j', (answer) => {
    expect(() => toPricingInfo(answer)).toThrow(INVALID_PRICING);
  });
});

describe('address completion from a place', () => {
  const part = (long_name: string, ...types: string[]) => ({ long_name, types });

  it('takes the province from the second administrative level, not the community', () => {
    const details = {
      address_components: [
        part('28013', 'postal_code'),
        part('Comunidad de Madrid', 'administrative_area_level_1'),
        part('Madrid', 'administrative_area_level_2'),
        part('Madrid', 'locality'),
      ],
    };
    expect(missingAddressFromDetails(details)).toEqual({
      city: 'Madrid',
      province: 'Madrid',
      postalCode: '28013',
    });
  });

  // Order decides here: the second-level entry stands before the locality, so the city is Sevilla
  // although Dos Hermanas is the locality. The absent postal code becomes an empty text.
  it('reads the city from the first locality or second level, whichever comes first', () => {
    const details = {
      address_components: [
        part('Sevilla', 'administrative_area_level_2'),
        part('Dos Hermanas', 'locality'),
      ],
    };
    expect(missingAddressFromDetails(details)).toEqual({
      city: 'Sevilla',
      province: 'Sevilla',
      postalCode: '',
    });
  });

  // A part made of spaces is dropped after trimming, so no stray ", " is left; with nothing usable
  // the query is empty.
  it('joins only the parts that are not blank', () => {
    expect(placesQuery('Calle Mayor 1', ' ', 'Madrid')).toBe('Calle Mayor 1, Madrid');
    expect(placesQuery('', '  ', undefined)).toBe('');
  });
});
