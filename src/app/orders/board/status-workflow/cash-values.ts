import type { CommandView } from '../../../domain/orders';
import { cents } from '../../../domain/orders';

const WHITE_SPACE = /\s/g;

/** What is still to pay of an order, at least nothing. */
export function amountToCharge(view: CommandView): number {
  return Math.max(0, cents(view.totalPriceNumber - view.paidAmountNumber));
}

/** The typed cash: blanks dropped, the first comma as decimal point, the whole text a number; else 0. */
export function readCashReceived(text: string): number {
  const literal = text.replace(WHITE_SPACE, '').replace(',', '.');
  if (literal === '') return 0;
  const value = Number(literal);
  return Number.isFinite(value) ? value : 0;
}

export function cashChange(received: number, toCharge: number): number {
  return Math.max(0, received - toCharge);
}

/** Some cash was typed, but not enough. */
export function isCashInsufficient(received: number, toCharge: number): boolean {
  return received > 0 && received < toCharge;
}
