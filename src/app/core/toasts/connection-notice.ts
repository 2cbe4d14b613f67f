/** The one text for a lost connection, from the toasts and from the request layer alike. */
export const CONNECTION_NOTICE_TEXT = 'Sin conexión. Comprueba tu red e inténtalo de nuevo.';
