import { describe, expect, it } from 'vitest';
import { isValidTcpPort, normaliseTcpHost, tcpTimeoutMs } from './validate-tcp-target';

describe('TCP target checks', () => {
  it.each([
    ['192.168.1.50', '192.168.1.50'],
    [' 10.0.0.7 ', '10.0.0.7'],
    ['printer', 'printer'],
    ['cocina-1.bar.local', 'cocina-1.bar.local'],
    ['EPSON-TM.lan', 'EPSON-TM.lan'],
    ['0xprinter.lan', '0xprinter.lan'],
    ['cafe.0xbar', 'cafe.0xbar'],
    ['fe80::1', 'fe80::1'],
    ['[2001:db8::10]', '2001:db8::10'],
    [`${'a'.repeat(63)}.lan`, `${'a'.repeat(63)}.lan`],
  ])('accepts %j', (host, expected) => {
    expect(normaliseTcpHost(host)).toBe(expected);
  });

  it.each([
    ['blank', '  '],
    ['not a text', 1921681],
    ['too long', `${'a.'.repeat(126)}ab`],
    ['label too long', `${'a'.repeat(64)}.lan`],
    ['leading hyphen', '-printer.lan'],
    ['trailing hyphen', 'printer-.lan'],
    ['trailing dot', 'printer.lan.'],
    ['empty label', 'printer..lan'],
    ['underscore', 'my_printer'],
    ['space inside', 'my printer'],
    ['port inside', '192.168.1.5:9100'],
    ['address out of range', '192.168.1.300'],
    ['shortened address', '10.1'],
    ['hexadecimal address', '0x7f000001'],
    ['hexadecimal address, upper case', '0X7F000001'],
    ['hexadecimal shortened address', '0x7f.1'],
    ['hexadecimal last part', '127.0.0.0x1'],
    ['octal address', '0177.0.0.1'],
    ['unclosed bracket', '[fe80::1'],
    ['brackets around IPv4', '[10.0.0.1]'],
    ['address with path', '10.0.0.1/admin'],
    ['url', 'http://printer'],
    ['command text', 'printer;rm -rf /'],
    ['non-ASCII', 'impresoraña.lan'],
  ])('refuses %s', (_label, host) => {
    expect(normaliseTcpHost(host)).toBeNull();
  });

  it.each([
    [9100, true],
    [1, true],
    [65535, true],
    [0, false],
    [65536, false],
    [-1, false],
    [9100.5, false],
    ['9100', false],
    [Number.NaN, false],
    [null, false],
  ])('port %j valid: %s', (port, valid) => {
    expect(isValidTcpPort(port)).toBe(valid);
  });

  it.each([
    [5, 5000],
    [0.5, 500],
    [60, 60_000],
    [120, 60_000],
    [Number.POSITIVE_INFINITY, 60_000],
    [0, 8000],
    [-3, 8000],
    [Number.NaN, 8000],
    ['5', 8000],
    [undefined, 8000],
  ])('time-out %j seconds -> %d ms', (seconds, ms) => {
    expect(tcpTimeoutMs(seconds)).toBe(ms);
  });
});
