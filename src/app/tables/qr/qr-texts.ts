/** What the QR codes screen says. */
export const QR_TEXTS = {
  title: 'QR',
  interior: 'Interior',
  exterior: 'Exterior',
  intro:
    'Permite a tus clientes ver el menú, hacer pedidos y pagar directamente desde su dispositivo escaneando tu código QR de Tovalia. Imprímelo tu mismo o solicita la impresión a Tovalia para mayor calidad y comodidad.',
  noSpaces:
    'No hay espacios registrados, y por tanto no hay mesas en las que poder gestionar el QR.',
  chooseSpace: 'Selecciona un espacio',
  noTables: 'No hay mesas en este espacio',
  selectAll: 'Seleccionar todo',
  selectTable: 'Seleccionar ',
  goToStep: 'Ir al paso ',
  /** Names of the screen's two navigation regions: the zone tabs and the space dots. */
  zones: 'Zonas',
  spaces: 'Espacios',
  request: 'Solicitar ',
  print: 'Imprimir',
  noTablesToPrint: 'No hay mesas seleccionadas para imprimir',
  noTablesToRequest: 'No hay mesas seleccionadas para solicitar',
  requestHeading: 'SOLICITAR A TOVALIA',
  chargeBefore: 'Se realizará un cobro de ',
  chargeAfter: ' al método de pago vinculado a la cuenta.',
  confirm: 'Confirmar',
  processing: 'Procesando...',
  cancel: 'Cancelar',
  requestSent:
    '¡Solicitud enviada correctamente! Te contactaremos pronto para confirmar el pedido.',
  pdfHeading: 'QR GENERADO',
  pdfReady: 'El PDF con los códigos QR se ha generado correctamente.',
  openPdf: 'Abrir PDF',
  pdfMissing: 'El PDF no está disponible',
  pdfOpenFailed: 'Error al abrir el archivo PDF.',
} as const;
