/*
 * Offers the order and pricing functions as one injectable class. Each method hands its arguments
 * unchanged to the imported function of the same name and returns the result, so a change of
 * behaviour belongs in that function.
 */
import { Injectable } from '@angular/core';
import type {
  CartDiscount,
  CartLine,
  CartProduct,
  ComplementUnits,
  EditBase,
  FullOrderUpdateRequest,
  LineOrderEntry,
  OrderCreateRequest,
  OrderUpdateItem,
  PartialOrderUpdateRequest,
} from '../../../domain/orders';
import { lineSignature } from './line-signature';
import { buildComplementsPayload, mapCartLineToUpdateItem } from './order-items';
import {
  lineOrderFor,
  mapCartToOrderRequest,
  mapCartToPartialUpdateOrderRequest,
  mapCartToUpdateOrderRequest,
} from './order-requests';
import {
  flattenVariations,
  getSelectedComplements,
  getSelectedVariations,
  type SelectedComplement,
} from './product-options';
import { selectionKey } from './selection-key';
import { calculateItemUnitPrice } from './unit-price';

/** Turns the cart into order requests and prices its lines. Holds no state. */
@Injectable({ providedIn: 'root' })
export class CommandUtilityService {
  /**
   * Takes just the two selection fields, so part of a line is enough. The bare name in the body is
   * the imported function, not this static method, so the call does not recurse; the same holds
   * for the methods below.
   */
  static selectionKey(line: Pick<CartLine, 'selectedVariations' | 'selectedComplements'>): string {
    return selectionKey(line);
  }

  calculateItemUnitPrice(line: CartLine): number {
    return calculateItemUnitPrice(line);
  }

  mapCartToOrderRequest(
    tableId: number | string,
    lines: readonly CartLine[],
    discounts: readonly CartDiscount[] | null | undefined,
    comments: string | null | undefined,
    attributedUserId: number | null = null,
    attributedPin: string | null = null,
  ): OrderCreateRequest {
    return mapCartToOrderRequest(
      tableId,
      lines,
      discounts,
      comments,
      attributedUserId,
      attributedPin,
    );
  }

  mapCartToUpdateOrderRequest(
    lines: readonly CartLine[],
    comments: string | null | undefined,
    paymentMethod: string | null | undefined,
  ): FullOrderUpdateRequest {
    return mapCartToUpdateOrderRequest(lines, comments, paymentMethod);
  }

  /**
   * The edit base has to describe the lines as loaded: its signatures decide which saved lines
   * count as changed, and its ids which ones count as removed.
   */
  mapCartToPartialUpdateOrderRequest(
    lines: readonly CartLine[],
    comments: string | null | undefined,
    paymentMethod: string | null | undefined,
    editBase: EditBase,
  ): PartialOrderUpdateRequest {
    return mapCartToPartialUpdateOrderRequest(lines, comments, paymentMethod, editBase);
  }

  mapCartLineToUpdateItem(line: CartLine): OrderUpdateItem {
    return mapCartLineToUpdateItem(line);
  }

  /**
   * Takes an update item, so a cart line goes through mapCartLineToUpdateItem first. Variation
   * order does not matter: [9, 2] and [2, 9] give the same text.
   */
  lineSignature(item: OrderUpdateItem): string {
    return lineSignature(item);
  }

  /**
   * A line with neither a saved id nor a client line id gets no entry, so the result can be
   * shorter than the cart.
   */
  lineOrderFor(lines: readonly CartLine[]): LineOrderEntry[] {
    return lineOrderFor(lines);
  }

  /**
   * Null gives an empty list, and { 5: 2, x: 1 } gives only id 5 with quantity 2.
   */
  buildComplementsPayload(
    complements: Readonly<Record<string | number, unknown>> | null | undefined,
  ): ComplementUnits[] {
    return buildComplementsPayload(complements);
  }

  flattenVariations(product: CartProduct | null | undefined) {
    return flattenVariations(product);
  }

  getSelectedVariations(line: CartLine) {
    return getSelectedVariations(line);
  }

  getSelectedComplements(line: CartLine): SelectedComplement[] {
    return getSelectedComplements(line);
  }
}
