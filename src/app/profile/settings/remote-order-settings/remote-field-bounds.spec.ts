/*
 * Pins the bounds on the three typed amounts: first each field alone at and around its limits,
 * then several fields at once to see that errors land on the right ones.
 */
import {
  AMOUNT_TOO_HIGH_TEXT,
  AMOUNT_UNREADABLE_TEXT,
  RADIUS_NOT_POSITIVE_TEXT,
  RADIUS_TOO_LONG_TEXT,
  RADIUS_UNREADABLE_TEXT,
  remoteFieldBounds,
} from './remote-field-bounds';
import { emptyForm, type RemoteOrderField } from './remote-order-form';

describe('remoteFieldBounds', () => {
  // The limits are inclusive: a radius of 1000 passes and 1000,1 fails. Zero is refused for the
  // radius but allowed as a minimum order.
  it.each<[RemoteOrderField, string, string | undefined]>([
    ['delivery_radius_km', '', undefined],
    ['delivery_radius_km', '0,5', undefined],
    ['delivery_radius_km', '1000', undefined],
    ['delivery_radius_km', '1000,1', RADIUS_TOO_LONG_TEXT],
    ['delivery_radius_km', '99999', RADIUS_TOO_LONG_TEXT],
    ['delivery_radius_km', '0', RADIUS_NOT_POSITIVE_TEXT],
    ['delivery_radius_km', '1,2,3', RADIUS_UNREADABLE_TEXT],
    ['delivery_min_order', '', undefined],
    ['delivery_min_order', '0', undefined],
    ['delivery_min_order', '99999.99', undefined],
    ['delivery_min_order', '9999999', AMOUNT_TOO_HIGH_TEXT],
    ['delivery_fee', '100000', AMOUNT_TOO_HIGH_TEXT],
    ['delivery_fee', '2,5,0', AMOUNT_UNREADABLE_TEXT],
  ])('%s typed as %j: %s', (field, text, error) => {
    // The empty form breaks no bound, so an error can come only from the text under test.
    expect(remoteFieldBounds({ ...emptyForm(), [field]: text })[field]).toBe(error);
  });

  it('names each field that breaks its bound and no other', () => {
    const errors = remoteFieldBounds({
      ...emptyForm(),
      delivery_radius_km: '99999',
      delivery_min_order: '9999999',
      delivery_fee: '3',
    });
    // Compares the whole object, so an entry for the valid fee of 3 would fail the test.
    expect(errors).toEqual({
      delivery_radius_km: RADIUS_TOO_LONG_TEXT,
      delivery_min_order: AMOUNT_TOO_HIGH_TEXT,
    });
  });
});
