/**
 * Holds the Spanish messages for editing an order: an empty order, an order opened in another
 * window, a reload in place of a save, a successful update, and changes or deletion by another
 * user.
 */
export const EMPTY_ORDER_TEXT = 'No hay productos en la comanda';
export const OTHER_WINDOW_TEXT =
  'Esta comanda se ha abierto en otra ventana. Vuelve a abrirla para editarla aquí.';
export const RELOADED_TEXT =
  'No se ha guardado: lo que había en pantalla ya no era esta comanda (quizá se abrió otra en otra ventana). La hemos vuelto a cargar; repite tus cambios.';
export const UPDATED_TEXT = 'Comanda actualizada correctamente';
export const LIVE_CONFLICT_TEXT =
  'Otro usuario ha cambiado algo que también has tocado tú. Revisa la comanda antes de guardar.';
export const LIVE_CHANGED_TEXT = 'Otro usuario ha cambiado esta comanda. Ya ves sus cambios.';
export const LIVE_DELETED_TEXT = 'Otro usuario ha borrado o juntado esta comanda.';
