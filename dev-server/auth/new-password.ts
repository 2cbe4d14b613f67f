/** Shortest password the server takes. */
export const MIN_PASSWORD_LENGTH = 8;

/** What is wrong with a new password and its confirmation, by field; null when they will do. */
export function newPasswordErrors(
  password: string,
  confirmation: string,
): Record<string, string[]> | null {
  if (password.length < MIN_PASSWORD_LENGTH) {
    return { password: ['La contraseña debe tener al menos 8 caracteres.'] };
  }
  if (password !== confirmation) {
    return { password_confirmation: ['Las contraseñas no coinciden.'] };
  }
  return null;
}
