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
  request: 'Solicitar',
  print: 'Imprimir',
} as const;
