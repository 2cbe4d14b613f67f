/*
 * Pins down how a form becomes a request, which fields an update sends and how the answer to a
 * deletion is read. The cases start from the shared fixtures and override only what each one is
 * about. The comparison cases feed two built requests to `changedProductFields`, so they depend on
 * the builder's normalisation as well.
 */
import { buildProductRequest } from './build-product-request';
import { changedProductFields } from './changed-product-fields';
import { elementDeleteOutcome } from './element-delete-outcome';
import type { ProductFormData } from './product-form-data';
import { comboGroup as group, formData } from './testing/product-form-fixtures';

describe('product request', () => {
  it('writes the fields in order, trimmed, with ids joined and empty values as null', () => {
    const request = buildProductRequest(formData(), 1);
    // `Object.keys` follows insertion order, so this checks the order as well as the set of
    // fields. A field added to the builder has to be added here in the same place.
    expect(Object.keys(request)).toEqual([
      'business_id',
      'name',
      'description',
      'price',
      'visible',
      'requires_cooking',
      'is_alcoholic',
      'vat_high',
      'available_dine_in',
      'available_takeaway',
      'available_delivery',
      'delivery_price',
      'featured',
      'is_sold_out',
      'quick_pick',
      'commander_icon',
      'commander_color',
      'product_category_ids',
      'complement_ids',
      'variation_ids',
      'required_variation_group_ids',
      'tag_ids',
      'image_url',
      'type',
    ]);
    // From the fixture: '  Caña  ' loses its blanks, the empty description and icon become null,
    // `[3, 1]` becomes '3,1' in the form's own order, and an empty tag list becomes null instead
    // of an empty string.
    expect(request).toMatchObject({
      name: 'Caña',
      description: null,
      requires_cooking: true,
      commander_icon: null,
      product_category_ids: '3,1',
      tag_ids: null,
      image_url: 'https://cdn.test/cana.jpg',
    });
  });

  it('leaves the channel fields out when the form has no dine-in flag', () => {
    // The spread copies an explicit undefined over the fixture's true, which is how the flag is
    // taken away.
    const request = buildProductRequest(formData({ availableDineIn: undefined }), 1);
    expect(request).not.toHaveProperty('available_dine_in');
    expect(request).not.toHaveProperty('delivery_price');
  });

  it.each([
    ['an explicit null', null, null],
    ['an upload address', 'https://cdn.test/new.jpg', 'https://cdn.test/new.jpg'],
    ['no address', undefined, 'https://cdn.test/cana.jpg'],
  ])('takes the picture from %s given to the operation', (_label, given, sent) => {
    // Null and undefined differ here: null is sent as given, undefined falls back to the form's
    // address.
    expect(buildProductRequest(formData(), 1, given).image_url).toBe(sent);
  });

  it('sends a combo without cooking and with its groups numbered by place', () => {
    const request = buildProductRequest(
      formData({
        productType: 'combo',
        comboGroups: [
          { ...group('Bebida', [1, 2]), id: 7, none_label: '   ' },
          group('Tapa', [4], { none_label: ' Sin tapa ' }),
        ],
      }),
      1,
    );
    // The fixture has `requiresCooking` true, so the false comes from the combo type.
    expect(request.requires_cooking).toBe(false);
    // The drafts carry no `sort_order`; groups and items each take their zero-based index. A
    // `none_label` of blanks becomes null, and ' Sin tapa ' is trimmed.
    expect(request.combo_groups).toEqual([
      {
        id: 7,
        name: 'Bebida',
        selection_mode: 'required',
        min_select: 1,
        max_select: 1,
        none_label: null,
        sort_order: 0,
        items: [
          {
            product_id: 1,
            price_supplement: 0,
            sort_order: 0,
            options: [{ type: 'variation', id: 5, price: null, disabled: false }],
          },
          expect.objectContaining({ product_id: 2, sort_order: 1 }),
        ],
      },
      expect.objectContaining({ name: 'Tapa', none_label: 'Sin tapa', sort_order: 1 }),
    ]);
    // `objectContaining` ignores other keys, so the missing id of a group not yet saved needs its
    // own check.
    expect(request.combo_groups![1]).not.toHaveProperty('id');
  });

  it('never gives a simple product combo groups', () => {
    // The groups are filled in but the type stays 'simple', and the type decides.
    const request = buildProductRequest(formData({ comboGroups: [group('Bebida', [1])] }), 1);
    expect(request).not.toHaveProperty('combo_groups');
  });
});

describe('changed product fields', () => {
  const loaded = formData({ productType: 'combo', comboGroups: [group('Bebida', [1])] });
  const before = buildProductRequest(loaded, 1);

  // Id lists compare as sets: '3,1' against '1,3' is no change, while adding 4 sends the full
  // '1,3,4'. For combo groups the order counts, and the whole list is sent.
  it.each<[string, Partial<ProductFormData>, object]>([
    ['nothing', {}, {}],
    ['only the order of the categories', { selectedCategoryIds: [1, 3] }, {}],
    ['a category added', { selectedCategoryIds: [1, 3, 4] }, { product_category_ids: '1,3,4' }],
    ['the tags emptied from none', { selectedTagIds: [] }, {}],
    ['the price', { price: 2 }, { price: 2 }],
    [
      'the order of the combo groups',
      { comboGroups: [group('Tapa', [4]), group('Bebida', [1])] },
      { combo_groups: expect.any(Array) },
    ],
    [
      'a combo turned into a simple product',
      { productType: 'simple', requiresCooking: true },
      { type: 'simple', requires_cooking: true },
    ],
  ])('with %s', (_label, changes, expected) => {
    // `loaded` is a combo, so its request says no cooking despite the form's true. That is why
    // turning it into a simple product reports `requires_cooking` too.
    const after = buildProductRequest({ ...loaded, ...changes }, 1);
    expect(changedProductFields(after, before)).toEqual(expected);
  });

  it('compares an absent value as null and never sends the business', () => {
    // One side lacks `delivery_price`, the other has null, and the business ids are 1 and 2;
    // neither difference may appear in the result.
    const { delivery_price: _gone, ...withoutDelivery } = before;
    const after = buildProductRequest(loaded, 2);
    expect(changedProductFields(after, { ...withoutDelivery, business_id: 1 })).toEqual({});
  });
});

describe('element deletion outcome', () => {
  // Only a real boolean true asks for confirmation and only a real number counts as use: 'true'
  // and '3' give a deletion with 0 in use. A null answer counts as deleted.
  it.each([
    [{ data: { requires_confirmation: true, in_use: 3 } }, false, true, 3],
    [{ data: { requires_confirmation: 'true', in_use: '3' } }, true, false, 0],
    [{ data: { requires_confirmation: false, in_use: 2 } }, true, false, 2],
    [{ data: null }, true, false, 0],
    [null, true, false, 0],
  ])('%j', (answer, deleted, requiresConfirmation, inUse) => {
    expect(elementDeleteOutcome(answer)).toEqual({ deleted, requiresConfirmation, inUse });
  });
});
