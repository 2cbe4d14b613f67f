/*
 * Checks both directions between the server's record and the edit form: toForm() from stored
 * values to texts, and toRequest() from those texts to numbers.
 */
import { emptyForm } from './remote-order-form';
import { toForm } from './to-form';
import { toRequest } from './to-request';

describe('toRequest', () => {
  it('sends the whole record, empty amounts as 0 and an empty radius as none', () => {
    // The fee is a single space, which has to count as empty just like ''.
    const form = {
      ...emptyForm(),
      delivery_min_order: '',
      delivery_fee: ' ',
      delivery_radius_km: '',
    };
    // Compares the whole body, so it also pins the defaults of emptyForm(), such as 5 minutes to
    // accept.
    expect(toRequest(form, 7)).toEqual({
      business_id: 7,
      takeaway_enabled: false,
      delivery_enabled: false,
      auto_accept: false,
      acceptance_timeout_min: 5,
      default_prep_time_min: 20,
      default_delivery_time_min: 20,
      delivery_min_order: 0,
      delivery_fee: 0,
      delivery_radius_km: null,
      scheduling_max_days: 0,
      takeaway_payment_methods: [],
      delivery_payment_methods: [],
    });
  });

  it('reads typed amounts with either separator and keeps a stored list as it came', () => {
    // Starts from toForm(), so the radius makes the round trip from 3.5 to '3,5' and back.
    const form = toForm({ delivery_radius_km: 3.5, takeaway_payment_methods: ['bizum_bartender'] });
    expect(form.delivery_radius_km).toBe('3,5');
    const request = toRequest({ ...form, delivery_fee: '2,5', delivery_min_order: '2.5' }, 1);
    expect(request).toMatchObject({
      delivery_fee: 2.5,
      delivery_min_order: 2.5,
      delivery_radius_km: 3.5,
      takeaway_payment_methods: ['bizum_bartender'],
    });
  });
});

describe('toForm', () => {
  it.each([
    ['a decimal text', '3.50', '3,5'],
    ['a text with a comma', '12,5', '12,5'],
    ['a number', 2.75, '2,75'],
    ['a whole text', '4', '4'],
    ['an unreadable text', 'abc', '0'],
  ])('writes %s from the server (%j) as %j', (_case, amount, text) => {
    // The same value goes into all three fields, since the radius has a branch of its own but has
    // to read alike.
    const form = toForm({
      delivery_min_order: amount,
      delivery_fee: amount,
      delivery_radius_km: amount,
    });
    expect([form.delivery_min_order, form.delivery_fee, form.delivery_radius_km]).toEqual([
      text,
      text,
      text,
    ]);
  });

  it('leaves an absent, null or empty radius empty', () => {
    // A '0' here would look like a typed radius of zero instead of none.
    for (const radius of [undefined, null, '']) {
      expect(toForm({ delivery_radius_km: radius }).delivery_radius_km).toBe('');
    }
  });
});
