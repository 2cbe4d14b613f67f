const WINDOWS_RESERVED = /^(con|prn|aux|nul|com\d|lpt\d)(\.|$)/i;
const MAX_LENGTH = 150;
/** ".pdf", ".xlsx": the type a long name keeps when it is shortened. */
const EXTENSION = /\.[\p{L}\p{N}]{1,10}$/u;

/** At most MAX_LENGTH characters, cut before the extension so the file keeps its type. */
function shorten(name: string): string {
  if (name.length <= MAX_LENGTH) return name;
  const extension = EXTENSION.exec(name)?.[0] ?? '';
  const stem = name
    .slice(0, name.length - extension.length)
    .slice(0, MAX_LENGTH - extension.length)
    .replace(/[.\s]+$/, '');
  return stem ? stem + extension : name.slice(0, MAX_LENGTH).replace(/[.\s]+$/, '');
}

/**
 * A file name safe on every system: letters, digits, dot, dash, underscore and space only (every
 * other character, path separators and ":" included, becomes "_"), no leading dots, no trailing
 * dots or blanks, not a reserved Windows device name. Names come from server data.
 */
export function safeFileName(name: string | null | undefined, fallback = 'archivo'): string {
  let safe = shorten(
    (name ?? '')
      .normalize('NFC')
      .replace(/[^\p{L}\p{N}._\- ]/gu, '_')
      .replace(/^[.\s]+/, '')
      .replace(/[.\s]+$/, ''),
  );
  if (!safe || /^_+$/.test(safe)) safe = fallback;
  return WINDOWS_RESERVED.test(safe) ? `_${safe}` : safe;
}
