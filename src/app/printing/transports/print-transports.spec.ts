/*
 * Runs the desktop and network transports against a fake bridge and a fake plug-in, so no printer
 * is needed. setUp picks the platform and the bridge, and each test then looks at what the fakes
 * received or how the promise settled. The network transport gets the real desktop transport, so
 * its desktop cases pass through both classes down to the bridge.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { DesktopBridge } from '../../../../desktop-host/bridge/desktop-bridge.contract';
import { PLATFORM, type PlatformKind } from '../../core/platform/platform';
import { FakeBluetoothPrinter } from '../testing/fake-bluetooth-printer';
import { fakeDesktopBridge, platformOf } from '../testing/fake-desktop-bridge';
import { BLUETOOTH_PRINTER } from './bluetooth-printer.port';
import {
  DESKTOP_HOST_WITHOUT_TCP,
  DesktopPrintTransport,
  NO_DESKTOP_BRIDGE,
} from './desktop-print.transport';
import { NETWORK_PRINTING_UNAVAILABLE, NetworkPrintTransport } from './network-print.transport';

const JOB = new Uint8Array([27, 77, 0, 72, 111, 108, 97, 10]);

/**
 * The platform must be fixed before the first inject, because DesktopPrintTransport reads the
 * bridge once, when it is created. A null bridge stands for a platform without a desktop host.
 */
function setUp(kind: PlatformKind, bridge: Partial<DesktopBridge> | null = null) {
  const plugin = new FakeBluetoothPrinter();
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM, useValue: platformOf(kind, bridge) },
      { provide: BLUETOOTH_PRINTER, useValue: plugin },
    ],
  });
  return {
    plugin,
    desktop: TestBed.inject(DesktopPrintTransport),
    network: TestBed.inject(NetworkPrintTransport),
  };
}

describe('DesktopPrintTransport', () => {
  it('forwards to the bridge and hands its results back as they are', async () => {
    const bridge = fakeDesktopBridge();
    // Applies to the next call only. The failed result must come back as a value, since turning it
    // into an error is left to NetworkPrintTransport.
    bridge.printRaw.mockResolvedValueOnce({ success: false, error: 'Impresora sin papel' });
    const { desktop } = setUp('desktop', bridge);

    expect(await desktop.printRaw('EPSON TM-T20', JOB)).toEqual({
      success: false,
      error: 'Impresora sin papel',
    });
    expect(bridge.printRaw).toHaveBeenCalledWith('EPSON TM-T20', JOB);
    expect(await desktop.listPrinters()).toEqual([{ name: 'EPSON TM-T20', isDefault: true }]);
    expect(await desktop.getVersion()).toBe('2.4.0');
    // A port held as text at run time must reach the bridge as a number, which the Number call in
    // writeTcp ensures.
    await desktop.writeTcp('192.168.1.100', '9100' as unknown as number, JOB, 5);
    expect(bridge.writeTcp).toHaveBeenCalledWith('192.168.1.100', 9100, JOB, 5);
  });

  it('fails every call without a bridge, and network writes on a host that predates them', async () => {
    const { desktop } = setUp('browser');
    expect(desktop.isAvailable()).toBe(false);
    // The missing bridge is noticed inside an async method, so it shows as a rejection, not as a
    // synchronous throw.
    await expect(desktop.printRaw('EPSON', JOB)).rejects.toThrow(NO_DESKTOP_BRIDGE);
    await expect(desktop.listPrinters()).rejects.toThrow(NO_DESKTOP_BRIDGE);

    // The first setUp has already created its services, and TestBed refuses new providers until it
    // is reset.
    TestBed.resetTestingModule();
    const old = setUp('desktop', fakeDesktopBridge({ writeTcp: false })).desktop;
    // This host can still print to its queues, so the two availability checks must be able to
    // differ.
    expect([old.isAvailable(), old.isTcpAvailable()]).toEqual([true, false]);
    await expect(old.writeTcp('192.168.1.100', 9100, JOB, 8)).rejects.toThrow(
      DESKTOP_HOST_WITHOUT_TCP,
    );
  });
});

describe('NetworkPrintTransport', () => {
  // A message from the host passes through unchanged; an empty or absent one is replaced by a text
  // built from the address and port.
  it.each([
    [
      { success: false, error: 'Tiempo de espera agotado al conectar con 192.168.1.100:9100.' },
      'Tiempo de espera agotado al conectar con 192.168.1.100:9100.',
    ],
    [{ success: false, error: '' }, 'No se pudo imprimir en 192.168.1.100:9100.'],
    [{ success: false }, 'No se pudo imprimir en 192.168.1.100:9100.'],
  ])('on the desktop turns %j into the failure %j', async (answer, message) => {
    const bridge = fakeDesktopBridge();
    bridge.writeTcp.mockResolvedValueOnce(answer);
    const { network } = setUp('desktop', bridge);
    await expect(network.printRaw('192.168.1.100', 9100, JOB)).rejects.toThrow(message);
  });

  it('goes through the desktop host with the default 8 s and leaves the plug-in alone', async () => {
    const bridge = fakeDesktopBridge();
    const { network, plugin } = setUp('desktop', bridge);
    await network.printRaw('printer.local', 9101, JOB);
    // The call gives no time-out, so the 8 comes from the default parameter.
    expect(bridge.writeTcp).toHaveBeenCalledWith('printer.local', 9101, JOB, 8);
    expect(plugin.tcpWrites).toEqual([]);
  });

  // A desktop host without writeTcp counts as unavailable too: the plug-in is no substitute
  // outside the native platform.
  it.each([
    ['a plain browser', 'browser' as const, null],
    [
      'a desktop host without network printing',
      'desktop' as const,
      fakeDesktopBridge({ writeTcp: false }),
    ],
  ])('is not available in %s', async (_name, kind, bridge) => {
    const { network } = setUp(kind, bridge);
    expect(network.isAvailable()).toBe(false);
    await expect(network.printRaw('192.168.1.100', 9100, JOB)).rejects.toThrow(
      NETWORK_PRINTING_UNAVAILABLE,
    );
  });

  // 32768 leaves a remainder of 2 when divided by 3 and 32769 leaves none, so the base64 ends once
  // with padding and once without.
  it.each([32_768, 32_769])(
    'on the phone sends %i bytes as the base64 of the whole job',
    async (size) => {
      // Steps of 7 modulo 256 pass through all 256 byte values before repeating, so bytes above
      // 127 are covered as well.
      const job = Uint8Array.from({ length: size }, (_, i) => (i * 7) % 256);
      const { network, plugin } = setUp('native');
      await network.printRaw('192.168.1.100', 9100, job, 4);

      // The job must go out as a single write, not in pieces.
      expect(plugin.tcpWrites).toHaveLength(1);
      const { data, ...rest } = plugin.tcpWrites[0];
      expect(data).toBe(Buffer.from(job).toString('base64'));
      expect(rest).toMatchObject({ address: '192.168.1.100', port: 9100, timeout: 4 });
    },
  );

  it('passes a failure of the plug-in on unchanged', async () => {
    const { network, plugin } = setUp('native');
    const failure = new Error('Connection refused');
    plugin.failNext('writeTcp', failure);
    // Compares identity, so wrapping the error in a new one would fail even with the same message.
    await expect(network.printRaw('192.168.1.100', 9100, JOB)).rejects.toBe(failure);
  });
});
