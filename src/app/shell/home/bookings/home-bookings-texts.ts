/** What the home's bookings panel shows beside the shared booking texts. */
export const homeBookingsTexts = {
  heading: 'Próximas reservas',
  viewAll: 'Ver todas',
  empty: 'No hay reservas pendientes ni confirmadas en este momento.',
  cancelMissingData: 'No se pudo cancelar la reserva. Falta información de la reserva.',
  cancelFailed: 'Error canceling booking',
  arrivalMissingData: 'No se pudo confirmar la llegada. Falta información de la reserva.',
  arrivalFailed: 'Error al confirmar la llegada',
  noPhone: 'No hay teléfono disponible para esta reserva',
  confirmMissingData: 'No se pudo confirmar la reserva. Falta información de la reserva.',
  invalidTable: 'Selecciona una mesa válida',
  acceptFailed: 'Error accepting booking',
} as const;

/**
 * The path viewAllBookings passes to navigateTo, together with view set to "all". It has to match
 * a route of the application, whereas rewording the sentences in homeBookingsTexts does not change
 * where a button leads.
 */
export const BOOKINGS_ADDRESS = '/bookings';
export const LOAD_SPACES_CONTEXT = 'load_spaces';
export const LOAD_SPACE_TABLES_CONTEXT = 'Error loading tables for space';
