/*
 * Checks the help sentences for scheduling, delivery radius and acceptance word for word, so a
 * change of wording in the helpers has to be made here too.
 */
import { acceptanceHelp } from './acceptance-help';
import { radiusHelp } from './radius-help';
import { schedulingHelp } from './scheduling-help';

describe('the sentences under the form', () => {
  // 0 and 1 have sentences of their own; 2 and 7 share one that names the count.
  it.each([
    [0, 'Solo se pide para lo antes posible.'],
    [1, 'El cliente puede pedir para hoy o para mañana, dentro de tu horario.'],
    [2, 'El cliente puede pedir para hoy y los 2 días siguientes, dentro de tu horario.'],
    [7, 'El cliente puede pedir para hoy y los 7 días siguientes, dentro de tu horario.'],
  ])('schedulingHelp for %s days', (days, text) => {
    expect(schedulingHelp(days)).toBe(text);
  });

  it.each([
    ['', 'Sin radio no se puede pedir a domicilio. En línea recta desde el local.'],
    ['3,5', 'Repartes hasta 3,5 km en línea recta desde el local.'],
  ])('radiusHelp for "%s"', (radius, text) => {
    expect(radiusHelp(radius)).toBe(text);
  });

  it('acceptanceHelp names the timeout while the team accepts', () => {
    expect(acceptanceHelp(false, 8)).toBe(
      'Ahora los acepta tu equipo. Si nadie responde en 8 min, el pedido se rechaza solo y no se cobra.',
    );
    // The 8 is passed here as well, to show that auto-accept leaves it out.
    expect(acceptanceHelp(true, 8)).toBe(
      'Los pedidos entran solos en cocina, sin que nadie tenga que aceptarlos.',
    );
  });
});
