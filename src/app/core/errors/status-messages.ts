/** Spanish texts for an error answer the server sent without a message of its own. */
const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: 'No se ha podido hacer. Revisa los datos e inténtalo de nuevo.',
  401: 'Tu sesión ha caducado. Vuelve a iniciar sesión.',
  403: 'No tienes permiso para hacer esto.',
  404: 'No se ha encontrado. Puede que ya no exista.',
  409: 'Alguien ha cambiado estos datos mientras tanto. Actualiza e inténtalo de nuevo.',
  422: 'Hay datos que no son correctos. Revísalos e inténtalo de nuevo.',
  429: 'Demasiados intentos seguidos. Espera un momento e inténtalo de nuevo.',
};

const SERVER_ERROR_MESSAGE =
  'El servidor no responde bien ahora mismo. Inténtalo de nuevo en unos minutos.';

/** The text for an HTTP error status, or undefined when the status has none. */
export function statusMessage(status: number): string | undefined {
  if (status >= 500 && status <= 599) return SERVER_ERROR_MESSAGE;
  return STATUS_MESSAGES[status];
}
