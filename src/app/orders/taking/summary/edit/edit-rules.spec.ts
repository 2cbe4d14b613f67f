/*
 * Tests the rules of order editing as plain function calls: mapping server items to cart lines,
 * building the edit base, merging local and remote changes, and classifying failed saves. Small
 * builders produce server orders, and the mapping under test also produces the cart lines for the
 * base and merge cases. Most merge cases start from the same two lines at version 1 and vary the
 * cart, the server's items or the comment, then look at the result with its `changed` and
 * `conflict` flags.
 */
import type { CartLine, EditBase } from '../../../../domain/orders';
import { calculateItemUnitPrice } from '../../requests/unit-price';
import { buildEditBase, signatureOf } from './edit-base';
import { mapOrderItemsToCart } from './map-order-items';
import { saveFailureOf } from './save-failure';
import { threeWayMerge } from './three-way-merge';

/**
 * The unit price equals the product price, so these lines carry no surcharge. The version is text
 * because `buildEditBase` accepts nothing else, and `extra` comes last so that it can override any
 * field.
 */
const item = (id: number, quantity = 1, version = '1', extra: Record<string, unknown> = {}) => ({
  id,
  version,
  quantity,
  unit_price: '2.00',
  product: { id: 100 + id, name: `P${id}`, price: 2 },
  ...extra,
});

/**
 * The default notes match the default comment in the `merge` helper, so the comment plays no part
 * unless a case changes it.
 */
const orderWith = (items: unknown[], extra: Record<string, unknown> = {}) => ({
  id: 9,
  notes: 'Sin prisa',
  payment_method: null,
  items,
  ...extra,
});

describe('mapOrderItemsToCart', () => {
  it('rebuilds a combo with its components, repeats, none groups and selections', () => {
    // The two Tortilla components are separated by another group, and only the first has a
    // complement, so grouping cannot rely on neighbours.
    const [line] = mapOrderItemsToCart([
      {
        id: 5,
        quantity: 2,
        unit_price: '9.50',
        is_combo: true,
        product: { id: 8, name: 'Menú', price: '9.00' },
        combo_components: [
          {
            id: 1,
            combo_group_id: 1,
            product_id: 6,
            name: 'Tortilla',
            complements: [{ id: 3, name: 'Alioli', price: '0.50', quantity: 0 }],
          },
          {
            id: 2,
            combo_group_id: 2,
            product_id: 1,
            name: 'Caña',
            variations: [{ id: 2, name: 'Grande', price: '0.50' }, { id: 'x' }],
          },
          { id: 3, combo_group_id: 1, product_id: 6, name: 'Tortilla' },
        ],
        combo_none: [{ combo_group_id: 3, label: 'Sin postre' }],
      },
    ]);
    // The complement quantity of 0 becomes 1, product 6 is listed twice in group 1, and the
    // declined group 3 comes last. The combo price is the charged 9.50, not the product's 9.00.
    expect(line).toMatchObject({
      orderItemId: 5,
      quantity: 2,
      category: 'Comanda',
      subCategory: 'General',
      isCombo: true,
      comboUnitPrice: 9.5,
      comboSelections: [
        { combo_group_id: 1, product_ids: [6, 6], complements: { 6: [{ id: 3, quantity: 1 }] } },
        { combo_group_id: 2, product_ids: [1], variations: { 1: [2] } },
        { combo_group_id: 3, product_ids: [], none: true },
      ],
    });
    // The product price arrives as the text '9.00', and only a numeric one is copied to the
    // product.
    expect(line!.product.price).toBeUndefined();
    // Components keep the server's order, with the declined group appended after them.
    expect(line!.comboComponents?.map((component) => component.name)).toEqual([
      'Tortilla',
      'Caña',
      'Tortilla',
      'Sin postre',
    ]);
    // The entry with the id 'x' is dropped, and the text price becomes a number.
    expect(line!.comboComponents?.[1]?.variations).toEqual([{ id: 2, name: 'Grande', price: 0.5 }]);
    expect(line!.comboComponents?.[3]).toEqual({
      combo_group_id: 3,
      name: 'Sin postre',
      is_none: true,
    });
  });

  it('keeps the charged base price of 3,20 until the choices change', () => {
    const [line] = mapOrderItemsToCart(
      [
        {
          id: 7,
          quantity: 1,
          unit_price: '3.70',
          notes: 'Templada',
          product: { id: 4, name: 'Bravas', price: 3 },
          variations: [{ id: 5, name: 'Picante', price: '0.50' }],
          complements: [
            { id: 3, name: 'Alioli' },
            { id: 3, name: 'Alioli' },
          ],
        },
      ],
      (productId) =>
        productId === 4 ? [{ id: 3, name: 'Alioli', price: 0, maxQuantity: 3 }] : undefined,
    );
    // The charged 3.70 less the variation's 0.50 gives a base of 3.20, although the product now
    // costs 3. The two Alioli entries have no quantity, so they count as 2 units, at the
    // catalogue's price of 0.
    expect(line).toMatchObject({
      note: 'Templada',
      selectedVariations: [5],
      selectedComplements: { 3: 2 },
      storedBasePrice: 3.2,
    });
    expect(calculateItemUnitPrice(line!)).toBeCloseTo(3.7);
    // Removing the variation changes the choices, so the stored 3.20 no longer applies and the
    // product's own price of 3 is used.
    expect(calculateItemUnitPrice({ ...line!, selectedVariations: [] })).toBe(3);
  });
});

describe('buildEditBase', () => {
  it('keeps each line version and signature, and exists only when every line has a version', () => {
    const order = orderWith([item(1), item(2, 3, '4')]);
    const base = buildEditBase(order, mapOrderItemsToCart(order.items));
    expect(base).toMatchObject({ orderId: 9, notes: 'Sin prisa', paymentMethod: null });
    // Base lines are keyed by order item id, so 2 is the id of the second item and not a position.
    expect(base!.lines[2]!.version).toBe('4');
    // One line without a version is enough to give no base at all.
    const unversioned = orderWith([item(1), { ...item(2), version: undefined }]);
    expect(buildEditBase(unversioned, mapOrderItemsToCart(unversioned.items))).toBeNull();
  });
});

describe('threeWayMerge', () => {
  /** Base: lines 1 and 2 at version 1; the cart and the server start from there. */
  const baseItems = [item(1), item(2)];
  // Fixed uids show which stored line a merged line descends from. Lines and base are built anew
  // on each call, so one merge cannot affect the next.
  const baseLines = () =>
    mapOrderItemsToCart(baseItems).map((line, index) => ({ ...line, lineUid: `u${index + 1}` }));
  const editBase = (): EditBase => buildEditBase(orderWith(baseItems), baseLines())!;
  const merge = (
    stored: CartLine[],
    remoteItems: unknown[],
    { forced = false, commentText = 'Sin prisa', notes = 'Sin prisa', base = editBase() } = {},
  ) => {
    const order = orderWith(remoteItems, { notes });
    return threeWayMerge({
      stored,
      editBase: base,
      order,
      remoteLines: mapOrderItemsToCart(remoteItems),
      commentText,
      forced,
    });
  };
  // Reduces a line to its id and quantity; a line the server has not numbered is shown by its
  // client line id.
  const quantities = (lines: CartLine[]) =>
    lines.map((line) => [line.orderItemId ?? line.clientLineId, line.quantity]);
  const [one, two] = baseLines();
  const fresh: CartLine = { ...one!, orderItemId: undefined, clientLineId: 'c-new', lineUid: 'u9' };

  // Each row holds the name, the cart's lines, the server's items, `forced`, the expected id and
  // quantity pairs, `changed` and `conflict`. An unforced conflict keeps the local side, as with
  // quantity 4 against the server's 5; forcing takes the 5 and reports a change instead. When both
  // sides reach 4 nothing counts as changed, although the version moved. A line removed here but
  // changed there returns only when forced, after the remaining lines.
  it.each([
    [
      'a new local line stays',
      [one!, two!, fresh],
      baseItems,
      false,
      [
        [1, 1],
        [2, 1],
        ['c-new', 1],
      ],
      false,
      false,
    ],
    [
      'nobody changed a line',
      [one!, two!],
      baseItems,
      false,
      [
        [1, 1],
        [2, 1],
      ],
      false,
      false,
    ],
    [
      'both made the same change',
      [{ ...one!, quantity: 4 }, two!],
      [item(1, 4, '2'), item(2)],
      false,
      [
        [1, 4],
        [2, 1],
      ],
      false,
      false,
    ],
    [
      'both changed a line differently',
      [{ ...one!, quantity: 4 }, two!],
      [item(1, 5, '2'), item(2)],
      false,
      [
        [1, 4],
        [2, 1],
      ],
      false,
      true,
    ],
    [
      'both changed it, forced',
      [{ ...one!, quantity: 4 }, two!],
      [item(1, 5, '2'), item(2)],
      true,
      [
        [1, 5],
        [2, 1],
      ],
      true,
      false,
    ],
    [
      'only the server changed a line',
      [one!, two!],
      [item(1, 5, '2'), item(2)],
      false,
      [
        [1, 5],
        [2, 1],
      ],
      true,
      false,
    ],
    ['the server removed an untouched line', [one!, two!], [item(2)], false, [[2, 1]], true, false],
    [
      'the server removed a line changed here',
      [{ ...one!, quantity: 4 }, two!],
      [item(2)],
      false,
      [
        [1, 4],
        [2, 1],
      ],
      false,
      true,
    ],
    [
      'the server added a line',
      [one!, two!],
      [...baseItems, item(3, 2)],
      false,
      [
        [1, 1],
        [2, 1],
        [3, 2],
      ],
      true,
      false,
    ],
    ['a line removed here is untouched there', [two!], baseItems, false, [[2, 1]], false, false],
    [
      'a line removed here changed there',
      [two!],
      [item(1, 5, '2'), item(2)],
      false,
      [[2, 1]],
      false,
      true,
    ],
    [
      'a line removed here changed there, forced',
      [two!],
      [item(1, 5, '2'), item(2)],
      true,
      [
        [2, 1],
        [1, 5],
      ],
      true,
      false,
    ],
  ])('%s', (_case, stored, remote, forced, lines, changed, conflict) => {
    const outcome = merge(stored as CartLine[], remote as unknown[], { forced: forced as boolean });
    expect(quantities(outcome.lines)).toEqual(lines);
    expect([outcome.changed, outcome.conflict]).toEqual([changed, conflict]);
  });

  it('gives a replaced line the stored uid and the server version in the base', () => {
    const outcome = merge([one!, two!], [item(1, 5, '2'), item(2)]);
    // The content comes from the server, but the uid stays that of the stored line.
    expect(outcome.lines[0]!.lineUid).toBe('u1');
    expect(outcome.replacedUids).toEqual(['u1']);
    // The new signature is that of quantity 5, so a later merge measures local edits from the
    // server's state.
    expect(outcome.editBase.lines[1]).toEqual({
      version: '2',
      signature: signatureOf(mapOrderItemsToCart([item(1, 5, '2')])[0]!),
    });
  });

  it('finds a new line the server stored already by its client line id', () => {
    const outcome = merge(
      [one!, two!, fresh],
      [...baseItems, item(3, 1, '1', { client_line_id: 'c-new' })],
    );
    // The stored line keeps its uid and gains the server's id 3.
    expect(outcome.lines[2]).toMatchObject({ lineUid: 'u9', orderItemId: 3 });
    // Without the match by client line id, the same line would appear twice and give four.
    expect(outcome.lines).toHaveLength(3);
    expect(outcome.changed).toBe(false);
    expect(outcome.editBase.lines[3]?.version).toBe('1');
  });

  it('drops base entries neither side still has', () => {
    const outcome = merge([two!], [item(2)]);
    expect(Object.keys(outcome.editBase.lines)).toEqual(['2']);
  });

  // Each row holds the name, the local text, the server's notes, `forced`, the text shown,
  // `changed` and `conflict`. The base text is 'Sin prisa' throughout, so a side counts as changed
  // when it differs from that.
  it.each([
    ['taken when untouched here', 'Sin prisa', 'Rápido', false, 'Rápido', true, false],
    ['already the same here', 'Rápido', 'Rápido', false, 'Rápido', false, false],
    ['a conflict when changed here too', 'Con niños', 'Rápido', false, 'Con niños', false, true],
    ['the server’s when forced', 'Con niños', 'Rápido', true, 'Rápido', true, false],
  ])('the comment: %s', (_case, commentText, notes, forced, shown, changed, conflict) => {
    const outcome = merge([one!, two!], baseItems, { commentText, notes, forced });
    expect([outcome.commentText, outcome.changed, outcome.conflict]).toEqual([
      shown,
      changed,
      conflict,
    ]);
    // An unresolved conflict keeps the old base text, so both sides still differ from it;
    // otherwise the base moves to the server's notes.
    expect(outcome.editBase.notes).toBe(conflict ? 'Sin prisa' : notes);
  });

  it('takes the server’s payment method without a change or a conflict', () => {
    // Called directly because the `merge` helper has no way to set a payment method.
    const outcome = threeWayMerge({
      stored: [one!, two!],
      editBase: editBase(),
      order: orderWith(baseItems, { payment_method: 'card_bartender' }),
      remoteLines: mapOrderItemsToCart(baseItems),
      commentText: 'Sin prisa',
      forced: false,
    });
    expect([outcome.paymentMethod, outcome.editBase.paymentMethod]).toEqual([
      'card_bartender',
      'card_bartender',
    ]);
    expect([outcome.changed, outcome.conflict]).toEqual([false, false]);
  });
});

describe('saveFailureOf', () => {
  // The response body sits two levels down, at `details.error.error`, while the status appears on
  // both levels above it.
  const refused = (status: number, body: unknown, code = 'UNKNOWN_API_ERROR') => ({
    title: 'Error de API',
    message: 'x',
    code,
    actionable: true,
    retryable: false,
    isRecoverable: true,
    details: { status, error: { status, error: body } },
  });
  // The same 403 is a discount cap only if discounts were sent, and a 409 is a conflict only with
  // the code `order_conflict`. Status 0 with the network code and a 504 count as lost, while a 500
  // does not.
  it.each([
    [
      'the discount cap with discounts sent',
      refused(403, { message: 'Máximo de descuentos' }),
      true,
      'discount-cap',
    ],
    [
      'the same refusal without discounts',
      refused(403, { message: 'Máximo de descuentos' }),
      false,
      'other',
    ],
    ['an order conflict', refused(409, { code: 'order_conflict' }), false, 'conflict'],
    ['another 409', refused(409, { code: 'other' }), false, 'other'],
    ['a lost connection', refused(0, null, 'NETWORK_ERROR'), true, 'lost'],
    ['a gateway timeout', refused(504, null), false, 'lost'],
    ['a server error', refused(500, null), false, 'other'],
  ])('%s', (_case, failure, sentDiscounts, kind) => {
    expect(saveFailureOf(failure, sentDiscounts)).toBe(kind);
  });
});
