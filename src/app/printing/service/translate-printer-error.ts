// The plug-in and the printers answer in English; staff read Spanish. First rule that matches
// wins, so the more specific texts come first.
const RULES: readonly (readonly [readonly RegExp[], string])[] = [
  [
    [/already\s*scanning/i],
    'Ya se está buscando impresoras. Espera unos segundos antes de volver a intentar.',
  ],
  [[/no\s+printers/i, /no.*found/i], 'No se encontraron impresoras. Intenta reabrir la búsqueda.'],
  [
    [
      /bluetooth.*not\s*(enabled|turned\s*on|available)/i,
      /enable\s*bluetooth/i,
      /please\s*enable\s*bluetooth/i,
    ],
    'Activa el Bluetooth del dispositivo para buscar impresoras',
  ],
  [[/bluetooth.*off/i], 'El Bluetooth está desactivado. Actívalo para poder imprimir.'],
  [
    [/permission.*denied/i, /not\s*authorized/i],
    'No se tienen permisos de Bluetooth. Habilítalos en los ajustes de la app.',
  ],
  [[/bluetooth.*adapter/i], 'No se ha detectado Bluetooth en este dispositivo.'],
  [
    [/connect.*fail/i, /connection.*lost/i],
    'No se pudo conectar con la impresora. Asegúrate de que esté encendida y cerca.',
  ],
  [
    [/senderr/i, /send\s*error/i],
    'La impresora no respondió. Apaga y enciende la impresora, comprueba que esté emparejada por Bluetooth y vuelve a intentarlo.',
  ],
];

export const PRINTER_ERROR_FALLBACK =
  'No se pudo completar la operación con la impresora. Inténtalo de nuevo.';

// A text translated once may be handed in again (the discovery stream already translates).
const OWN_TEXTS: ReadonlySet<string> = new Set([
  ...RULES.map(([, message]) => message),
  PRINTER_ERROR_FALLBACK,
]);

/** A Spanish message for a printer or plug-in error text; never empty. */
export function translatePrinterError(text: string | null | undefined): string {
  const subject = text ?? '';
  if (OWN_TEXTS.has(subject)) return subject;
  const rule = RULES.find(([patterns]) => patterns.some((pattern) => pattern.test(subject)));
  return rule ? rule[1] : PRINTER_ERROR_FALLBACK;
}

/** Texts about Bluetooth are shown as information: staff can fix them on the device. */
export function isBluetoothError(text: string | null | undefined): boolean {
  return /bluetooth/i.test(text ?? '');
}

/** The text a failure carries: its message, or the failure itself when it is a text. */
export function printerFailureText(failure: unknown): string | undefined {
  if (typeof failure === 'string') return failure || undefined;
  if (failure instanceof Error) return failure.message || undefined;
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
