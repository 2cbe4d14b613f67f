/*
 * Checks that English printer errors come out as the expected Spanish message and that texts
 * naming Bluetooth are recognised. Rule order matters, since a text may fit several rules and the
 * first match decides.
 */
import { describe, expect, it } from 'vitest';
import { isBluetoothError, translatePrinterError } from './translate-printer-error';

/**
 * These texts are written out again instead of being imported, so any change of wording in the
 * rules fails here until both agree.
 */
const SCANNING = 'Ya se está buscando impresoras. Espera unos segundos antes de volver a intentar.';
const NONE_FOUND = 'No se encontraron impresoras. Intenta reabrir la búsqueda.';
const ENABLE = 'Activa el Bluetooth del dispositivo para buscar impresoras';
const OFF = 'El Bluetooth está desactivado. Actívalo para poder imprimir.';
const PERMISSION = 'No se tienen permisos de Bluetooth. Habilítalos en los ajustes de la app.';
const NO_ADAPTER = 'No se ha detectado Bluetooth en este dispositivo.';
const CONNECT = 'No se pudo conectar con la impresora. Asegúrate de que esté encendida y cerca.';
const SEND =
  'La impresora no respondió. Apaga y enciende la impresora, comprueba que esté emparejada por Bluetooth y vuelve a intentarlo.';
const FALLBACK = 'No se pudo completar la operación con la impresora. Inténtalo de nuevo.';

describe('translatePrinterError', () => {
  // Undefined and the empty string are both looked up as '', which fits no rule, so they end at
  // the fallback.
  it.each([
    ['Already scanning', SCANNING],
    ['No printers found', NONE_FOUND],
    ['Printer not found', NONE_FOUND],
    // The no-found rule comes first.
    ['Bluetooth adapter not found', NONE_FOUND],
    ['Bluetooth adapter unavailable', NO_ADAPTER],
    ['Please enable Bluetooth', ENABLE],
    ['BLUETOOTH IS NOT ENABLED', ENABLE],
    ['bluetooth is off', OFF],
    ['Permission denied', PERMISSION],
    ['App not authorized', PERMISSION],
    ['Connection lost', CONNECT],
    ['Connect failed', CONNECT],
    ['sendErr', SEND],
    ['Send error 3', SEND],
    ['Device not connected', FALLBACK],
    ['Timeout', FALLBACK],
    [undefined, FALLBACK],
    ['', FALLBACK],
  ])('%j gives %j', (text, message) => {
    expect(translatePrinterError(text)).toBe(message);
  });

  // Without the check for its own texts, a second pass would turn the specific messages into the
  // fallback, because the English patterns do not match them.
  it.each([SCANNING, NONE_FOUND, ENABLE, OFF, PERMISSION, NO_ADAPTER, CONNECT, SEND, FALLBACK])(
    'keeps its own %j',
    (text) => {
      expect(translatePrinterError(text)).toBe(text);
    },
  );
});

describe('isBluetoothError', () => {
  // The text is judged as given, before or after translation; null counts as empty.
  it.each([
    ['Bluetooth adapter not found', true],
    [ENABLE, true],
    ['Timeout', false],
    [null, false],
  ])('%j: %s', (text, expected) => {
    expect(isBluetoothError(text)).toBe(expected);
  });
});
