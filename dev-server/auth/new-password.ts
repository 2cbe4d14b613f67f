/** Shortest password the server takes. */
export const MIN_PASSWORD_LENGTH = 8;

/** What is wrong with a new password and its confirmation, by field; null when they will do. */
export function newPasswordErrors(
  password: string,
  confirmation: string,
  minLength = MIN_PASSWORD_LENGTH,
): Record<string, string[]> | null {
  if (password.length < minLength) {
    return { password: [`La contraseña debe tener al menos ${minLength} caracteres.`] };
  }
  if (password !== confirmation) {
    return { password_confirmation: ['Las contraseñas no coinciden.'] };
  }
  return null;
}
