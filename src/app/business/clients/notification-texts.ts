export const NOTIFICATION_SENT = 'Notificación enviada correctamente';
export const NOTIFICATION_FAILED = 'Error al enviar la notificación';
export const NO_BUSINESS_SELECTED = 'No se ha seleccionado un negocio';

/** "… correctamente a 2 dispositivo(s)." or, when no phone got it, "… correctamente." */
export function notificationSentText(devicesNotified: unknown): string {
  const count = Array.isArray(devicesNotified) ? devicesNotified.length : 0;
  return NOTIFICATION_SENT + (count > 0 ? ` a ${count} dispositivo(s)` : '') + '.';
}
