/** What the float's save and correction say when they fail or lack a reason. */
export const SAVE_FAILED_TEXT = 'No se pudo guardar la apertura de caja.';
export const CORRECT_FAILED_TEXT = 'No se pudo corregir la apertura.';
export const REASON_REQUIRED_TEXT =
  'Explica brevemente por qué corriges el importe: queda en el historial.';
