/** What a screen says while, and after, it reads back a write whose answer never came. */
export const UNKNOWN_OUTCOME_TEXTS = {
  checking: 'No ha llegado la respuesta del servidor. Estamos comprobando si se ha guardado...',
  notSeen:
    'No ha llegado la respuesta del servidor y el cambio no aparece guardado. Revisa los datos y vuelve a guardar.',
  unknown:
    'No ha llegado la respuesta del servidor y no hemos podido comprobar si se ha guardado. Revisa tu conexión antes de repetirlo.',
} as const;
