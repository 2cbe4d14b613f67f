/*
 * Checks that the location label is cut out of a notification body, with the separator beside it
 * when there is one. The table runs against one fixed location, and the last test covers locations
 * with missing parts.
 */
import { stripLocationFromBody } from './strip-location';

const location = { zone: 'Interior', space: 'Salón', location: 'Mesa 3' };

describe('stripLocationFromBody', () => {
  // In the third row only the bare label is cut, so the spaces on both sides of it remain and the
  // result holds two in a row.
  it.each([
    [
      'the label after the text',
      'Llamada de camarero · Interior / Salón / Mesa 3',
      'Llamada de camarero',
    ],
    ['the label before the text', 'Interior / Salón / Mesa 3 · Piden la cuenta', 'Piden la cuenta'],
    ['the label inside the text', 'En Interior / Salón / Mesa 3 piden agua', 'En  piden agua'],
    [
      'a body that equals the label stays whole',
      'Interior / Salón / Mesa 3',
      'Interior / Salón / Mesa 3',
    ],
    [
      'a body holding part of the label stays whole',
      'Llamada · Salón / Mesa 3',
      'Llamada · Salón / Mesa 3',
    ],
  ])('%s', (_label, body, expected) => {
    expect(stripLocationFromBody(body, location)).toBe(expected);
  });

  it('joins only the known parts and leaves the body alone without any', () => {
    const partial = { zone: '', space: 'Terraza', location: 'Mesa 1' };
    expect(stripLocationFromBody('Aviso · Terraza / Mesa 1', partial)).toBe('Aviso');
    // With no parts the label is empty and the body returns before the trim, so its trailing
    // separator survives.
    const none = { zone: '', space: '', location: '' };
    expect(stripLocationFromBody('Aviso · ', none)).toBe('Aviso · ');
  });
});
