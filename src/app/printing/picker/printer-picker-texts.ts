// What the picker tells staff in toasts and in its add-network sheet.
export const CHOOSE_A_PRINTER = 'Por favor, selecciona una impresora';
export const TEST_PRINT_SENT = 'Impresión de prueba enviada';
export const TEST_PRINT_FAILED = 'No se pudo imprimir la prueba';
export const ALIAS_SAVED = 'Nombre guardado';
export const NETWORK_PRINTER_ADDED = 'Impresora de red añadida';
export const ADDRESS_MISSING = 'Introduce la dirección IP de la impresora.';
/**
 * Shown for ports just outside the range, such as 0 and 65536; a blank port is not refused but
 * becomes 9100.
 */
export const PORT_INVALID = 'Puerto inválido. Usa un número entre 1 y 65535 (por defecto 9100).';
export const NETWORK_PRINTER_NOT_ADDED = 'No se pudo añadir la impresora.';
export const ASSIGN_KITCHEN_PRINTER_FIRST = 'Asigna antes una impresora a «Comandas de cocina».';
export const DISCOVERY_FAILED_LOG = 'Fallo al buscar impresoras térmicas';

/**
 * Staff read the printer's own name here, not its alias: choosing "Cocina", whose alias is "Cocina
 * 1", still announces "Cocina".
 */
export const printerChosenText = (name: string) => `Impresora "${name}" seleccionada`;
export const printerRemovedText = (name: string) => `Impresora "${name}" eliminada`;
