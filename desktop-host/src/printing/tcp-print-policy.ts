import { isIPv4, isIPv6 } from 'node:net';

export const PRIVATE_NETWORK_TEXT =
  'Solo se puede imprimir en impresoras de la red local (no en este equipo ni en Internet).';

export function printerPortText(port: number): string {
  return `El puerto ${port} no es un puerto de impresora permitido.`;
}

/** The raw printing ports printers listen on (9100 and the next ones for more queues). */
export const DEFAULT_PRINTER_PORTS: readonly number[] = Array.from(
  { length: 10 },
  (_, i) => 9100 + i,
);

/** Where an installed build may send print bytes; a development run has no such limit. */
export interface TcpPrintPolicy {
  ports: ReadonlySet<number>;
}

export function tcpPrintPolicy(
  isPackaged: boolean,
  printerPorts: readonly number[] | null,
): TcpPrintPolicy | null {
  if (!isPackaged) return null;
  return {
    ports: new Set(printerPorts && printerPorts.length > 0 ? printerPorts : DEFAULT_PRINTER_PORTS),
  };
}

function ipv4Parts(address: string): number[] {
  return address.split('.').map(Number);
}

function isPrivateIPv4(address: string): boolean {
  const [a, b] = ipv4Parts(address);
  return (
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    // Link-local: a printer that found no address server names itself here.
    (a === 169 && b === 254)
  );
}

/** The IPv4 address inside an IPv4-mapped IPv6 address ("::ffff:10.0.0.5"), else null. */
function mappedIPv4(address: string): string | null {
  const match = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return match && isIPv4(match[1]) ? match[1] : null;
}

/**
 * An address of another device on the local network: the private IPv4 ranges, IPv4 and IPv6
 * link-local, IPv6 unique local. Never this machine (loopback, unspecified), multicast or the
 * Internet.
 */
export function isPrivateNetworkAddress(address: string): boolean {
  if (isIPv4(address)) return isPrivateIPv4(address);
  if (!isIPv6(address)) return false;
  const mapped = mappedIPv4(address);
  if (mapped) return isPrivateIPv4(mapped);
  const first = Number.parseInt(address.split(':')[0] || '0', 16);
  return (first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80;
}
