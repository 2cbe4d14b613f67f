/*
 * Checks the form state service through its public methods and the record that `formState` emits.
 * A table drives every user setter together with its `WithoutChange` twin, whose name is derived
 * from the setter's. The remaining tests cover channel merging, lists and dialog flags, edit mode
 * and the reset. Each test gets its own service from the TestBed, so no state passes from one to
 * the next.
 */
import { TestBed } from '@angular/core/testing';
import { ProductFormStateService } from './product-form-state.service';
import { initialProductFormState, type ProductFormState } from './product-form-state';
import { comboGroup } from './testing/product-form-fixtures';

type Service = ProductFormStateService;

/** One user edit per field, and the field and value it should leave. */
const EDITS: [keyof Service, unknown, keyof ProductFormState][] = [
  ['updateTitle', 'Caña', 'title'],
  ['updateDescription', 'Fría', 'description'],
  ['updatePrice', '1,80', 'price'],
  ['updateAvailability', false, 'isAvailable'],
  ['updateRequiresCooking', true, 'requiresCooking'],
  ['updateAlcoholic', true, 'isAlcoholic'],
  ['updateVatHigh', true, 'vatHigh'],
  ['updateFeatured', true, 'isFeatured'],
  ['updateQuickPick', true, 'quickPick'],
  ['updateSoldOut', true, 'isSoldOut'],
  ['updateCommanderIcon', 'mdi:coffee', 'commanderIcon'],
  ['updateCommanderColor', '#3E6949', 'commanderColor'],
  ['updateGalleryImages', ['https://cdn.test/a.jpg'], 'galleryImages'],
  ['updateGalleryFiles', [null], 'galleryFiles'],
  ['updateSelectedCategoryIds', [1, 4], 'selectedCategoryIds'],
  ['updateSelectedComplementIds', [2], 'selectedComplementIds'],
  ['updateSelectedVariationIds', [5], 'selectedVariationIds'],
  ['updateRequiredVariationGroupIds', [1], 'requiredVariationGroupIds'],
  ['updateSelectedTagIds', [3], 'selectedTagIds'],
  ['updateProductType', 'combo', 'productType'],
  ['updateComboGroups', [comboGroup('Bebida', [1])], 'comboGroups'],
];

/**
 * `formState` emits its present record on subscription, so `current` is assigned before this
 * returns; the `!` relies on that. `state` is a function so that each call reads the latest record
 * and not the one from set-up.
 */
function setUp() {
  const service = TestBed.inject(ProductFormStateService);
  let current!: ProductFormState;
  service.formState.subscribe((state) => (current = state));
  return { service, state: () => current };
}

/**
 * The method is looked up by name, so TypeScript can't match it to its argument. `call` passes the
 * service as `this`, which the setters need to reach their private helpers.
 */
const call = (service: Service, method: keyof Service, ...args: unknown[]) =>
  (service[method] as (...a: unknown[]) => void).call(service, ...args);

// A new field with both setters belongs in `EDITS`; that one row covers the pair below and the
// reset test at the end.
describe('ProductFormStateService', () => {
  it.each(EDITS)(
    '%s marks the form as changed; its loading twin does not',
    (method, value, field) => {
      const { service, state } = setUp();
      call(service, method, value);
      expect(state()[field]).toEqual(value);
      expect(state().hasChanges).toBe(true);

      // The mark from the user edit must be cleared first, or `hasChanges` would still be true
      // after the twin ran.
      service.resetChanges();
      call(service, `${method}WithoutChange` as keyof Service, value);
      expect(state()[field]).toEqual(value);
      expect(state().hasChanges).toBe(false);
    },
  );

  it('merges only the channel fields given, in both flavours', () => {
    const { service, state } = setUp();
    service.updateChannelsWithoutChange({ availableTakeaway: true, deliveryPrice: '3,00' });
    expect(state()).toMatchObject({
      availableDineIn: true,
      availableTakeaway: true,
      hasChanges: false,
    });
    // An explicit undefined counts as not given: takeaway stays true from the earlier call, and
    // the delivery price "3,00" survives because it isn't mentioned. False is a real value and is
    // stored.
    service.updateChannels({ availableDineIn: false, availableTakeaway: undefined });
    expect(state()).toMatchObject({
      availableDineIn: false,
      availableTakeaway: true,
      deliveryPrice: '3,00',
      hasChanges: true,
    });
  });

  // None of these calls edits the product itself, so a list that arrives late or a section being
  // opened must not make the form look changed.
  it('leaves the change mark alone for catalogue lists and form controls', () => {
    const { service, state } = setUp();
    service.updateTagsLoading(true);
    service.updateTagsError('Sin conexión');
    service.updateTagsData([{ id: 1, name: 'Vegano' }]);
    service.updateVariationGroupsData([{ id: 2, name: 'Tamaño' }]);
    service.toggleSection('combo');
    service.showConfirmDialog();
    service.setSaving(true);
    expect(state()).toMatchObject({
      tagsState: { isLoading: true, error: 'Sin conexión' },
      complementsState: { isLoading: false, error: null },
      tags: [{ id: 1 }],
      variationGroups: [{ id: 2 }],
      expandedSections: { combo: true, tags: false },
      showConfirmDialog: true,
      isSaving: true,
      hasChanges: false,
    });
    // The second toggle returns the section to its folded state.
    service.toggleSection('combo');
    service.hideConfirmDialog();
    expect(state().expandedSections.combo).toBe(false);
    expect(state().showConfirmDialog).toBe(false);
  });

  it('setEditMode sets the product and clears the change mark', () => {
    const { service, state } = setUp();
    service.updateTitle('Caña');
    service.setEditMode(true, 12);
    expect(state()).toMatchObject({ isEditMode: true, productId: 12, hasChanges: false });
    // Without a second argument the product id falls back to null, so the 12 set before doesn't
    // linger.
    service.setEditMode(false);
    expect(state().productId).toBeNull();
  });

  it('replaces the record at every change and resetForm restores every initial value', () => {
    const { service, state } = setUp();
    // `before` is the first record itself, not a copy. Comparing it after all the edits shows that
    // setters build new records: a setter writing into the old one would alter `before` as well.
    const before = state();
    for (const [method, value] of EDITS) call(service, method, value);
    service.setEditMode(true, 12);
    service.updateCategoriesData([{ id: 1, name: 'Bebidas' }]);
    service.toggleSection('tags');
    expect(before).toEqual(initialProductFormState());
    // Edit mode, loaded categories and the unfolded section are set above so that the reset is
    // checked on more than the fields in `EDITS`.
    service.resetForm();
    expect(state()).toEqual(initialProductFormState());
  });
});
