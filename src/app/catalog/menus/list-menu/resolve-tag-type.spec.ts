/*
 * Checks which chip type a tag name resolves to, through one table of names that covers accents,
 * letter case, outer blanks and the order of the rules.
 */
import { resolveTagType } from './resolve-tag-type';

describe('resolveTagType', () => {
  // Several names would fit two rules: "Sin estrella" resolves to the star chip because that rule
  // runs before the one for "sin". "Congelado" begins with "con" but not as a whole word, so it is
  // no note.
  it.each([
    ['Plato estrella', 'plato-estrella'],
    ['Nuestra estrella', 'plato-estrella'],
    ['Sin estrella', 'plato-estrella'],
    ['Recomendado del chef', 'plato-recomendado'],
    ['Sin gluten', 'sin-gluten'],
    ['SIN GLUTEN', 'sin-gluten'],
    ['  Sin gluten declarado ', 'sin-gluten'],
    ['Pan sin gluten', null],
    ['Sin lactosa', null],
    ['Sin-gluten', null],
    ['Contiene frutos secos', null],
    ['Con queso', null],
    ['No picante', null],
    ['Trazas de soja', null],
    ['Puede contener trazas', null],
    ['Congelado vegano', 'vegano'],
    ['Vegano', 'vegano'],
    ['Vegana', 'vegano'],
    ['VEGAN', 'vegano'],
    ['Sinfonía vegana', 'vegano'],
    ['Ración para 2', 'racion-para-2'],
    ['Raciones', 'racion-para-2'],
    ['Para 20 personas', 'racion-para-2'],
    ['Vegetarian', 'vegetariano'],
    ['Vegetariano', 'vegetariano'],
    ['Picante', null],
    [undefined, null],
  ])('%j gets %s', (name, type) => {
    expect(resolveTagType(name)).toBe(type);
  });
});
