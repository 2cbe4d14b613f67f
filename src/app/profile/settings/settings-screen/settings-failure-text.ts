/**
 * Picks the Spanish message for a failed change from its HTTP status. Texts that do not depend on
 * the setting are shared constants; the others come from a table keyed by the kind of change.
 */
export const SESSION_EXPIRED_TEXT = 'Tu sesión ha expirado. Inicia sesión de nuevo.';
export const TOO_MANY_REQUESTS_TEXT =
  'Demasiadas solicitudes. Espera un momento e inténtalo de nuevo.';
export const SERVER_ERROR_TEXT = 'Error del servidor. Inténtalo de nuevo más tarde.';

export type SettingsChangeKind = 'qr' | 'reservations';

/**
 * The failed texts carry no full stop, because the function ends them with either "." or the
 * status, as in " (404).".
 */
const TEXTS: Record<SettingsChangeKind, { forbidden: string; invalid: string; failed: string }> = {
  qr: {
    forbidden: 'No tienes permiso para actualizar la configuración de QR.',
    invalid: 'Configuración de QR inválida. Revisa los datos.',
    failed: 'No se pudo actualizar la configuración de QR',
  },
  reservations: {
    forbidden: 'No tienes permiso para actualizar la configuración de reservas.',
    invalid: 'Configuración de reservas inválida. Revisa los datos.',
    failed: 'No se pudo actualizar la configuración de reservas',
  },
};

/** The text shown when a QR or instant-booking change finally fails, by HTTP status. */
export function settingsFailureText(kind: SettingsChangeKind, status: number | undefined): string {
  const texts = TEXTS[kind];
  switch (status) {
    // Needs its own case, since the default would print "(undefined)".
    case undefined:
      return `${texts.failed}.`;
    case 401:
      return SESSION_EXPIRED_TEXT;
    case 403:
      return texts.forbidden;
    case 422:
      return texts.invalid;
    case 429:
      return TOO_MANY_REQUESTS_TEXT;
    case 500:
      return SERVER_ERROR_TEXT;
    // A 409 on a QR change ends in "de QR (409).".
    default:
      return `${texts.failed} (${status}).`;
  }
}
