import { isIPv4, isIPv6 } from 'node:net';

export const INVALID_HOST_TEXT = 'La dirección de la impresora no es válida.';
export const INVALID_PORT_TEXT = 'El puerto de la impresora no es válido (1-65535).';

export const MAX_HOST_LENGTH = 253;
export const DEFAULT_TIMEOUT_SECONDS = 8;
export const MAX_TIMEOUT_SECONDS = 60;

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

// Decimal, or hexadecimal as the resolver also reads it ("0x7f000001", "0x7f.1").
const NUMERIC_LABEL = /^(\d+|0x[0-9a-f]*)$/i;

function isHostName(host: string): boolean {
  const labels = host.split('.');
  // A numeric last label is a mistyped or disguised address ("192.168.1.300", "10.1",
  // "0x7f000001"), which the resolver might read as a shortened IPv4 address and so reach
  // another device.
  if (NUMERIC_LABEL.test(labels[labels.length - 1])) return false;
  return labels.every((label) => HOST_LABEL.test(label));
}

/** The address to connect to (IPv6 without brackets), or null when the host is refused. */
export function normaliseTcpHost(host: unknown): string | null {
  if (typeof host !== 'string') return null;
  const trimmed = host.trim();
  if (trimmed === '' || trimmed.length > MAX_HOST_LENGTH) return null;
  if (isIPv4(trimmed)) return trimmed;
  const unbracketed =
    trimmed.startsWith('[') && trimmed.endsWith(']') ? trimmed.slice(1, -1) : trimmed;
  if (isIPv6(unbracketed)) return unbracketed;
  return isHostName(trimmed) ? trimmed : null;
}

export function isValidTcpPort(port: unknown): port is number {
  return typeof port === 'number' && Number.isInteger(port) && port >= 1 && port <= 65535;
}

/** A positive number of seconds, capped at 60; anything else gives 8. In milliseconds. */
export function tcpTimeoutMs(timeoutSec: unknown): number {
  const seconds =
    typeof timeoutSec === 'number' && timeoutSec > 0
      ? Math.min(timeoutSec, MAX_TIMEOUT_SECONDS)
      : DEFAULT_TIMEOUT_SECONDS;
  return Math.round(seconds * 1000);
}
