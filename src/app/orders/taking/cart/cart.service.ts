import { inject, Injectable } from '@angular/core';
import { COMMAND_CART_KEY } from '../../../core/constants/storage-keys';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { orderByLineUids } from '../../../core/helpers/order-by-line-uids';
import { safeLocalStorage } from '../../../core/storage/safe-storage';
import {
  addLine,
  changeLineChoices,
  changeProductQuantity,
  cleanComplements,
  cleanVariationIds,
} from './cart-lines';
import type {
  CartDiscount,
  CartLine,
  CartProduct,
  ComboComponent,
  ComboGroupDefinition,
  ComboLineData,
  ComboSelection,
  CommandCart,
  ComplementMap,
  ComplementUnits,
  OrderCreateRequest,
} from '../../../domain/orders';
import { cartAfterCreate } from './cart-after-create';
import { completeComboGroup } from './complete-combo-group';
import { newClientLineId, newLineUid } from './line-identity';
import { lineKey, lineKeyWithoutNote, productKey } from './line-keys';

export const SAVE_CART_CONTEXT = 'Error saving cart to localStorage';
export const LOAD_CART_CONTEXT = 'Error loading cart from localStorage';
export const CLEAR_CART_CONTEXT = 'Error clearing cart from localStorage';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function linesOf(cart: CommandCart | null): CartLine[] {
  return cart && Array.isArray(cart.items) ? cart.items : [];
}

/**
 * The order being built on this device. It lives only in local storage, shared by every screen
 * and window: each call reads the whole cart and writes it back whole, and nothing is kept in
 * memory. Storage failures go to the error boundary and never reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly errors = inject(ErrorBoundaryService);

  /** Writes the cart, giving each line its uid and each unsaved line its client line id. */
  saveCart(cart: CommandCart): void {
    const items = linesOf(cart).map((line) => {
      if (!isRecord(line)) return line;
      const withIds: CartLine = line.lineUid ? line : { ...line, lineUid: newLineUid() };
      return withIds.orderItemId == null && !withIds.clientLineId
        ? { ...withIds, clientLineId: newClientLineId() }
        : withIds;
    });
    this.write({ ...cart, items, lastUpdated: Date.now() });
  }

  /** The stored cart; null when none is stored or it cannot be read (an unreadable one is removed). */
  loadCart(): CommandCart | null {
    const text = safeLocalStorage.get(COMMAND_CART_KEY, (error) =>
      this.report(error, LOAD_CART_CONTEXT),
    );
    if (text === null) return null;
    let cart: CommandCart;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isRecord(parsed)) throw new TypeError('The stored cart is not a record');
      cart = parsed as unknown as CommandCart;
    } catch (error) {
      this.report(error, LOAD_CART_CONTEXT);
      this.clearCart();
      return null;
    }
    if (Array.isArray(cart.items) && cart.items.some((line) => isRecord(line) && !line.lineUid)) {
      // Older carts had no uids; they are given once and kept, so screens can point at lines.
      cart.items = cart.items.map((line) =>
        isRecord(line) && !line.lineUid ? { ...line, lineUid: newLineUid() } : line,
      );
      this.write(cart);
    }
    return cart;
  }

  clearCart(): void {
    safeLocalStorage.remove(COMMAND_CART_KEY, (error) => this.report(error, CLEAR_CART_CONTEXT));
  }

  /**
   * A created order takes out of the cart what it was sent with; lines added since stay, with
   * the cart's table. Nothing left: the cart is cleared.
   */
  removeCreated(sent: OrderCreateRequest): void {
    const cart = this.loadCart();
    const left = cart && cartAfterCreate(cart, sent);
    if (left) this.saveCart(left);
    else this.clearCart();
  }

  /** Lines sent in a create whose fate is still unknown; kept with the cart, so a reload keeps them. */
  getUnsureLineIds(): ReadonlySet<string> {
    const ids = this.loadCart()?.unsureLineIds;
    return new Set(Array.isArray(ids) ? ids.filter((id) => typeof id === 'string') : []);
  }

  /** Replaces the unsure lines; an empty list removes the mark. Without a cart nothing is kept. */
  setUnsureLineIds(ids: readonly string[]): void {
    const stored = this.loadCart();
    if (!stored || (!ids.length && !stored.unsureLineIds)) return;
    const { unsureLineIds: _previous, ...cart } = stored;
    this.write(ids.length ? { ...cart, unsureLineIds: [...ids] } : cart);
  }

  getCartItems(): CartLine[] {
    return linesOf(this.loadCart());
  }

  getCartItemCount(): number {
    return this.getCartItems().reduce((sum, line) => sum + line.quantity, 0);
  }

  getProductTotalQuantity(productId: number): number {
    const key = productKey({ id: productId });
    return this.getCartItems()
      .filter((line) => productKey(line.product) === key)
      .reduce((sum, line) => sum + line.quantity, 0);
  }

  /** True when a line was removed. */
  removeAllOfProduct(productId: number): boolean {
    const cart = this.loadCart();
    const key = productKey({ id: productId });
    const lines = linesOf(cart);
    const kept = lines.filter((line) => productKey(line.product) !== key);
    if (!cart || kept.length === lines.length) return false;
    this.saveCart({ ...cart, items: kept });
    return true;
  }

  /** Adds a line, or its units to an unsaved line with the same line key. */
  addLineToCart(
    product: CartProduct,
    quantity: number,
    category: string,
    subCategory: string,
    variationIds?: readonly number[] | null,
    complements?: ComplementMap | null,
    note?: string | null,
    comboSelections?: readonly ComboSelection[] | null,
    combo?: ComboLineData | null,
  ): void {
    if (!(quantity > 0)) return;
    const cart = this.loadCart() ?? this.freshCart();
    const items = addLine(linesOf(cart), {
      product,
      quantity,
      category,
      subCategory,
      variationIds,
      complements,
      note,
      comboSelections,
      combo,
    });
    this.saveCart({ ...cart, items });
  }

  /** The product grid's stepper: adds or takes away whole units of a product. */
  changeProductQuantityBy(
    product: CartProduct,
    change: number,
    category: string,
    subCategory: string,
    variationIds?: readonly number[] | null,
    complements?: ComplementMap | null,
  ): void {
    if (!Number.isFinite(change) || Math.trunc(change) === 0) return;
    const cart = this.loadCart() ?? this.freshCart();
    const items = changeProductQuantity(linesOf(cart), change, {
      product,
      category,
      subCategory,
      variationIds,
      complements,
    });
    if (items) this.saveCart({ ...cart, items });
  }

  /** A quantity of 0 or less removes the line. False without a cart or such a line, or for NaN. */
  setLineQuantityByUid(uid: string, quantity: number): boolean {
    if (Number.isNaN(quantity)) return false;
    return this.changeLine(uid, (line) => (quantity > 0 ? { ...line, quantity } : null));
  }

  /** Never merges lines, even when the note makes two lines equal. */
  setLineNoteByUid(uid: string, note: string | null | undefined): boolean {
    return this.changeLine(uid, (line) => {
      const { note: _previous, ...rest } = line;
      const trimmed = note?.trim();
      return trimmed ? { ...rest, note: trimmed } : rest;
    });
  }

  /** The uid of the line that now holds the units (an unsaved twin may have taken them). */
  setLineVariationsByUid(uid: string, variationIds: readonly unknown[] | null): string | null {
    return this.changeChoices(uid, { selectedVariations: cleanVariationIds(variationIds) });
  }

  /** The uid of the line that now holds the units (an unsaved twin may have taken them). */
  setLineComplementsByUid(
    uid: string,
    complements: Readonly<Record<string | number, unknown>> | null,
  ): string | null {
    return this.changeChoices(uid, { selectedComplements: cleanComplements(complements) });
  }

  /** Records the answer to one combo group of a line (a pending group completed later). */
  completeComboGroupInCart(
    uid: string,
    groupId: number,
    productIds: readonly number[],
    components: readonly ComboComponent[],
    definition: ComboGroupDefinition | null,
    complements?: Record<number, ComplementUnits[]> | null,
    variations?: Record<number, number[]> | null,
    noneLabel?: string | null,
  ): boolean {
    return this.changeLine(uid, (line) =>
      completeComboGroup(line, {
        groupId,
        productIds,
        components,
        definition,
        complements,
        variations,
        noneLabel,
      }),
    );
  }

  /** The listed lines in the order of the list, the others after them as they were. */
  reorderLines(uids: readonly string[]): void {
    const cart = this.loadCart();
    const lines = linesOf(cart);
    if (!cart || lines.length === 0) return;
    this.saveCart({ ...cart, items: orderByLineUids(lines, uids) });
  }

  updateTableInfo(tableId: string | number | null, tableName: string | null): void {
    const cart = this.loadCart() ?? this.freshCart();
    this.saveCart({
      ...cart,
      tableId: tableId == null ? null : String(tableId),
      tableName: tableName ?? null,
    });
  }

  updateComments(comments: string | null | undefined): void {
    const { comments: _previous, ...cart } = this.loadCart() ?? this.freshCart();
    const trimmed = comments?.trim();
    this.saveCart(trimmed ? { ...cart, comments: trimmed } : cart);
  }

  updateDiscounts(discounts: readonly CartDiscount[] | null | undefined): void {
    const { discounts: _previous, ...cart } = this.loadCart() ?? this.freshCart();
    this.saveCart(discounts?.length ? { ...cart, discounts: [...discounts] } : cart);
  }

  lineKey(line: CartLine): string {
    return lineKey(line);
  }

  lineKeyWithoutNote(line: CartLine): string {
    return lineKeyWithoutNote(line);
  }

  private freshCart(): CommandCart {
    return { tableId: null, tableName: null, items: [], lastUpdated: Date.now() };
  }

  /** Replaces (or, with null, removes) one line; false without a cart or such a line. */
  private changeLine(uid: string, change: (line: CartLine) => CartLine | null): boolean {
    if (!uid) return false;
    const cart = this.loadCart();
    const lines = linesOf(cart);
    const index = lines.findIndex((line) => line.lineUid === uid);
    if (!cart || index < 0) return false;
    const changed = change(lines[index]);
    const items = changed
      ? lines.map((line, i) => (i === index ? changed : line))
      : lines.filter((_, i) => i !== index);
    this.saveCart({ ...cart, items });
    return true;
  }

  private changeChoices(
    uid: string,
    choices: Pick<CartLine, 'selectedVariations' | 'selectedComplements'>,
  ): string | null {
    if (!uid) return null;
    const cart = this.loadCart();
    const result = cart ? changeLineChoices(linesOf(cart), uid, choices) : null;
    if (!cart || !result) return null;
    this.saveCart({ ...cart, items: result.lines });
    return result.uid;
  }

  /** A refused write leaves the stored cart as it was; callers read it again and show that. */
  private write(cart: CommandCart): void {
    try {
      safeLocalStorage.set(COMMAND_CART_KEY, JSON.stringify(cart), (error) =>
        this.report(error, SAVE_CART_CONTEXT),
      );
    } catch (error) {
      this.report(error, SAVE_CART_CONTEXT);
    }
  }

  private report(error: unknown, context: string): void {
    this.errors.handleError(error, context);
  }
}
