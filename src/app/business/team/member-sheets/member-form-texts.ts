/**
 * Texts for the member forms: three validation messages and a sample e-mail.
 */
export const NO_ROLE_TEXT = 'Selecciona al menos un rol';
export const FIELDS_REQUIRED_TEXT = 'Todos los campos son obligatorios';
export const PASSWORDS_DIFFER_TEXT = 'Las contraseñas no coinciden';
export const EMAIL_EXAMPLE = 'nombre@ejemplo.com';
