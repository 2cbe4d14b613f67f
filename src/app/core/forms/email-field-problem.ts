export const EMAIL_REQUIRED_TEXT = 'El email es obligatorio';
export const EMAIL_FORMAT_TEXT = 'El formato del email no es válido';

/** Something without blanks or at-signs, one at-sign, then such text with a point inside. */
export const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The e-mail check of the contact and team member forms, on the trimmed text: its refusal
 * text, or null when the address will do. The sign-up's stricter check is its own.
 */
export function emailFieldProblem(text: string): string | null {
  const email = text.trim();
  if (!email) return EMAIL_REQUIRED_TEXT;
  return EMAIL_FORM.test(email) ? null : EMAIL_FORMAT_TEXT;
}
