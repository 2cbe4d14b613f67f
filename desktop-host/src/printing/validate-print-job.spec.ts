import { describe, expect, it } from 'vitest';
import { checkJobBytes, checkPrinterName, isListedPrinter } from './validate-print-job';

const NAME = 'El nombre de la impresora no es válido.';
const BYTES = 'Datos de impresión no válidos.';
const SIZE = 'El ticket está vacío o es demasiado grande para imprimirlo.';

describe('print job checks', () => {
  it.each([
    ['EPSON TM-T20III', null],
    ['Cocina (planta 1)', null],
    ['x'.repeat(256), null],
    ['x'.repeat(257), NAME],
    ['', NAME],
    ['   ', NAME],
    [42, NAME],
    [null, NAME],
    [undefined, NAME],
    [{ toString: () => 'EPSON' }, NAME],
    [['EPSON'], NAME],
  ])('printer name %j -> %s', (name, expected) => {
    expect(checkPrinterName(name)).toBe(expected);
  });

  const listed = [
    { name: 'EPSON TM-T20III', isDefault: true },
    { name: 'Cocina (planta 1)', isDefault: false },
  ];
  it.each([
    ['EPSON TM-T20III', true],
    ['Cocina (planta 1)', true],
    ['\\\\servidor\\EPSON TM-T20III', false],
    ['\\\\192.168.1.9\\tickets', false],
    ['EPSON TM-T20III ', false],
    ['epson tm-t20iii', false],
    ['Microsoft Print to PDF', false],
  ])('printer %j is one the spooler listed: %s', (name, expected) => {
    expect(isListedPrinter(name, listed)).toBe(expected);
  });

  it.each([
    ['one byte', new Uint8Array([27]), null],
    ['a Buffer', Buffer.from([27, 64]), null],
    ['exactly 2 MiB', new Uint8Array(2_097_152), null],
    ['one byte over 2 MiB', new Uint8Array(2_097_153), SIZE],
    ['empty', new Uint8Array(0), SIZE],
    ['a plain array', [27, 64], BYTES],
    ['a text', 'ESC @', BYTES],
    ['an ArrayBuffer', new ArrayBuffer(4), BYTES],
    ['a 16-bit array', new Uint16Array(4), BYTES],
    ['an object with length', { length: 3, 0: 1 }, BYTES],
    ['nothing', undefined, BYTES],
  ])('job bytes: %s', (_label, bytes, expected) => {
    expect(checkJobBytes(bytes)).toBe(expected);
  });
});
