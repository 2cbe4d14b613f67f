/*
 * Pins the exact strings that the two text functions return, without any Angular setup. Each table
 * row pairs an input with its whole expected output, so a changed wording, separator or order of
 * checks fails the row that describes it.
 */
import { getCategoryNames } from './category-names';
import {
  getErrorMessage,
  INVALID_CATEGORIES_TEXT,
  MENU_SAVE_FAILED,
  REQUIRED_CATEGORIES_TEXT,
  REQUIRED_NAME_TEXT,
} from './menu-error-message';

// The rows follow the order in which a text is looked for: `errors`, then the body's `message`,
// then the failure's own `message`, then the fixed text. The first row holds both `errors` and a
// body message, and the body message must not appear. Its blank '  ' entry must vanish too, not
// leave an empty part between the '. ' separators.
describe('getErrorMessage', () => {
  it.each([
    [
      'two field messages, each mapped, joined',
      {
        error: {
          message: 'The given data was invalid.',
          errors: {
            name: ['The name field is required.'],
            categories: ['  ', 'The categories field is required.'],
          },
        },
      },
      `${REQUIRED_NAME_TEXT}. ${REQUIRED_CATEGORIES_TEXT}`,
    ],
    [
      'a field message about invalid categories, and one kept as it came',
      {
        error: {
          errors: { 'categories.0.id': 'The selected categories are invalid.', x: ['Otra cosa'] },
        },
      },
      `${INVALID_CATEGORIES_TEXT}. Otra cosa`,
    ],
    [
      'a Spanish name message',
      { errors: { name: ['El campo name es obligatorio.'] } },
      REQUIRED_NAME_TEXT,
    ],
    [
      'matching respects letter case',
      { errors: { name: ['Name is Required'] } },
      'Name is Required',
    ],
    [
      'the body message about invalid categories',
      { error: { message: 'The selected categories are invalid.' } },
      INVALID_CATEGORIES_TEXT,
    ],
    ['another body message', { error: { message: 'Sin permiso.' } }, 'Sin permiso.'],
    ['the failure itself as the body', { message: 'Fallo de red' }, 'Fallo de red'],
    [
      'a text body, then the failure message',
      { error: 'oops', message: 'Servidor caído' },
      'Servidor caído',
    ],
    ['nothing usable', { error: { message: '  ', errors: {} } }, MENU_SAVE_FAILED],
    ['no object at all', 'boom', MENU_SAVE_FAILED],
  ])('%s', (_label, failure, text) => {
    expect(getErrorMessage(failure)).toBe(text);
  });
});

describe('getCategoryNames', () => {
  it.each([
    [[{ name: ' Entrantes ' }, { name: 'Postres' }], 'Categorías incluidas: Entrantes, Postres.'],
    [[{ name: '  ' }, { name: '' }], 'Categorías incluidas: Sin categorías.'],
    [[], 'Categorías incluidas: Sin categorías.'],
    [undefined, 'Categorías incluidas: Sin categorías.'],
  ])('%j', (names, line) => {
    // Adds the id and products that a category needs, so the rows state names alone. An undefined
    // list stays undefined here, which tests the function's own fallback.
    const categories = names?.map((entry, index) => ({ id: index + 1, products: [], ...entry }));
    expect(getCategoryNames({ categories })).toBe(line);
  });
});
