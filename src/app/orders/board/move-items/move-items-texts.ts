/**
 * Spanish texts the move-items screen and its store show for missing data, empty lists and the
 * outcome of a move.
 */
export const NO_SOURCE_TEXT = 'No se ha indicado la comanda de origen.';
export const SOURCE_FAILED_TEXT = 'No se ha podido cargar la comanda.';
export const NO_LINES_TEXT = 'Esta comanda no tiene productos.';
export const NO_TARGETS_TEXT = 'No hay otras comandas activas donde mover.';
export const MOVED_TEXT = 'Productos movidos correctamente';
export const MOVE_FAILED_TEXT = 'No se han podido mover los productos.';
