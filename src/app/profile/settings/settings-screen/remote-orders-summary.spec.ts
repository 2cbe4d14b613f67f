/*
 * Checks the summary line for the four on/off combinations of the two flags, and that two
 * undefined flags read the same as two that are off.
 */
import { remoteOrdersSummary } from './remote-orders-summary';

describe('remoteOrdersSummary', () => {
  it.each([
    [true, true, 'Activos para llevar y a domicilio.'],
    [true, false, 'Activo para llevar.'],
    [false, true, 'Activo a domicilio.'],
    [false, false, 'Tus clientes piden desde casa y lo recogen o se lo llevas tú.'],
    [undefined, undefined, 'Tus clientes piden desde casa y lo recogen o se lo llevas tú.'],
  ])('takeaway %s, delivery %s', (takeaway, delivery, text) => {
    expect(remoteOrdersSummary({ takeaway_enabled: takeaway, delivery_enabled: delivery })).toBe(
      text,
    );
  });
});
