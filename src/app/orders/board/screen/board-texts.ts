// The board's own Spanish texts.
export const BOARD_TITLE = 'Comandas';
export const HISTORY_TITLE = 'Historial de comandas';
export const SEARCH_PLACEHOLDER = 'Buscar comandas...';
export const EMPTY_LIST = 'No tienes comandas todavía.';
export const EMPTY_HISTORY = 'No hay datos todavía.';
export const ADD_COMMAND = 'Añadir comanda';
export const SHOW_MORE = 'Mostrar mas';
export const SHOW_LESS = 'Mostrar menos';
export const FILTERS_HEADING = 'Filtros';
/**
 * This text and the next two concern the saved defaults: storing the current filters, bringing the
 * defaults back, deleting them. RESET_FILTERS speaks of the filters themselves.
 */
export const SAVE_DEFAULTS = 'Guardar filtros actuales como predeterminados';
export const APPLY_DEFAULTS = 'Restaurar los predeterminados';
export const CLEAR_DEFAULTS = 'Borrar los predeterminados';
export const RESET_FILTERS = 'Limpiar todos los filtros';
export const DEFAULTS_SAVED = 'Filtros guardados como predeterminados';
/**
 * Saving has a failure text beside its success text; clearing the defaults has just a success text
 * here.
 */
export const DEFAULTS_NOT_SAVED = 'No se han podido guardar los filtros';
export const DEFAULTS_CLEARED = 'Filtros predeterminados borrados';
