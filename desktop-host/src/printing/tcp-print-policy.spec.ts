import { describe, expect, it } from 'vitest';
import { DEFAULT_PRINTER_PORTS, isPrivateNetworkAddress, tcpPrintPolicy } from './tcp-print-policy';

describe('TCP print policy', () => {
  it.each([
    ['192.168.1.50', true],
    ['10.0.0.7', true],
    ['172.16.0.1', true],
    ['172.31.255.254', true],
    ['169.254.10.20', true],
    ['fd12:3456::10', true],
    ['fe80::1', true],
    ['::ffff:192.168.1.9', true],
    ['127.0.0.1', false],
    ['127.1.2.3', false],
    ['0.0.0.0', false],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    ['8.8.8.8', false],
    ['224.0.0.1', false],
    ['255.255.255.255', false],
    ['::1', false],
    ['::', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:7f00:1', false],
    ['2001:db8::10', false],
    ['ff02::1', false],
    ['printer.lan', false],
  ])('%s is on the local network: %s', (address, expected) => {
    expect(isPrivateNetworkAddress(address)).toBe(expected);
  });

  it.each([
    ['a development run', false, [631], null],
    ['an installed build', true, null, DEFAULT_PRINTER_PORTS],
    ['an installed build with no ports named', true, [], DEFAULT_PRINTER_PORTS],
    ['an installed build whose settings name ports', true, [9100, 4000], [9100, 4000]],
  ])('%s prints to %j', (_case, isPackaged, named, ports) => {
    const policy = tcpPrintPolicy(isPackaged, named);
    expect(policy && [...policy.ports]).toEqual(ports && [...ports]);
  });

  it('the usual printer ports are 9100 to 9109', () => {
    expect([DEFAULT_PRINTER_PORTS[0], DEFAULT_PRINTER_PORTS.at(-1)]).toEqual([9100, 9109]);
  });
});
