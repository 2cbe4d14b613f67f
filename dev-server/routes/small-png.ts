const PNG_DATA_URL = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** A ticket logo is small; anything larger is refused. */
const MAX_LOGO_BYTES = 64 * 1024;

/** True for a data URL that really holds a small PNG image. */
export function isSmallPngDataUrl(value: string): boolean {
  const match = PNG_DATA_URL.exec(value);
  if (!match) return false;
  const bytes = Buffer.from(match[1]!, 'base64');
  return bytes.length <= MAX_LOGO_BYTES && bytes.subarray(0, 8).equals(PNG_SIGNATURE);
}
