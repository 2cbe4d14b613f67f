/*
 * Pins how a server refusal becomes one message per form field: only status 422 counts, list
 * entries fall under their list, and unknown fields or empty messages are dropped.
 */
import { remoteFieldErrors } from './remote-field-errors';

/**
 * Carries the same errors in `error` and `apiError`; the last test leaves `apiError` out to reach
 * the other source.
 */
const refusal = (status: number, errors: Record<string, string[]>) => ({
  status,
  error: { message: 'Los datos no son válidos.', errors },
  apiError: { message: 'Los datos no son válidos.', errors },
});

describe('remoteFieldErrors', () => {
  // The radius has two messages and only the first, "Mayor que 0.", is expected.
  it.each([
    ['a refusal that is not 422', refusal(400, { delivery_fee: ['Mal'] }), {}],
    [
      'a list entry, by its list',
      refusal(422, { 'delivery_payment_methods.0': ['Forma de pago desconocida.'] }),
      { delivery_payment_methods: 'Forma de pago desconocida.' },
    ],
    [
      'an unknown field and an empty message, dropped',
      refusal(422, {
        colour: ['Rojo'],
        delivery_fee: [''],
        delivery_radius_km: ['Mayor que 0.', 'x'],
      }),
      { delivery_radius_km: 'Mayor que 0.' },
    ],
  ])('reads %s', (_label, failure, expected) => {
    expect(remoteFieldErrors(failure)).toEqual(expected);
  });

  it('falls back to the server body when the failure has no apiError', () => {
    expect(
      remoteFieldErrors({ status: 422, error: { errors: { delivery_fee: ['Mal'] } } }),
    ).toEqual({
      delivery_fee: 'Mal',
    });
  });
});
