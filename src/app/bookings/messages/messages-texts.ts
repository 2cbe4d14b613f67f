/** What the inbox reads. */
export const messagesTexts = {
  title: 'Mensajes',
  empty: 'No hemos encontrado nada...',
  emptyImage: '/illustrations/illustration-empty-state.png',
  emptyImageAlt: 'No se encontraron resultados',
  sheetHeading: 'Confirmar reserva',
  spaceLabel: '¿Qué espacio?',
  spacePlaceholder: 'Elige un espacio',
  tableLabel: '¿Qué mesa deseas asignar?',
  tablePlaceholder: 'Elige una mesa',
  assign: 'Asignar',
  acceptMissingData: 'Faltan datos necesarios para aceptar la reserva',
  rejectMissingData: 'Faltan datos necesarios para rechazar la reserva',
  acceptFailed: 'Error al aceptar la reserva',
  rejectFailed: 'Error al rechazar la reserva',
} as const;

/** Log contexts of the inbox's failures. */
export const MESSAGES_LOG = {
  loadNotifications: 'load_notifications',
  loadSpaces: 'load_spaces',
  loadTables: 'load_tables',
  acceptBooking: 'accept_booking',
} as const;
