/*
 * Compares the Spanish texts of the deletion dialogs as exact strings, calling the three builders
 * as plain functions without rendering a dialog. One table serves each builder: the first
 * question, the group question and the forced second question. The expected messages are markup,
 * so a name holding angle brackets or quotes must come back escaped.
 */
import {
  firstConfirmation,
  forcedConfirmation,
  groupConfirmation,
  type ElementDeleteType,
} from './deletion-messages';

describe('deletion messages', () => {
  // The nameless tag falls back to "Sin nombre", while the forced question further down uses a
  // noun such as "La variación". In the addon row only the quotes inside the name become entities;
  // those the message puts around it stay plain.
  it.each<[ElementDeleteType, string | undefined, string, string]>([
    [
      'category',
      'Cervezas',
      'Eliminar categoría',
      '¿Estás seguro de que quieres eliminar la categoría "Cervezas"? Esta acción no se puede deshacer.',
    ],
    [
      'tag',
      undefined,
      'Eliminar etiqueta',
      '¿Estás seguro de que quieres eliminar la etiqueta "Sin nombre"? Esta acción no se puede deshacer.',
    ],
    [
      'variant',
      'Grande',
      'Eliminar variación',
      '¿Estás seguro de que quieres eliminar la variación "Grande"? Esta acción no se puede deshacer.',
    ],
    [
      'addon',
      'Queso <b>"extra"</b>',
      'Eliminar complemento',
      '¿Estás seguro de que quieres eliminar el complemento "Queso &lt;b&gt;&quot;extra&quot;&lt;/b&gt;"? Esta acción no se puede deshacer.',
    ],
  ])('first asks about a %s named %s', (type, name, heading, message) => {
    expect(firstConfirmation(type, name)).toEqual({ heading, message });
  });

  // The verbs change with the noun, hence separate rows for 1 and 3. With 0 variations nothing
  // would lose its group, so the plain question is expected.
  it.each([
    [1, '"Tamaño" tiene 1 variación. No se eliminará, pero quedará sin grupo. ¿Eliminar el grupo?'],
    [
      3,
      '"Tamaño" tiene 3 variaciones. No se eliminarán, pero quedarán sin grupo. ¿Eliminar el grupo?',
    ],
    [0, '¿Estás seguro de que quieres eliminar el grupo "Tamaño"?'],
  ])('asks about a group with %s variations', (variations, message) => {
    expect(groupConfirmation('Tamaño', variations)).toEqual({ heading: 'Eliminar grupo', message });
  });

  // The check is typed as a loose object so that 'dos' can be passed: a count that is not a number
  // is taken as 0 and reads "0 productos". For categories, a zero count drops its whole clause.
  it.each<[ElementDeleteType, string | undefined, object, string]>([
    [
      'category',
      'Bebidas',
      { in_use: 1, children: 0 },
      'Si eliminas "Bebidas", 1 producto se quedará sin categoría. No se eliminará, pero no aparecerá a la venta hasta que le asignes otra categoría.',
    ],
    [
      'category',
      'Bebidas',
      { in_use: 0, children: 2 },
      'Si eliminas "Bebidas", se eliminarán también sus 2 subcategorías.',
    ],
    [
      'category',
      undefined,
      { in_use: 3, children: 1 },
      'Si eliminas "La categoría", se eliminará también su subcategoría y 3 productos se quedarán sin categoría. No se eliminarán, pero no aparecerán a la venta hasta que les asignes otra categoría.',
    ],
    [
      'addon',
      'Queso extra',
      { in_use: 1 },
      '"Queso extra" está asignado a 1 producto. Si continúas se quitará de él y se eliminará.',
    ],
    [
      'tag',
      'Casero',
      { in_use: 3 },
      '"Casero" está asignado a 3 productos. Si continúas se quitará de todos ellos y se eliminará.',
    ],
    [
      'variant',
      undefined,
      { in_use: 'dos' },
      '"La variación" está asignado a 0 productos. Si continúas se quitará de todos ellos y se eliminará.',
    ],
    [
      'addon',
      '<img src=x>',
      { in_use: 2 },
      '"&lt;img src=x&gt;" está asignado a 2 productos. Si continúas se quitará de todos ellos y se eliminará.',
    ],
  ])('then forces a %s named %s used as %j', (type, name, check, message) => {
    // The flag only completes the answer's shape; the builder reads in_use and children, and the
    // store tests the flag beforehand.
    expect(forcedConfirmation(type, name, { requires_confirmation: true, ...check })).toEqual({
      heading: 'ELIMINAR ELEMENTO',
      message,
    });
  });
});
