/**
 * What an order comes to once its discounts are taken off, to the cent. Never below 0: a
 * discount larger than the order leaves nothing to pay, not a sum owed to the customer.
 */
export function amountAfterDiscount(subtotal: number, discount: number): number {
  const rest = Math.round((subtotal - Math.max(0, discount)) * 100) / 100;
  return rest > 0 ? rest : 0;
}

/** An order figure as shown and printed: what the server sent, never below 0. */
export function orderFigure(amount: number): number {
  return amount > 0 ? amount : 0;
}
