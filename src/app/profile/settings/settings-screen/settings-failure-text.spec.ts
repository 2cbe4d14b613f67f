/*
 * Checks the message for a failed change, with the QR and the reservations wording side by side in
 * each row. 401, 429 and 500 must read the same for both kinds, while 403 and 422 name the
 * setting. 404 stands for the statuses without a text of their own, whose number is shown in
 * brackets; with no status the same sentence ends without a number.
 */
import { settingsFailureText } from './settings-failure-text';

describe('settingsFailureText', () => {
  it.each([
    [
      401,
      'Tu sesión ha expirado. Inicia sesión de nuevo.',
      'Tu sesión ha expirado. Inicia sesión de nuevo.',
    ],
    [
      403,
      'No tienes permiso para actualizar la configuración de QR.',
      'No tienes permiso para actualizar la configuración de reservas.',
    ],
    [
      422,
      'Configuración de QR inválida. Revisa los datos.',
      'Configuración de reservas inválida. Revisa los datos.',
    ],
    [
      429,
      'Demasiadas solicitudes. Espera un momento e inténtalo de nuevo.',
      'Demasiadas solicitudes. Espera un momento e inténtalo de nuevo.',
    ],
    [
      500,
      'Error del servidor. Inténtalo de nuevo más tarde.',
      'Error del servidor. Inténtalo de nuevo más tarde.',
    ],
    [
      404,
      'No se pudo actualizar la configuración de QR (404).',
      'No se pudo actualizar la configuración de reservas (404).',
    ],
    [
      undefined,
      'No se pudo actualizar la configuración de QR.',
      'No se pudo actualizar la configuración de reservas.',
    ],
  ])('status %s', (status, qr, reservations) => {
    expect(settingsFailureText('qr', status)).toBe(qr);
    expect(settingsFailureText('reservations', status)).toBe(reservations);
  });
});
