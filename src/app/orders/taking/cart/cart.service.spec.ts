import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMAND_CART_KEY } from '../../../core/constants/storage-keys';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import type { CartLine, CartProduct, CommandCart } from '../../../domain/orders';
import {
  CartService,
  CLEAR_CART_CONTEXT,
  LOAD_CART_CONTEXT,
  SAVE_CART_CONTEXT,
} from './cart.service';

const beer: CartProduct = { id: 5, name: 'Caña', price: 2 };
const wine: CartProduct = { id: 6, name: 'Vino', price: 3 };

const line = (fields: Partial<CartLine>): CartLine => ({
  product: beer,
  quantity: 1,
  category: 'Bebidas',
  subCategory: 'Bebidas',
  ...fields,
});

const stored = (): CommandCart => JSON.parse(localStorage.getItem(COMMAND_CART_KEY) ?? 'null');

const store = (cart: Partial<CommandCart>) =>
  localStorage.setItem(
    COMMAND_CART_KEY,
    JSON.stringify({ tableId: '4', tableName: 'Mesa 4', lastUpdated: 1, ...cart }),
  );

describe('CartService', () => {
  let cart: CartService;
  let handleError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: ErrorBoundaryService, useValue: { handleError } }],
    });
    cart = TestBed.inject(CartService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('writes every change to storage at once and reads it back whole', () => {
    cart.addLineToCart(beer, 2, 'Bebidas', 'Cervezas');
    cart.updateTableInfo(4, 'Mesa 4');
    cart.updateComments('  Alergia al marisco ');
    expect(stored()).toMatchObject({
      tableId: '4',
      tableName: 'Mesa 4',
      comments: 'Alergia al marisco',
      items: [{ product: beer, quantity: 2, category: 'Bebidas', subCategory: 'Cervezas' }],
    });
    // Another window's write is what the next call sees.
    store({ items: [line({ lineUid: 'x', quantity: 7 })] });
    expect(cart.getCartItemCount()).toBe(7);
  });

  it('gives line uids and client line ids on writing; saved lines get no client id', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    cart.saveCart({
      tableId: null,
      tableName: null,
      items: [line({}), line({ orderItemId: 70 }), line({ lineUid: 'keep', clientLineId: 'c1' })],
      lastUpdated: 0,
    });
    const [fresh, saved, kept] = stored().items;
    expect(fresh.lineUid).toMatch(/^lloyw3v28-\d+$/);
    expect(fresh.clientLineId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-/);
    expect(saved.lineUid).toMatch(/^l/);
    expect(saved).not.toHaveProperty('clientLineId');
    expect(kept).toMatchObject({ lineUid: 'keep', clientLineId: 'c1' });
    expect(stored().lastUpdated).toBe(1_700_000_000_000);
  });

  it('numbers uids with one sequence, and falls back to its own client id without randomUUID', () => {
    vi.stubGlobal('crypto', { getRandomValues: (values: Uint8Array) => values.fill(40) });
    cart.saveCart({ tableId: null, tableName: null, items: [line({}), line({})], lastUpdated: 0 });
    const [first, second] = stored().items;
    const sequenceOf = (id = '') => Number(id.split('-').pop());
    expect(sequenceOf(second.lineUid)).toBe(sequenceOf(first.lineUid) + 2);
    expect(first.clientLineId).toMatch(/^[0-9a-z]+-4444444444-\d+$/);
    expect(sequenceOf(first.clientLineId)).toBe(sequenceOf(first.lineUid) + 1);
  });

  it('gives uids to stored lines without them once, keeping the write time and client ids', () => {
    store({ items: [line({ clientLineId: 'c1' }), line({ lineUid: 'b' })] });
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const first = cart.getCartItems();
    const second = cart.getCartItems();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(first[0].lineUid).toBeTruthy();
    expect(second.map((entry) => entry.lineUid)).toEqual([first[0].lineUid, 'b']);
    expect(stored()).toMatchObject({ lastUpdated: 1, items: [{ clientLineId: 'c1' }, {}] });
  });

  it.each(['{not json', '"a text"', '[1,2]'])(
    'removes a stored text it cannot read (%s) and reports it',
    (text) => {
      localStorage.setItem(COMMAND_CART_KEY, text);
      expect(cart.loadCart()).toBeNull();
      expect(localStorage.getItem(COMMAND_CART_KEY)).toBeNull();
      expect(handleError).toHaveBeenCalledWith(expect.anything(), LOAD_CART_CONTEXT);
    },
  );

  it('answers without a cart and writes nothing for the operations that need one', () => {
    expect(cart.loadCart()).toBeNull();
    expect(cart.getCartItems()).toEqual([]);
    expect(cart.getCartItemCount()).toBe(0);
    expect(cart.getProductTotalQuantity(5)).toBe(0);
    expect(cart.removeAllOfProduct(5)).toBe(false);
    expect(cart.setLineQuantityByUid('a', 2)).toBe(false);
    expect(cart.setLineNoteByUid('a', 'x')).toBe(false);
    expect(cart.setLineVariationsByUid('a', [1])).toBeNull();
    expect(cart.setLineComplementsByUid('a', { 1: 1 })).toBeNull();
    expect(cart.completeComboGroupInCart('a', 1, [], [], null)).toBe(false);
    cart.reorderLines(['a']);
    cart.addLineToCart(beer, 0, 'Bebidas', 'Bebidas');
    cart.changeProductQuantityBy(beer, 0.5, 'Bebidas', 'Bebidas');
    cart.setUnsureLineIds(['c1']);
    expect(localStorage.getItem(COMMAND_CART_KEY)).toBeNull();
    expect(cart.getUnsureLineIds().size).toBe(0);
  });

  it('keeps unsure lines with the stored cart through its edits, until cleared with it', () => {
    store({ items: [line({ lineUid: 'a', clientLineId: 'c1' })], lastUpdated: 3 });
    cart.setUnsureLineIds(['c1']);
    expect(stored().lastUpdated).toBe(3);
    cart.addLineToCart(wine, 1, 'Bebidas', 'Vinos');
    // A reload reads them back from storage.
    expect([...TestBed.inject(CartService).getUnsureLineIds()]).toEqual(['c1']);
    cart.setUnsureLineIds([]);
    expect(stored()).not.toHaveProperty('unsureLineIds');
    cart.setUnsureLineIds(['c1']);
    cart.clearCart();
    expect(cart.getUnsureLineIds().size).toBe(0);
  });

  it('starts cart-wide changes from a fresh cart', () => {
    cart.updateDiscounts([{ id: 1, title: 'Cumpleaños', amount: 5 }]);
    expect(stored()).toMatchObject({ tableId: null, tableName: null, items: [] });
    expect(stored().discounts).toHaveLength(1);
    cart.updateDiscounts([]);
    cart.updateComments('   ');
    expect(Object.keys(stored()).sort()).toEqual(['items', 'lastUpdated', 'tableId', 'tableName']);
  });

  it('counts, removes and sets quantities by product and by uid', () => {
    store({
      items: [
        line({ lineUid: 'a', quantity: 2 }),
        line({ lineUid: 'b', product: wine, quantity: 3 }),
        line({ lineUid: 'c', quantity: 1, note: 'Sin gas' }),
      ],
    });
    expect(cart.getProductTotalQuantity(5)).toBe(3);
    expect(cart.setLineQuantityByUid('a', 4)).toBe(true);
    expect(cart.setLineQuantityByUid('c', 0)).toBe(true);
    expect(cart.getCartItems().map((entry) => `${entry.lineUid}:${entry.quantity}`)).toEqual([
      'a:4',
      'b:3',
    ]);
    expect(cart.removeAllOfProduct(6)).toBe(true);
    expect(cart.removeAllOfProduct(6)).toBe(false);
    expect(cart.getCartItemCount()).toBe(4);
  });

  it('never merges lines when a note is set, even when the keys become equal', () => {
    store({ items: [line({ lineUid: 'a', note: 'Sin gas' }), line({ lineUid: 'b' })] });
    expect(cart.setLineNoteByUid('b', '  sin GAS ')).toBe(true);
    expect(cart.getCartItems().map((entry) => [entry.lineUid, entry.note])).toEqual([
      ['a', 'Sin gas'],
      ['b', 'sin GAS'],
    ]);
    cart.setLineNoteByUid('b', ' ');
    expect(cart.getCartItems()[1]).not.toHaveProperty('note');
  });

  it('merges an unsaved line into its twin when its variations change, answering the twin', () => {
    store({
      items: [
        line({ lineUid: 'a', quantity: 2, selectedVariations: [4] }),
        line({ lineUid: 'b', quantity: 1, selectedVariations: [5] }),
      ],
    });
    expect(cart.setLineVariationsByUid('b', ['4', 'x', 4])).toBe('a');
    expect(cart.getCartItems()).toMatchObject([{ lineUid: 'a', quantity: 3 }]);
  });

  it('keeps only readable complements with units above 0', () => {
    store({ items: [line({ lineUid: 'a', selectedComplements: { 1: 1 } })] });
    expect(cart.setLineComplementsByUid('a', { 2: 3, 3: 0, 4: -1, x: 2, 5: Number.NaN })).toBe('a');
    expect(cart.getCartItems()[0].selectedComplements).toEqual({ 2: 3 });
    cart.setLineComplementsByUid('a', {});
    expect(cart.getCartItems()[0]).not.toHaveProperty('selectedComplements');
  });

  it('completes a combo group on the stored line', () => {
    store({
      items: [
        line({ lineUid: 'm', isCombo: true, comboUnitPrice: 12, product: { id: 9, price: 12 } }),
      ],
    });
    const definition = {
      id: 3,
      name: 'Postre',
      selection_mode: 'optional' as const,
      items: [{ product_id: 41, price_supplement: 1.5 }],
    };
    expect(
      cart.completeComboGroupInCart(
        'm',
        3,
        [41],
        [{ combo_group_id: 3, product_id: 41, name: 'Tarta' }],
        definition,
      ),
    ).toBe(true);
    expect(cart.getCartItems()[0]).toMatchObject({
      comboUnitPrice: 13.5,
      comboSelections: [{ combo_group_id: 3, product_ids: [41] }],
    });
  });

  it('reorders by uid; lines missing from the list follow in their previous order', () => {
    store({ items: ['a', 'b', 'c', 'd'].map((uid) => line({ lineUid: uid })) });
    cart.reorderLines(['c', 'zz', 'a']);
    expect(cart.getCartItems().map((entry) => entry.lineUid)).toEqual(['c', 'a', 'b', 'd']);
  });

  describe('when storage fails', () => {
    it('a refused write (quota) is reported and the stored cart stays as it was', () => {
      store({ items: [line({ lineUid: 'a' })] });
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      expect(() => cart.addLineToCart(wine, 1, 'Bebidas', 'Vinos')).not.toThrow();
      expect(handleError).toHaveBeenCalledWith(expect.any(DOMException), SAVE_CART_CONTEXT);
      expect(cart.getCartItems().map((entry) => entry.lineUid)).toEqual(['a']);
    });

    it('a refused removal is reported', () => {
      vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      });
      expect(() => cart.clearCart()).not.toThrow();
      expect(handleError).toHaveBeenCalledWith(expect.any(DOMException), CLEAR_CART_CONTEXT);
    });

    it('without any storage every operation still answers', () => {
      vi.stubGlobal('localStorage', undefined);
      expect(() => {
        cart.addLineToCart(beer, 1, 'Bebidas', 'Bebidas');
        cart.changeProductQuantityBy(beer, 1, 'Bebidas', 'Bebidas');
        cart.updateTableInfo('4', null);
        cart.clearCart();
      }).not.toThrow();
      expect(cart.loadCart()).toBeNull();
      expect(cart.getCartItemCount()).toBe(0);
      expect(cart.setLineNoteByUid('a', 'x')).toBe(false);
      expect(handleError.mock.calls.map(([, context]) => context)).toContain(SAVE_CART_CONTEXT);
    });
  });
});
