/**
 * Holds the fixed Spanish messages of the cash history, together with the context names of its
 * three loads.
 */
export const HISTORY_NO_BUSINESS_TEXT = 'No se ha seleccionado un negocio';
export const SCHEDULE_HINT_TEXT =
  'Configura el horario del bar y el historial abrirá con tus horas de apertura y cierre.';
/**
 * Ends in a space so the hours can be appended directly.
 */
export const HOURS_SAVED_PREFIX = 'Horario guardado: el historial abrirá de ';
export const HOURS_SAVE_FAILED_TEXT = 'No se ha podido guardar el horario. Inténtalo de nuevo.';
export const BACK_TO_SCHEDULE_TEXT = 'El historial vuelve a usar el horario del bar';
export const BACK_TO_SCHEDULE_FAILED_TEXT = 'No se ha podido cambiar. Inténtalo de nuevo.';
export const EMPTY_HISTORY_TEXT = 'No hay datos en el historial.';
export const EMPTY_CANCELLED_TEXT = 'No hay comandas canceladas en este periodo.';

/**
 * The three context names are identifiers rather than display text, so they stay in snake case and
 * untranslated.
 */
export const LOAD_HISTORY_CONTEXT = 'load_history';
export const LOAD_CLOSURE_SUMMARY_CONTEXT = 'load_closure_summary';
export const LOAD_CANCELLED_ORDERS_CONTEXT = 'load_cancelled_orders';
