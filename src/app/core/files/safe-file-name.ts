const WINDOWS_RESERVED = /^(con|prn|aux|nul|com\d|lpt\d)(\.|$)/i;
const MAX_LENGTH = 150;

/**
 * A file name safe on every system: letters, digits, dot, dash, underscore and space only (every
 * other character, path separators and ":" included, becomes "_"), no leading dots, no trailing
 * dots or blanks, not a reserved Windows device name. Names come from server data.
 */
export function safeFileName(name: string | null | undefined, fallback = 'archivo'): string {
  let safe = (name ?? '')
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}._\- ]/gu, '_')
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '')
    .slice(0, MAX_LENGTH)
    .replace(/[.\s]+$/, '');
  if (!safe || /^_+$/.test(safe)) safe = fallback;
  return WINDOWS_RESERVED.test(safe) ? `_${safe}` : safe;
}
