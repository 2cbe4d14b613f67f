const EXTERNAL_PROTOCOLS = new Set(['https:', 'mailto:', 'tel:']);

/** Only secure web addresses, e-mail addresses and telephone links reach the system browser. */
export function isAllowedExternalUrl(address: string): boolean {
  try {
    return EXTERNAL_PROTOCOLS.has(new URL(address).protocol);
  } catch {
    return false;
  }
}
