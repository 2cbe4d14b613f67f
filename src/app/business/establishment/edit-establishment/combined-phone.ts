const BLANKS = /\s+/g;

/** The phone as compared for changes: both parts without blanks; no number gives null. */
export function combinedPhone(prefix: string, number: string): string | null {
  const digits = number.replace(BLANKS, '');
  return digits ? `${prefix.replace(BLANKS, '')}${digits}` : null;
}
