/*
 * Covers the pure rules around saving a product: building and validating the form data, required
 * groups and quick pick, when the save button is off, picture files and the texts shown. Most
 * cases start from a complete state or form data and change only a few fields, so each expectation
 * depends on what its row names. Several rows break two rules at once, and the message expected
 * there fixes the order of the checks.
 */
import { dataToBase64 } from '../../core/files/base64-data';
import type { ProductFormData } from '../product-form/product-form-data';
import { initialProductFormState, type ProductFormState } from '../product-form/product-form-state';
import { formData } from '../product-form/testing/product-form-fixtures';
import { buildProductFormData } from './build-product-form-data';
import { EDIT_PRODUCT_TEXTS as TEXTS } from './edit-product-texts';
import { isDeletablePicture, pictureFileName } from './picture-address';
import { dataUrlToFile, uploadFileName } from './picture-file';
import { createProductFormSnapshot, isSaveDisabled } from './product-form-snapshot';
import { confirmMessage, usedInCombosNotice } from './product-texts';
import { effectiveRequiredGroupIds, quickPickActive, quickPickProblem } from './quick-pick';
import { storedCategoryIds } from './stored-product';
import { validateProductForm } from './validate-product-form';

/**
 * Starts from a new initial state on each call, with the given changes spread last so that they
 * win.
 */
const form = (changes: Partial<ProductFormState> = {}): ProductFormState => ({
  ...initialProductFormState(),
  ...changes,
});

// Variations 1 and 2 in group 10, 3 in group 20, 4 without group.
const VARIATIONS = [
  { id: 1, name: 'Caña', price: 0, variation_group_id: 10 },
  { id: 2, name: 'Doble', price: 1, variation_group_id: 10 },
  { id: 3, name: 'Limón', price: 0, variation_group_id: 20 },
  { id: 4, name: 'Hielo', price: 0, variation_group_id: null },
];

describe('validating the product before a save', () => {
  // Columns after the label: changed fields, picture type, expected message. Rows that also set
  // the price to 0 show that name and description are checked before it. Length is counted with
  // the blanks included: one blank on either side of 254 letters makes 256, which is too long. A
  // picture of unknown type is accepted, and capitals in the type make no difference.
  it.each<[string, Partial<ProductFormData>, string | null, string | null]>([
    ['a blank name', { title: '   ', price: 0 }, null, TEXTS.nameRequired],
    ['a name of 255 characters', { title: 'a'.repeat(255) }, null, null],
    ['a name of 256 characters', { title: 'a'.repeat(256), price: 0 }, null, TEXTS.nameTooLong],
    [
      'a name of 255 with blanks around',
      { title: ` ${'a'.repeat(254)} ` },
      null,
      TEXTS.nameTooLong,
    ],
    [
      'a description of 256',
      { description: 'd'.repeat(256), price: 0 },
      null,
      TEXTS.descriptionTooLong,
    ],
    ['a price of 0', { price: 0 }, 'image/gif', TEXTS.priceRequired],
    [
      'a combo priced 0, before any combo check',
      { price: 0, productType: 'combo' },
      null,
      TEXTS.priceRequired,
    ],
    ['a PDF picture', {}, 'application/pdf', TEXTS.pictureTypeRefused],
    ['a picture type in capitals', {}, 'IMAGE/PNG', null],
    ['a picture of unknown type', {}, null, null],
  ])('%s', (_label, changes, pictureType, expected) => {
    expect(validateProductForm(formData(changes), pictureType)).toBe(expected);
  });

  // These go through buildProductFormData because the state holds the price as text; zero,
  // unreadable and empty text all end in the same message.
  it.each(['0,00', 'abc', ''])('reads the typed price %j as no price', (price) => {
    const data = buildProductFormData(form({ title: 'Caña', price }));
    expect(validateProductForm(data, null)).toBe(TEXTS.priceRequired);
  });
});

describe('required groups and quick pick', () => {
  // Columns after the label: state, expected effective groups, expected quick pick problem. A
  // required group counts only while a selected variation belongs to it: with just variation 3
  // selected, group 10 drops out of [10, 20] and 20 remains. The result keeps the order of the
  // required ids, as [20, 10] shows. Variation 99 is missing from the list, so its group can't be
  // known and it is treated like one from another group.
  it.each<[string, Partial<ProductFormState>, number[], string | null]>([
    [
      'one required group holding every selected variation',
      { selectedVariationIds: [1, 2], requiredVariationGroupIds: [10] },
      [10],
      null,
    ],
    [
      'a required group left without a selected variation',
      { selectedVariationIds: [3], requiredVariationGroupIds: [10, 20] },
      [20],
      null,
    ],
    [
      'two effective required groups',
      { selectedVariationIds: [1, 3], requiredVariationGroupIds: [20, 10] },
      [20, 10],
      TEXTS.quickPickOneGroup,
    ],
    [
      'an add-on selected',
      { selectedVariationIds: [1], requiredVariationGroupIds: [10], selectedComplementIds: [7] },
      [10],
      TEXTS.quickPickOneGroup,
    ],
    ['no required group', { selectedVariationIds: [1] }, [], TEXTS.quickPickOneGroup],
    [
      'a variation of another group',
      { selectedVariationIds: [1, 3], requiredVariationGroupIds: [10] },
      [10],
      TEXTS.quickPickSameGroup,
    ],
    [
      'a variation without group',
      { selectedVariationIds: [1, 4], requiredVariationGroupIds: [10] },
      [10],
      TEXTS.quickPickSameGroup,
    ],
    [
      'a selected variation the list no longer holds',
      { selectedVariationIds: [1, 99], requiredVariationGroupIds: [10] },
      [10],
      TEXTS.quickPickSameGroup,
    ],
  ])('%s', (_label, changes, required, problem) => {
    const state = form({ variations: VARIATIONS, ...changes });
    expect(effectiveRequiredGroupIds(state)).toEqual(required);
    expect(quickPickProblem(state)).toBe(problem);
  });

  it('saves a stored quick pick only while it can hold, and never for a combo', () => {
    // Variation 1 belongs to the one required group and there are no add-ons, so the stored quick
    // pick can hold; the cases below each change a single field of this state.
    const holds = form({
      variations: VARIATIONS,
      selectedVariationIds: [1],
      requiredVariationGroupIds: [10],
      quickPick: true,
    });
    expect(quickPickActive(holds)).toBe(true);
    expect(quickPickActive({ ...holds, productType: 'combo' })).toBe(false);
    // Variation 3 is in group 20, so group 10 has nothing selected and stops being required. The
    // flag in the state is still true, but the built data says false and lists no required group.
    const lost = { ...holds, selectedVariationIds: [3] };
    expect(quickPickActive(lost)).toBe(false);
    expect(buildProductFormData(lost)).toMatchObject({
      quickPick: false,
      requiredVariationGroupIds: [],
    });
  });
});

describe('when "Guardar cambios" can be pressed', () => {
  const loaded = form({ isEditMode: true, price: '12,50', selectedCategoryIds: [1, 4] });
  // Taken once from the loaded state; each case then compares its changed copy with this same
  // snapshot.
  const snapshot = createProductFormSnapshot(loaded);
  const disabled = (changes: Partial<ProductFormState>, awaitingProduct = false) =>
    isSaveDisabled({ form: { ...loaded, ...changes }, snapshot, awaitingProduct });

  // The last column is true when saving is off. Price and categories are compared as they stand,
  // not by meaning: '12.50' for '12,50' counts as a change, and so does [4, 1] for [1, 4]. A
  // delivery price of blanks alone doesn't. A save in progress keeps the button off despite a
  // changed price, and create mode needs no change at all.
  it.each<[string, Partial<ProductFormState>, boolean]>([
    ['nothing changed', {}, true],
    ['12,50 typed over 12,50 (stored as 12.50)', { price: '12.50' }, false],
    ['a category unticked and ticked again', { selectedCategoryIds: [4, 1] }, false],
    ['a delivery price of blanks only', { deliveryPrice: '  ' }, true],
    ['while saving', { price: '13', isSaving: true }, true],
    ['in create mode', { isEditMode: false }, false],
  ])('%s', (_label, changes, expected) => {
    expect(disabled(changes)).toBe(expected);
  });

  it('stays off on an edit address whose product has not loaded, changed or not', () => {
    // The state still says create mode, which would allow saving, so the awaitingProduct flag has
    // to outweigh both the mode and the changed title.
    expect(disabled({ isEditMode: false, title: 'Otro' }, true)).toBe(true);
  });

  it('is on in edit mode while no snapshot exists', () => {
    // With nothing to compare against, the form counts as changed rather than unchanged.
    expect(isSaveDisabled({ form: loaded, snapshot: null, awaitingProduct: false })).toBe(false);
  });
});

describe('picture files and addresses', () => {
  // The type decides the extension, not the name: PNG gives .png and the other types here .jpg,
  // even for 'foto.PNG'. Only the last extension is replaced, so 'mi.foto.webp' keeps its inner
  // dot, and an empty or null name becomes product-image.
  it.each([
    ['foto.png', 'image/png', 'foto.png'],
    ['foto.PNG', 'image/jpeg', 'foto.jpg'],
    ['mi.foto.webp', 'image/webp', 'mi.foto.jpg'],
    ['sin-extension', 'image/gif', 'sin-extension.jpg'],
    ['', 'image/png', 'product-image.png'],
    [null, 'image/jpeg', 'product-image.jpg'],
  ])('names the upload of %j (%s) %j', (filename, type, expected) => {
    expect(uploadFileName(filename, type)).toBe(expected);
  });

  it('turns a data URL into a file of its bytes', async () => {
    const file = dataUrlToFile('data:image/png;base64,AAEC/w==', 'a.png', 'image/png');
    expect([file.name, file.type]).toEqual(['a.png', 'image/png']);
    // Encoding the file again compares its content, which the name and type alone would not prove.
    expect(await dataToBase64(file)).toBe('AAEC/w==');
    // The call is wrapped in a function so that expect can catch the error; '@' is not a base64
    // character.
    expect(() => dataUrlToFile('data:image/png;base64,@@', 'a.png', 'image/png')).toThrow();
  });

  // The first and fourth rows share an address and differ only in the product id, so a
  // stored-looking address is not enough without one.
  it.each<[string, string | null, number | null, boolean]>([
    ['a stored upload', 'https://cdn.test/product/7/a.jpg', 7, true],
    ['a picked picture', 'data:image/jpeg;base64,AAAA', 7, false],
    ['a library photo', 'https://cdn.test/library/photos/cana.svg', 7, false],
    ['a product not stored yet', 'https://cdn.test/product/7/a.jpg', null, false],
    ['an empty slot', '', 7, false],
  ])('schedules %s for deletion: %s', (_label, address, productId, expected) => {
    expect(isDeletablePicture(address, productId)).toBe(expected);
  });

  // Query and fragment are cut off, a relative address works like a full one, and an address
  // ending in a slash has no file name.
  it.each([
    ['https://cdn.test/product/7/a.jpg?v=2#x', 'a.jpg'],
    ['/uploads/product/7/b.png', 'b.png'],
    ['https://cdn.test/product/7/', ''],
  ])('deletes %s as %j', (address, expected) => {
    expect(pictureFileName(address)).toBe(expected);
  });
});

describe('texts built from the product', () => {
  it('escapes the name inside the confirmation message', () => {
    // Only the name is escaped, and each character once; the quotes the message itself puts around
    // the name stay plain.
    expect(confirmMessage(false, '<b>Tapa</b> & "caña"')).toBe(
      '¿Estás seguro de querer añadir el producto "&lt;b&gt;Tapa&lt;/b&gt; &amp; &quot;caña&quot;"?',
    );
    expect(confirmMessage(true, 'Caña')).toBe(
      '¿Estás seguro de querer guardar los cambios del producto "Caña"?',
    );
  });

  // One row for each grammatical number: with two combos both the noun and the pronoun change,
  // from "combo" and "le" to "combos" and "les".
  it.each([
    [
      [{ id: 8, name: 'Menú' }],
      'Este producto se utiliza en 1 combo (Menú). Los cambios también le afectan.',
    ],
    [
      [
        { id: 8, name: 'Menú' },
        { id: 9, name: 'Tapeo' },
      ],
      'Este producto se utiliza en 2 combos (Menú, Tapeo). Los cambios también les afectan.',
    ],
  ])('names the combos that use it', (combos, expected) => {
    expect(usedInCombosNotice(combos)).toBe(expected);
  });

  it('ticks the top category of a stored subcategory, each once', () => {
    const product = {
      id: 1,
      name: 'Caña',
      price: 1,
      product_categories: [
        { id: 4, name: 'Cervezas', parent_id: 1 },
        { id: 1, name: 'Bebidas' },
        { id: 5, name: 'Vinos', parent_id: 1 },
      ],
    };
    // Both subcategories name parent 1, which is also stored in its own right, yet 1 appears a
    // single time.
    expect(storedCategoryIds(product)).toEqual([4, 1, 5]);
  });
});
