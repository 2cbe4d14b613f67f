import { isNetworkPrinterAddress } from './network-printer-address';
import type { PrinterTarget } from './printer-target';

export const DEFAULT_PRINTER_PORT = 9100;

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/** "wifi:{host}:{port}": the id of a network printer. */
export function wifiPrinterId(host: string, port: number): string {
  return `wifi:${host}:${port}`;
}

/**
 * The trimmed host of a network printer typed in by staff; throws the Spanish reason when it
 * cannot be one. A name without a dot is refused here too, or the next start would drop the
 * printer while its role bindings stay.
 */
export function checkedWifiHost(host: string): string {
  const trimmed = host.trim();
  if (trimmed === '') throw new Error('La dirección IP de la impresora no puede estar vacía.');
  if (IPV4.test(trimmed)) {
    if (trimmed.split('.').some((part) => Number(part) > 255)) {
      throw new Error(
        `Dirección IP fuera de rango: ${trimmed}. Cada parte debe estar entre 0 y 255.`,
      );
    }
    return trimmed;
  }
  if (!isNetworkPrinterAddress(trimmed)) {
    throw new Error(`Dirección no válida: "${trimmed}". Usa el formato 192.168.1.100.`);
  }
  return trimmed;
}

/**
 * The record of a network printer added by hand. Adding one again keeps what staff set on it
 * (alias, paper size, code page); no connection is tried, so it counts as connected.
 */
export function wifiPrinterRecord(
  host: string,
  port: number,
  name: string | null | undefined,
  existingFor: (id: string) => PrinterTarget | null,
): PrinterTarget {
  const address = checkedWifiHost(host);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`Puerto inválido: ${port}.`);
  }
  const id = wifiPrinterId(address, port);
  const existing = existingFor(id);
  return {
    id,
    name: name?.trim() || existing?.name || `Impresora ${address}`,
    address,
    port,
    type: 'wifi',
    isConnected: true,
    ...(existing?.paperSize !== undefined ? { paperSize: existing.paperSize } : {}),
    ...(existing?.codepage !== undefined ? { codepage: existing.codepage } : {}),
    ...(existing?.alias !== undefined ? { alias: existing.alias } : {}),
  };
}
