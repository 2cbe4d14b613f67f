export const TEMPORARY_NAME_MAX = 40;

/** The temporary name a text stands for: trimmed, its first 40 characters, none when empty. */
export function temporaryNameValue(text: string): string | null {
  // Whole characters, so an emoji at the cut is never split in two.
  const cut = [...text.trim()].slice(0, TEMPORARY_NAME_MAX).join('');
  return cut === '' ? null : cut;
}
