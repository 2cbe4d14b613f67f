const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The sign-in screen's e-mail check: 5 to 254 characters, one at sign, a dot after it, no spaces. */
export function isValidEmail(text: string | null | undefined): boolean {
  if (!text || text.length < 5 || text.length > 254) return false;
  return EMAIL_SHAPE.test(text);
}
