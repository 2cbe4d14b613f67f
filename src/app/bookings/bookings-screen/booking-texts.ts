/** What the bookings lists and their dialogs read. */
export const bookingTexts = {
  title: 'Reservas',
  acceptedTab: 'Aceptadas',
  historyTab: 'Historial',
  emptyAccepted: 'No tienes reservas en uso en este momento.',
  emptyHistory: 'No tienes reservas en el historial en este momento.',
  anonymousCustomer: 'Cliente anónimo',
  noObservations: 'Sin observaciones',
  noLocation: 'Sin ubicación',
  cancelHeading: 'CANCELAR RESERVA',
  cancelMessage: '¿Estás seguro de querer cancelar la reserva?',
  cancelButton: 'Aceptar',
  arrivalHeading: 'CONFIRMAR LLEGADA',
  arrivalMessage:
    '¿Confirmas que el cliente ha llegado? Se completará la reserva y se creará la sesión de mesa.',
  arrivalButton: 'Confirmar',
  missingData: 'Faltan datos necesarios para realizar la operación',
  cancelFailed: 'Error al cancelar la reserva',
  arrivalFailed: 'Error al confirmar la llegada',
} as const;
