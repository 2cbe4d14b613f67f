export const MIN_NEW_PASSWORD_LENGTH = 8;
export const PASSWORDS_DIFFER_TEXT = 'Las contraseñas no coinciden';
export const SAME_PASSWORD_TEXT = 'La contraseña nueva debe ser distinta de la actual';

/** What the three password fields allow, and the one message they may show. */
export interface PasswordFormCheck {
  passwordsMatch: boolean;
  isFormValid: boolean;
  /** Under the repetition while it differs from the new password; else null. */
  confirmMessage: string | null;
  /** Beside the button while a new password equal to the current one keeps it disabled. */
  disabledReason: string | null;
}

/**
 * The password change form's rules, on the fields as typed: a current password that is not
 * only blanks, a new one of at least 8 characters (blanks count), the same again, and a new
 * one that is not the current one. Too short is told by the hint; unchanged by the reason
 * beside the disabled button.
 */
export function passwordFormRules(
  currentPassword: string,
  newPassword: string,
  confirmPassword: string,
): PasswordFormCheck {
  const passwordsMatch = confirmPassword !== '' && confirmPassword === newPassword;
  const isFormValid =
    currentPassword.trim() !== '' &&
    newPassword.length >= MIN_NEW_PASSWORD_LENGTH &&
    passwordsMatch &&
    newPassword !== currentPassword;
  const confirmMessage =
    confirmPassword !== '' && confirmPassword !== newPassword ? PASSWORDS_DIFFER_TEXT : null;
  const disabledReason =
    newPassword !== '' && newPassword === currentPassword ? SAME_PASSWORD_TEXT : null;
  return { passwordsMatch, isFormValid, confirmMessage, disabledReason };
}
