/** true, a non-zero number, or the text "true" or "1" in any case and spacing; anything else is false. */
export function coerceBoolean(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '1';
  }
  return false;
}

/** Whether a schedule day counts as open; a missing or malformed day is closed. */
export function isDayOpen(day: unknown): boolean {
  return !!day && typeof day === 'object' && coerceBoolean((day as { open?: unknown }).open);
}
