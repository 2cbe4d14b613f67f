/*
 * Turns the typed radius into its help sentence; text that gives no number gets the no-radius
 * sentence.
 */
import { formatNumber } from './format-number';
import { parseEuroAmount } from '../../../core/money/parse-euro-amount';

export const NO_RADIUS_HELP =
  'Sin radio no se puede pedir a domicilio. En línea recta desde el local.';
const RADIUS_START = 'Repartes hasta';
const RADIUS_END = 'km en línea recta desde el local.';

export function radiusHelp(radiusText: string): string {
  const radius = parseEuroAmount(radiusText);
  // The parsed number is written, not the text: "2.5" shows as "2,5".
  return radius === null ? NO_RADIUS_HELP : `${RADIUS_START} ${formatNumber(radius)} ${RADIUS_END}`;
}
