/** What a printer is bound to print. */
export type PrinterRole = 'cliente' | 'cocina' | 'reparto' | 'caja';

/** In the order the picker lists the roles. */
export const PRINTER_ROLE_LABELS: Readonly<Record<PrinterRole, string>> = {
  cliente: 'Tickets de cliente',
  cocina: 'Comandas de cocina',
  reparto: 'Tickets de reparto',
  caja: 'Caja (cierres y detalle)',
};

export function isPrinterRole(value: unknown): value is PrinterRole {
  return typeof value === 'string' && Object.hasOwn(PRINTER_ROLE_LABELS, value);
}
