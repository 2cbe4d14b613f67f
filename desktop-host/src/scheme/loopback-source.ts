// The host part of a CSP source or an address: "https://[::1]:8080/x" gives "[::1]".
const SOURCE_HOST = /^[a-z][a-z\d+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/:?#]*)/i;
// IPv4-mapped IPv6 as the URL parser writes it: "[::ffff:127.0.0.1]" becomes "[::ffff:7f00:1]".
const MAPPED_IPV4 = /^\[::ffff:([\da-f]{1,4}):([\da-f]{1,4})\]$/;

/**
 * Whether a source or address points at this machine: all of 127.0.0.0/8, the unspecified
 * addresses 0.0.0.0 and [::] (which reach local listeners too), [::1], IPv4-mapped forms of
 * those, and "localhost" with every name under it. Numbers are read as the browser reads them,
 * so "127.1" and "0x7f000001" count as well.
 */
export function isLoopbackSource(source: string): boolean {
  const raw = SOURCE_HOST.exec(source.trim())?.[1];
  if (raw === undefined) return false;
  const name = raw.toLowerCase().replace(/\.+$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  let host: string;
  try {
    host = new URL(`http://${name}/`).hostname;
  } catch {
    return false;
  }
  if (host === '[::]' || host === '[::1]') return true;
  const mapped = MAPPED_IPV4.exec(host);
  if (mapped) {
    const high = parseInt(mapped[1], 16);
    return high >> 8 === 127 || (high === 0 && parseInt(mapped[2], 16) === 0);
  }
  const octets = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  return octets !== null && (octets[1] === '127' || host === '0.0.0.0');
}
