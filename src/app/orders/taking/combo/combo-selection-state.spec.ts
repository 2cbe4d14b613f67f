/*
 * Exercises the selection state of a combo through the calls a screen would make. The first block
 * covers the rules: why a group is incomplete, its hint and when the whole combo may be confirmed.
 * The second covers what a choice stores, and the third how choices move between steps, panels and
 * the summary. The menu fixtures are shared by all blocks, so cases that need other fields spread
 * them into new objects, and each state is built afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ComboSelection } from '../../../domain/orders';
import type { ComboGroup, ComboGroupItem } from './combo.models';
import { comboStepHint } from './combo-step-texts';
import { ComboSelectionState } from './combo-selection-state';

/**
 * A required group with id 5, which the cases address by the key "g5". One price is text, as
 * prices may arrive in either form.
 */
const size: ComboGroupItem['variation_groups'] = [
  {
    id: 5,
    name: 'Tamaño',
    is_required: true,
    variations: [
      { id: 51, name: 'Pequeño', price: 0 },
      { id: 52, name: 'Grande', price: '0.50' },
    ],
  },
];
/**
 * Has no required flag, so its single variation may be left out or cleared again.
 */
const sauce: ComboGroupItem['variation_groups'] = [
  { id: 6, name: 'Salsa', variations: [{ id: 61, name: 'Alioli', price: 0 }] },
];

const coffee: ComboGroupItem = { product_id: 10, name: 'Café', variation_groups: size };
const salad: ComboGroupItem = { product_id: 11, name: 'Ensalada', variation_groups: sauce };
const soup: ComboGroupItem = { product_id: 12, name: 'Sopa' };
const wine: ComboGroupItem = { product_id: 13, name: 'Vino', is_sold_out: true };

/**
 * Neither minimum nor maximum is given, and both then count as 1: a single-choice group.
 */
const starters: ComboGroup = {
  id: 1,
  name: 'Primero',
  selection_mode: 'required',
  items: [salad, soup, wine],
};
const drinks: ComboGroup = { id: 2, name: 'Bebida', selection_mode: 'required', items: [coffee] };
/**
 * Offers products that other groups offer too, which the case on shared variations relies on.
 */
const extras: ComboGroup = {
  id: 3,
  name: 'Extras',
  selection_mode: 'optional',
  max_select: 3,
  items: [salad, soup, coffee],
};
/**
 * The blanks around the label are deliberate; a label that is not blank is what makes the none
 * choice available.
 */
const dessert: ComboGroup = {
  id: 4,
  name: 'Postre',
  selection_mode: 'complete_later',
  none_label: '  Sin postre ',
  items: [soup],
};

/**
 * Groups and settings are assigned before the reset, so that it starts from them. Without a
 * presentation setting, the state behaves as the sheet.
 */
function stateOf(groups: readonly ComboGroup[], settings: Partial<ComboSelectionState> = {}) {
  const events = { changed: vi.fn(), confirm: vi.fn(), dismiss: vi.fn() };
  const state = new ComboSelectionState(events);
  Object.assign(state, { groups, ...settings });
  state.reset();
  return { state, events };
}

const initial = (...selections: ComboSelection[]) => ({ initialSelections: selections });

describe('ComboSelectionState rules', () => {
  // An empty string means the group is complete. The minimum changes the wording: one unit of a
  // minimum of 2 asks for one more, while a required group with a minimum of 0 still asks for 1.
  it.each<[string, ComboGroup, ComboSelection[], string]>([
    ['a none choice in effect', dessert, [{ combo_group_id: 4, product_ids: [], none: true }], ''],
    ['an empty required group', { ...starters, min_select: 2 }, [], 'Elige 2'],
    ['an empty required group whose minimum is 0', { ...starters, min_select: 0 }, [], 'Elige 1'],
    ['an empty optional group', extras, [], ''],
    [
      'fewer units than the minimum',
      { ...extras, min_select: 2 },
      [{ combo_group_id: 3, product_ids: [12] }],
      'Elige 1 más',
    ],
    [
      'initial units above the maximum',
      extras,
      [{ combo_group_id: 3, product_ids: [12, 12, 12, 11] }],
      'Elige como máximo 3',
    ],
    [
      'a picked item missing a required variation',
      drinks,
      [{ combo_group_id: 2, product_ids: [10] }],
      'Elige Tamaño de Café',
    ],
    [
      'a picked item without names missing a variation',
      { ...drinks, items: [{ product_id: 10, variation_groups: [{ ...size![0], name: '' }] }] },
      [{ combo_group_id: 2, product_ids: [10] }],
      'Elige una opción de el producto',
    ],
    [
      'a complete group',
      drinks,
      [{ combo_group_id: 2, product_ids: [10], variations: { 10: [52] } }],
      '',
    ],
  ])('groupReason of %s', (_case, group, selections, reason) => {
    const { state } = stateOf([group], initial(...selections));
    expect(state.groupReason(group)).toBe(reason);
  });

  // The count appears just for required groups that take more than one unit, singular at 1 and
  // plural at 0 or 2. Equal limits read "Elige 2" instead of a range, and a group left for later
  // ignores its maximum.
  it.each<[Partial<ComboGroup>, number, string]>([
    [{ selection_mode: 'complete_later', max_select: 4 }, 0, 'Puedes dejarlo para luego'],
    [{ selection_mode: 'optional' }, 0, 'Opcional'],
    [{ selection_mode: 'optional', max_select: 3 }, 1, 'Opcional, hasta 3'],
    [{ selection_mode: 'required', max_select: 1 }, 1, 'Elige 1'],
    [{ selection_mode: 'required', min_select: 2, max_select: 2 }, 1, 'Elige 2 · 1 elegida'],
    [{ selection_mode: 'required', min_select: 2, max_select: 2 }, 0, 'Elige 2 · 0 elegidas'],
    [{ selection_mode: 'required', max_select: 3 }, 2, 'Elige de 1 a 3 · 2 elegidas'],
  ])('hint of %o with %i units', (fields, units, hint) => {
    expect(comboStepHint({ ...fields }, units)).toBe(hint);
  });

  // Minimum and maximum are both 3 here, hence no range, and the single initial unit gives the
  // singular form.
  it('hintOf counts the units of the group', () => {
    const group = { ...extras, selection_mode: 'required' as const, min_select: 3 };
    const { state } = stateOf([group], initial({ combo_group_id: 3, product_ids: [12] }));
    expect(state.hintOf(group)).toBe('Elige 3 · 1 elegida');
  });

  it('blocks confirming on the first incomplete group, naming it', () => {
    const unnamed = { ...drinks, name: null };
    // A combo without groups cannot be confirmed, and there is no reason to show.
    expect(stateOf([]).state.computeCanConfirm()).toEqual({ ok: false, reason: '' });
    // The optional group in front is passed over, and the unnamed required group behind is not
    // mentioned.
    expect(stateOf([extras, starters, unnamed]).state.computeCanConfirm()).toEqual({
      ok: false,
      reason: 'Primero: Elige 1.',
    });
    expect(stateOf([unnamed]).state.computeCanConfirm().reason).toBe('Un grupo: Elige 1.');
  });

  it('confirms all-optional combos with nothing chosen only in "required-only" mode', () => {
    const { state } = stateOf([extras, dessert]);
    expect(state.computeCanConfirm()).toEqual({ ok: true, reason: '' });
    expect(state.buildSelections()).toEqual([]);

    // In this mode an untouched combo is refused without a reason, although no group is
    // incomplete.
    const any = stateOf([extras, dessert], { confirmMode: 'any' }).state;
    expect(any.computeCanConfirm()).toEqual({ ok: false, reason: '' });
    // The none choice applies to the current step, so the dessert step is opened first. A none
    // choice is enough to count as something chosen.
    any.editStep(1);
    any.pickNone();
    expect(any.computeCanConfirm().ok).toBe(true);
  });

  it('in "any" mode, emptied initial groups confirm and come back open', () => {
    const { state } = stateOf([extras, dessert], {
      confirmMode: 'any',
      startAtSummary: true,
      ...initial(
        { combo_group_id: 3, product_ids: [12] },
        { combo_group_id: 4, product_ids: [], none: true },
      ),
    });
    expect(state.isSummary).toBe(true);
    state.editStep(0);
    // Emptying the first group by quantity and the second by leaving it for later are two routes
    // to the same result.
    state.setQuantity({ item: soup }, 0);
    state.editStep(1);
    state.chooseLater();

    expect(state.isSummary).toBe(true);
    expect(state.computeCanConfirm()).toEqual({ ok: true, reason: '' });
    // Groups that came with an initial selection are reported with no products, unlike untouched
    // groups, which are left out. The caller can thus tell a cleared group from one that was not
    // answered.
    expect(state.buildSelections()).toEqual([
      { combo_group_id: 3, product_ids: [] },
      { combo_group_id: 4, product_ids: [] },
    ]);
  });
});

describe('ComboSelectionState choices', () => {
  it('holds a multiple-choice group within its maximum, moving the changed item last', () => {
    const { state } = stateOf([extras], { presentation: 'inline' });
    // Five units are asked for and three are kept, the maximum of the group.
    state.setQuantity({ item: soup }, 5);
    expect(state.picksOf(extras)).toEqual([12, 12, 12]);

    state.setQuantity({ item: soup }, 2);
    // Two places are taken by soup, so just one of the five salads fits.
    state.setQuantity({ item: salad }, 5);
    expect(state.picksOf(extras)).toEqual([12, 12, 11]);
    // The item's old units are removed and the new count is appended, so [12, 12, 11] becomes [11,
    // 12].
    state.setQuantity({ item: soup }, 1);
    expect(state.picksOf(extras)).toEqual([11, 12]);
    // Reaching the maximum inline does not move on, unlike a pick in a single-choice group.
    expect(state.step).toBe(0);
  });

  it('keeps a sold-out initial choice until another item replaces it', () => {
    const { state } = stateOf([starters], initial({ combo_group_id: 1, product_ids: [13] }));
    // A tap on the sold-out item changes nothing: it does not even unselect it, as a second tap in
    // the sheet does for other items.
    state.pick({ item: wine });
    expect(state.picksOf(starters)).toEqual([13]);
    expect(state.groupReason(starters)).toBe('');
    state.pick({ item: soup });
    expect(state.picksOf(starters)).toEqual([12]);
  });

  it('shares a product’s variations between the groups that offer it', () => {
    const { state } = stateOf([drinks, extras]);
    state.pick({ item: coffee });
    expect(state.optionsItem).toBe(coffee);
    state.toggleVariation('g5', 52);
    state.next();
    // Coffee is added in the second group without choosing its size again. Variations are held per
    // product, so the size from the first group completes this one too, and both selections carry
    // it.
    state.setQuantity({ item: coffee }, 1);

    expect(state.countingVariations(10)).toEqual([52]);
    expect(state.groupReason(extras)).toBe('');
    expect(state.buildSelections()).toEqual([
      { combo_group_id: 2, product_ids: [10], variations: { 10: [52] } },
      { combo_group_id: 3, product_ids: [10], variations: { 10: [52] } },
    ]);
  });

  it('a second tap clears an optional variation but never a required one', () => {
    const { state } = stateOf([starters, drinks]);
    // The panel opens for an item that has not been picked, and its variation can still be
    // toggled.
    state.openOptions({ item: salad });
    state.toggleVariation('g6', 61);
    state.toggleVariation('g6', 61);
    expect(state.countingVariations(11)).toEqual([]);

    for (const variationId of [51, 51]) {
      // The panel is opened before each tap so that the toggle has an item to act on, even if the
      // tap before closed it.
      state.openOptions({ item: coffee });
      state.toggleVariation('g5', variationId);
    }
    expect(state.countingVariations(10)).toEqual([51]);
    state.openOptions({ item: coffee });
    state.toggleVariation('g5', 52);
    expect(state.countingVariations(10)).toEqual([52]);
  });

  it('stores whole complement quantities and hands them back in id order', () => {
    const menuItem: ComboGroupItem = {
      product_id: 20,
      complements: [
        { id: 9, price: 1 },
        { id: 4, price: 1 },
      ],
    };
    const group: ComboGroup = { id: 7, selection_mode: 'required', items: [menuItem] };
    const { state } = stateOf([group]);
    state.pick({ item: menuItem });
    state.openOptions({ item: menuItem });
    // The quantity is rounded, not cut: 2.6 is stored as 3. It is also above the complement's
    // default maximum of 1, so storing does not cap; comboItemSupplement does that when it prices
    // the item.
    state.setComplementQuantity(9, 2.6);
    state.setComplementQuantity(4, 1);
    expect(state.selectionOf(group)?.complements).toEqual({
      20: [
        { id: 4, quantity: 1 },
        { id: 9, quantity: 3 },
      ],
    });
    // Blank text and a negative quantity both remove the complement, and with none left the
    // selection carries no complements.
    state.setComplementQuantity(9, '');
    state.setComplementQuantity(4, -2);
    expect(state.selectionOf(group)).toEqual({ combo_group_id: 7, product_ids: [20] });
  });

  it('re-tapping the chosen item unselects it in the sheet and moves on inline', () => {
    const sheet = stateOf([starters, drinks]).state;
    sheet.pick({ item: soup });
    expect(sheet.step).toBe(0);
    sheet.pick({ item: soup });
    expect(sheet.picksOf(starters)).toEqual([]);

    // The choice is preset so that the first tap is already a repeat. A second group is needed to
    // see the move, because a one-group combo would confirm instead.
    const inline = stateOf([starters, drinks], {
      presentation: 'inline',
      ...initial({ combo_group_id: 1, product_ids: [12] }),
    }).state;
    inline.pick({ item: soup });
    expect(inline.picksOf(starters)).toEqual([12]);
    expect(inline.step).toBe(1);
  });

  it('a none choice replaces the picks; tapped again in the sheet it is cleared', () => {
    const { state } = stateOf([dessert]);
    state.pick({ item: soup });
    // The soup is gone from the result: a group holds either products or the none choice.
    state.pickNone();
    expect(state.buildSelections()).toEqual([{ combo_group_id: 4, product_ids: [], none: true }]);
    state.pickNone();
    expect(state.isNone(dessert)).toBe(false);
    expect(state.buildSelections()).toEqual([]);
  });
});

describe('ComboSelectionState steps', () => {
  it('inline, waits for a required variation, then moves on with the quick pick', () => {
    const { state } = stateOf([drinks, starters], { presentation: 'inline' });
    state.pick({ item: coffee });
    // The step must hold while the size is missing, otherwise the group would be left incomplete
    // behind the user. Choosing it closes the panel and advances in one go.
    expect(state.step).toBe(0);
    expect(state.optionsItem).toBe(coffee);
    state.toggleVariation('g5', 51);
    expect(state.optionsItem).toBeNull();
    expect(state.step).toBe(1);
  });

  it('inline, a one-group combo confirms on its choice unless busy', () => {
    const { state, events } = stateOf([starters], { presentation: 'inline' });
    state.pick({ item: soup });
    expect(events.confirm).toHaveBeenCalledTimes(1);
    expect(state.isSummary).toBe(false);

    // While busy, the confirm event is held back and the state goes to the summary, where the
    // choice stays visible.
    const busy = stateOf([starters], { presentation: 'inline', busy: true });
    busy.state.pick({ item: soup });
    expect(busy.events.confirm).not.toHaveBeenCalled();
    expect(busy.state.isSummary).toBe(true);
  });

  it('next waits for a complete group; a step changed from the summary returns to it', () => {
    const { state } = stateOf([starters, drinks]);
    state.next();
    expect(state.step).toBe(0);
    state.pick({ item: soup });
    state.next();
    state.back();
    expect(state.step).toBe(0);
    state.goToSummary();
    // Editing from the summary marks the step as a detour, so the next call skips the second group
    // and returns straight to the summary, clearing the mark.
    state.editStep(0);
    expect(state.returningToSummary).toBe(true);
    state.next();
    expect(state.isSummary).toBe(true);
    expect(state.returningToSummary).toBe(false);
  });

  it('inline back closes a panel first and dismisses from the first step', () => {
    const { state, events } = stateOf([starters, drinks], { presentation: 'inline' });
    // The information panel is opened first and also closed first, so the order of closing is
    // fixed and does not follow the order of opening. Dismissal comes when no panel is left.
    state.openInfo({ item: soup });
    state.openOptions({ item: salad });
    state.inlineBack();
    expect(state.infoItem).toBeNull();
    state.inlineBack();
    expect(state.optionsItem).toBeNull();
    expect(events.dismiss).not.toHaveBeenCalled();
    state.inlineBack();
    expect(events.dismiss).toHaveBeenCalledTimes(1);
  });

  it('searches without accents and starts every step with the full list', () => {
    // Seven items is the smallest list for which search is offered.
    const names = ['Café con leche', 'Té', 'Zumo', 'Agua', 'Caña', 'Refresco', 'Batido'];
    const many: ComboGroup = {
      id: 8,
      name: 'Bebida',
      selection_mode: 'optional',
      none_label: 'Sin bebida',
      items: names.map((name, index) => ({ product_id: 100 + index, name })),
    };
    // Two groups with the same items give the search a second step to be reset in, and being
    // optional they let the step advance with nothing chosen.
    const { state } = stateOf([many, { ...many, id: 9 }]);
    expect(state.searchOffered).toBe(true);
    state.setSearchOpen(true);
    state.setSearchText('  CAFE ');
    expect(state.visibleItems(many).map((item) => item.name)).toEqual(['Café con leche']);
    // The search filters the none choice by its label as well: "Sin bebida" does not contain
    // "cafe".
    expect(state.noneChoiceVisible(many)).toBe(false);
    state.setSearchText('sin');
    expect(state.noneChoiceVisible(many)).toBe(true);

    state.next();
    expect([state.searchText, state.searchOpen]).toEqual(['', false]);
    state.setSearchText('zumo');
    state.back();
    expect(state.visibleItems(many)).toHaveLength(7);
  });

  it('offers no search under seven items', () => {
    const { state } = stateOf([starters]);
    // The text is set although no search is offered, and the full list must remain: otherwise
    // items would be hidden with no field to clear.
    state.setSearchText('sopa');
    expect(state.searchOffered).toBe(false);
    expect(state.visibleItems(starters)).toHaveLength(3);
  });
});
