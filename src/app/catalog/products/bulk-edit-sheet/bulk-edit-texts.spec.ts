/*
 * Checks the Spanish wording of the bulk edit texts by comparing whole sentences. The cases cover
 * singular and plural products, masculine and feminine nouns, both modes and the pending labels,
 * since the sentences are put together from parts that must agree with each other.
 */
import {
  assignSuccessText,
  attachLabel,
  channelChipLabel,
  channelSuccessText,
  detachLabel,
  introText,
  mainHeading,
  markedCountText,
  productsText,
  stepHint,
} from './bulk-edit-texts';

describe('bulk edit texts', () => {
  // One is the only count that takes the singular. The heading is the exception, as it has a
  // single form for every count.
  it('one product: the heading keeps the plural, everything else is singular', () => {
    expect(mainHeading(1)).toBe('1 seleccionados · ¿qué quieres aplicar?');
    expect(introText(1)).toBe(
      'Lo que elijas se aplica al producto seleccionado, tenga lo que tenga ahora.',
    );
    expect(stepHint('complements', 1)).toBe(
      'Marca los complementos que quieres añadir o quitar en el producto seleccionado, tenga lo que tenga ahora. Lo que no marques no cambia.',
    );
    expect([attachLabel(1, false), detachLabel(1, false)]).toEqual([
      'Añadir al producto',
      'Quitar del producto',
    ]);
    expect(channelSuccessText(false, 'a domicilio', 1)).toBe(
      'El producto ya no se vende a domicilio.',
    );
    expect(channelSuccessText(true, 'para llevar', 1)).toBe('El producto se vende para llevar.');
  });

  it('three products: the plural forms with the count', () => {
    expect(mainHeading(3)).toBe('3 seleccionados · ¿qué quieres aplicar?');
    expect(introText(3)).toBe(
      'Acción en lote: lo que elijas se aplica a la vez a los 3 productos seleccionados, sin tener en cuenta lo que tiene ahora cada uno.',
    );
    // "Etiquetas" is feminine, so the article is "las", while "los 3 productos" keeps its own
    // gender.
    expect(stepHint('tags', 3)).toBe(
      'Marca las etiquetas que quieres añadir o quitar en los 3 productos seleccionados, tengan lo que tengan ahora. Lo que no marques no cambia.',
    );
    expect([attachLabel(3, false), detachLabel(3, false)]).toEqual([
      'Añadir a los 3 productos',
      'Quitar de los 3 productos',
    ]);
    // A pending label replaces the whole text, so the count does not appear in it.
    expect([attachLabel(3, true), detachLabel(3, true)]).toEqual(['Añadiendo...', 'Quitando...']);
    expect(channelSuccessText(false, 'a domicilio', 3)).toBe(
      'Los 3 productos ya no se venden a domicilio.',
    );
    expect(channelSuccessText(true, 'en el local', 3)).toBe(
      'Los 3 productos se venden en el local.',
    );
    expect(channelChipLabel(false, 'para llevar', 3)).toBe('No vender para llevar (3)');
    // Zero takes the plural form, and each "{n}" in the text is replaced, not just the first.
    expect(productsText(0, 'uno', '{n} de {n}')).toBe('0 de 0');
  });

  // Two numbers vary independently: the noun and participle follow the marked options, the product
  // part follows the selection. "Complementos quitados de 1 producto." has 2 marked and 1 product.
  // The const assertion keeps the kinds and modes as literal types, which the function's
  // parameters require.
  it.each([
    ['categories', 'attach', 1, 3, 'Categoría añadida a 3 productos.'],
    ['complements', 'detach', 2, 1, 'Complementos quitados de 1 producto.'],
    ['variations', 'attach', 2, 2, 'Variaciones añadidas a 2 productos.'],
    ['complements', 'attach', 1, 1, 'Complemento añadido a 1 producto.'],
    ['variations', 'detach', 0, 3, 'Cambios aplicados a 3 productos.'],
  ] as const)('%s %s with %s marked on %s products', (kind, mode, marked, count, text) => {
    expect(assignSuccessText(kind, mode, marked, count)).toBe(text);
  });

  // The ending follows the gender of the kind and the number marked; zero gives an empty text
  // rather than "0 marcadas".
  it.each([
    ['tags', 0, ''],
    ['tags', 1, '1 marcada'],
    ['categories', 2, '2 marcadas'],
    ['complements', 1, '1 marcado'],
    ['complements', 4, '4 marcados'],
  ] as const)('%s with %s marked counts "%s"', (kind, marked, text) => {
    expect(markedCountText(kind, marked)).toBe(text);
  });
});
