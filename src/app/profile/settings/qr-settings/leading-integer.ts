/** The base-10 integer of a text's leading digits, or null when it starts with none. */
export function leadingInteger(text: string): number | null {
  const digits = /^\d+/.exec(text.trim());
  return digits ? Number(digits[0]) : null;
}
