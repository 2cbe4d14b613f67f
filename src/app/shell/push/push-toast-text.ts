export const DEFAULT_PUSH_TEXT = 'Tienes una nueva notificación';

/** The toast text of a push: title and body joined, else whichever there is, else a default. */
export function pushToastText(title: unknown, body: unknown, separator: string): string {
  const t = typeof title === 'string' ? title.trim() : '';
  const b = typeof body === 'string' ? body.trim() : '';
  if (t && b) return `${t}${separator}${b}`;
  return t || b || DEFAULT_PUSH_TEXT;
}
