/*
 * Checks the test page from ThermalPrinterService down to what the transports receive. The start
 * helper saves two printers to localStorage, configures the fakes and only then injects the
 * service. The stored type and the platform pick the road: TCP, the spooler or the Bluetooth
 * plug-in. The byte roads are decoded back into lines, while the Bluetooth road is compared step
 * by step. The last test breaks one road per row and checks both the error the caller gets and the
 * entry left in the error log.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DesktopBridge } from '../../../../desktop-host/bridge/desktop-bridge.contract';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import type { PlatformKind } from '../../core/platform/platform';
import { decodeEscPos } from '../testing/decode-escpos';
import { FakeBluetoothPrinter } from '../testing/fake-bluetooth-printer';
import { fakeDesktopBridge } from '../testing/fake-desktop-bridge';
import { printingProviders } from '../testing/printing-providers';
import { PRINTER_STATE_KEY } from './printer-state';
import type { PrinterTarget } from './printer-target';
import { ThermalPrinterService } from './thermal-printer.service';

/**
 * Port 9101 differs from the default 9100, so the test shows that the stored port is used. The
 * alias differs from the name for the same reason: the page must show "Barra".
 */
const network: PrinterTarget = {
  id: 'wifi:192.168.1.50:9101',
  name: 'Impresora 192.168.1.50',
  address: '192.168.1.50',
  port: 9101,
  type: 'wifi',
  isConnected: true,
  alias: 'Barra',
  paperSize: '80mm',
};
/**
 * With no alias, the page falls back to the name "MTP-II"; with no code page, it falls back to
 * cp858.
 */
const bluetooth: PrinterTarget = {
  id: '66:22:AA:01',
  name: 'MTP-II',
  address: '66:22:AA:01',
  type: 'bluetooth',
  isConnected: false,
};

/**
 * The saved state must be in localStorage before the service is injected, because it is restored
 * as the service is created.
 */
function start(kind: PlatformKind, bridge: Partial<DesktopBridge> | null = null) {
  localStorage.setItem(PRINTER_STATE_KEY, JSON.stringify({ printers: [network, bluetooth] }));
  const { providers, plugin } = printingProviders(kind, bridge);
  TestBed.configureTestingModule({ providers });
  return { plugin, printers: TestBed.inject(ThermalPrinterService) };
}

/**
 * The plug-in takes TCP data as base64; atob gives one character per byte, so the character codes
 * are the bytes sent.
 */
const sentOverTcp = (plugin: FakeBluetoothPrinter) =>
  Uint8Array.from(atob(plugin.tcpWrites[0].data), (char) => char.charCodeAt(0));
const plain = (text: string) => ({ text, bold: false, large: false });
/**
 * The six empty lines expected between the page's own last line and the cut.
 */
const feed = Array.from({ length: 6 }, () => plain(''));

// Runs even when an assertion fails, so fake timers cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('testPrinter', () => {
  it('prints a known network printer its name, large and bold, with the date and one cut', async () => {
    const { printers, plugin } = start('native');
    const result = await firstValueFrom(printers.testPrinter(network.id));

    expect(result).toEqual({
      success: true,
      message: 'Ticket impreso correctamente',
      printerId: network.id,
    });
    expect(plugin.tcpWrites[0]).toMatchObject({ address: '192.168.1.50', port: 9101, timeout: 8 });
    const page = decodeEscPos(sentOverTcp(plugin));
    expect(page.lines).toEqual([
      { text: 'TEST DE IMPRESION', bold: true, large: false },
      plain(''),
      { text: 'Barra', bold: true, large: true },
      plain(''),
      plain('07/03/2025 09:05'),
      plain(''),
      ...feed,
    ]);
    // Neither the options nor the stored printer name a code page, so the default cp858 applies;
    // one copy gives one cut.
    expect([page.cp858, page.cuts]).toEqual([true, 1]);
  });

  it('sends an unknown id to the spooler queue of that name, without the name line', async () => {
    const bridge = fakeDesktopBridge();
    const { printers } = start('desktop', bridge);
    // The id matches no stored printer, so its type is undefined: the network branch is skipped
    // and the id itself becomes the queue name.
    await firstValueFrom(printers.testPrinter('EPSON TM-T20', { codepage: 'cp437' }));

    const [queue, bytes] = bridge.printRaw.mock.calls[0];
    expect(queue).toBe('EPSON TM-T20');
    const page = decodeEscPos(bytes);
    // The two blanks in a row are the one after the title and the one before the date, with no
    // name between them.
    expect(page.lines.map((line) => line.text).slice(0, 5)).toEqual([
      'TEST DE IMPRESION',
      '',
      '',
      '07/03/2025 09:05',
      '',
    ]);
    expect([page.cp858, page.cuts]).toEqual([false, 1]);
  });

  it('prints a Bluetooth printer through the plug-in without a header', async () => {
    const { printers, plugin } = start('native');
    await firstValueFrom(printers.testPrinter(bluetooth.id));
    // Size is set to 1 before the name and back to 0 after it, otherwise the date would print
    // large too.
    expect(plugin.job()).toEqual([
      'begin',
      'font A',
      'raw <27>t<19>',
      'centre',
      'bold on',
      'raw TEST DE IMPRESION<10>',
      'bold off',
      'raw <10>',
      'centre',
      'raw <29>!<1>',
      'bold on',
      'raw MTP-II<10>',
      'bold off',
      'raw <29>!<0>',
      'raw <10>',
      'centre',
      'raw 07/03/2025 09:05<10>',
      'raw <10>',
      ...Array(6).fill('raw <10>'),
      'cut',
      'send',
    ]);
  });

  // Columns: what fails, platform, printer id, how to break it, expected message, expected log
  // context. The spooler row breaks nothing here because its failure comes from the mocked bridge
  // result.
  it.each([
    [
      'a network write',
      'native' as const,
      network.id,
      (plugin: FakeBluetoothPrinter) =>
        plugin.failNext('writeTcp', new Error('Connection refused')),
      'Connection refused',
      'api:thermal_printer.test_wifi',
    ],
    [
      'a spooler job without a reason',
      'desktop' as const,
      'EPSON TM-T20',
      () => undefined,
      'Error desconocido al imprimir',
      'api:thermal_printer.test',
    ],
    [
      'both Bluetooth attempts',
      'native' as const,
      bluetooth.id,
      (plugin: FakeBluetoothPrinter) => plugin.answerConnect(null, null),
      'Error al imprimir: No se pudo completar la operación con la impresora. Inténtalo de nuevo.',
      'api:thermal_printer.test',
    ],
  ])(
    'reports a failure of %s as an ApiError',
    async (_name, kind, id, breakIt, message, context) => {
      // Fake timers let the Bluetooth retry run without real waiting; they must be in place before
      // the print starts.
      vi.useFakeTimers();
      const bridge = fakeDesktopBridge();
      bridge.printRaw.mockResolvedValue({ success: false });
      const { printers, plugin } = start(kind, bridge);
      breakIt(plugin);

      // The catch is attached before time advances, so a rejection on the way becomes a plain
      // value and not an unhandled rejection.
      const outcome = firstValueFrom(printers.testPrinter(id)).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(300);
      expect(await outcome).toMatchObject({ message, code: 'UNKNOWN_API_ERROR' });
      const [entry] = TestBed.inject(ErrorBoundaryService).getErrorLog();
      expect(entry).toMatchObject({ context, extra: { printerId: id } });
    },
  );
});
