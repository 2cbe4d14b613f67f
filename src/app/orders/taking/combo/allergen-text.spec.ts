/*
 * Checks how allergen names become one display line: leading word removed, first letter raised,
 * empty names skipped.
 */
import { describe, expect, it } from 'vitest';
import { allergenText } from './allergen-text';

describe('allergenText', () => {
  it.each<[string, (string | null)[], string]>([
    ['a leading "contiene"', ['contiene gluten'], 'Gluten'],
    ['any case, blanks around', ['  CONTIENE   huevo '], 'Huevo'],
    ['a leading "con"', ['Con sésamo'], 'Sésamo'],
    ['a word that only begins like it', ['conservantes'], 'Conservantes'],
    [
      'empty names dropped, the rest joined',
      ['leche', '', null, 'contiene  ', 'soja'],
      'Leche, Soja',
    ],
  ])('%s', (_case, names, expected) => {
    // A name such as "contiene  " shrinks to nothing and must leave no stray comma.
    expect(allergenText({ product_id: 1, allergens: names.map((name) => ({ name })) })).toBe(
      expected,
    );
  });
});
