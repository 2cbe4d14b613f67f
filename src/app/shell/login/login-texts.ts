/**
 * Fixed Spanish texts for a failed sign-in and a completed password reset.
 */
export const LOGIN_FAILED_MESSAGE =
  'No se pudo iniciar sesión. Comprueba tus credenciales e inténtalo de nuevo.';
export const RESET_SUCCESS_MESSAGE = 'Tu contraseña ha sido restablecida correctamente.';
