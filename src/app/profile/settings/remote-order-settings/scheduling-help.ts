/**
 * Words the help for how many days ahead a customer can order; 0 and 1 have sentences of their
 * own, and 3 gives "hoy y los 3 días siguientes".
 */
const AS_SOON_AS_POSSIBLE = 'Solo se pide para lo antes posible.';
const TODAY_OR_TOMORROW = 'El cliente puede pedir para hoy o para mañana, dentro de tu horario.';
const DAYS_START = 'El cliente puede pedir para hoy y los';
const DAYS_END = 'días siguientes, dentro de tu horario.';

export function schedulingHelp(days: number): string {
  if (days === 0) return AS_SOON_AS_POSSIBLE;
  if (days === 1) return TODAY_OR_TOMORROW;
  return `${DAYS_START} ${days} ${DAYS_END}`;
}
