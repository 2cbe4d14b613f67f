/*
 * Exercises the facade with its real collaborators, replacing the platform, the plug-in, the logo
 * imaging and a few app services. The setUp helper stores a network and a spooler printer before
 * the service is created, so both ids are known from the start. The first group covers where
 * printing is possible, how defaults, bindings and options combine, and what is saved as the
 * preferred printer. The second calls sendPrintJob directly and compares the exact steps the
 * plug-in recorded, in order.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DesktopBridge } from '../../../../desktop-host/bridge/desktop-bridge.contract';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { PLATFORM, type PlatformKind } from '../../core/platform/platform';
import { UserDataService } from '../../core/user-data/user-data.service';
import { BusinessSettingsService } from '../../domain/profile';
import { FakeBluetoothPrinter } from '../testing/fake-bluetooth-printer';
import { fakeDesktopBridge, platformOf } from '../testing/fake-desktop-bridge';
import type { TicketLine } from '../tickets/ticket-line';
import { BLUETOOTH_PRINTER } from '../transports/bluetooth-printer.port';
import { LOGO_IMAGING } from './logo-imaging';
import { PREFERRED_PRINTER_KEY, PrinterPreferenceStore } from './printer-preference.store';
import { PRINTER_STATE_KEY } from './printer-state';
import type { PrinterTarget } from './printer-target';
import { ThermalPrinterService } from './thermal-printer.service';

/**
 * In base64 these four bytes read "iVBORw==", the image text the copy test expects from the
 * plug-in.
 */
const PNG = new Uint8Array([137, 80, 78, 71]);

/**
 * Has a paper size but no code page, so the tests can tell a value taken from the printer from the
 * default.
 */
const network: PrinterTarget = {
  id: 'wifi:192.168.1.100:9100',
  name: 'Impresora 192.168.1.100',
  address: '192.168.1.100',
  port: 9100,
  type: 'wifi',
  isConnected: false,
  paperSize: '80mm',
};
const spooler: PrinterTarget = {
  id: 'EPSON TM-T20',
  name: 'EPSON TM-T20',
  address: 'EPSON TM-T20',
  type: 'system',
  isConnected: false,
};

/**
 * Storage is filled before the injection at the end, since the service restores its printers when
 * it is created. A test that wants a second platform must reset TestBed first.
 */
function setUp(kind: PlatformKind, bridge: Partial<DesktopBridge> | null = null) {
  localStorage.setItem(PRINTER_STATE_KEY, JSON.stringify({ printers: [network, spooler] }));
  const plugin = new FakeBluetoothPrinter();
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM, useValue: platformOf(kind, bridge) },
      { provide: BLUETOOTH_PRINTER, useValue: plugin },
      { provide: BusinessSettingsService, useValue: {} },
      { provide: UserDataService, useValue: { getCurrentBusiness: () => null } },
      { provide: CrashReportLogger, useValue: { warn: vi.fn(), error: vi.fn() } },
      {
        provide: LOGO_IMAGING,
        useValue: {
          // Ignores the logo it is given and returns the same small image, so the expected steps
          // do not depend on real image work.
          fitLogo: async () => new Blob([PNG], { type: 'image/png' }),
          rasterise: vi.fn(),
        },
      },
    ],
  });
  return { plugin, printer: TestBed.inject(ThermalPrinterService) };
}

// The void matters: Vitest treats a function returned from beforeEach as clean-up, and the spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));

describe('ThermalPrinterService', () => {
  // Columns: name, whether printing is possible at all, whether it is possible over the network,
  // platform and bridge. A host without TCP writing still prints through its spooler, while a
  // bridge with neither counts as no printing.
  it.each([
    ['the desktop', true, true, 'desktop', fakeDesktopBridge()],
    ['an older desktop host', true, false, 'desktop', fakeDesktopBridge({ writeTcp: false })],
    ['a desktop bridge without raw printing', false, false, 'desktop', { getVersion: vi.fn() }],
    ['the phone app', true, true, 'native', null],
    ['a plain browser', false, false, 'browser', null],
  ] as const)('on %s prints: %s, over the network: %s', (_name, any, wifi, kind, bridge) => {
    const { printer } = setUp(kind, bridge);
    expect([printer.isAvailable(), printer.isWifiPrintingAvailable()]).toEqual([any, wifi]);
  });

  it('stores the preferred spooler printer for desktop defaults that are not network printers', () => {
    const desktop = setUp('desktop', fakeDesktopBridge()).printer;
    // A network default must leave the preferred spooler printer unset; only the spooler default
    // that follows stores one.
    desktop.setDefaultPrinter(network.id);
    expect(localStorage.getItem(PREFERRED_PRINTER_KEY)).toBeNull();
    desktop.setDefaultPrinter(spooler.id);
    expect(TestBed.inject(PrinterPreferenceStore).get()).toBe(spooler.id);
    // Removing the printer clears the default, yet the stored preference survives.
    desktop.removePrinter(spooler.id);
    expect(localStorage.getItem(PREFERRED_PRINTER_KEY)).toBe(spooler.id);
    expect(desktop.getDefaultPrinterId()).toBeNull();

    // The second half needs a fresh service and empty storage, or the preference saved above would
    // still be there. On the phone the same default stores no preference.
    TestBed.resetTestingModule();
    localStorage.clear();
    setUp('native').printer.setDefaultPrinter(spooler.id);
    expect(localStorage.getItem(PREFERRED_PRINTER_KEY)).toBeNull();
  });

  it('fills the printer from the role, and paper and code page from the printer', () => {
    const { printer } = setUp('browser');
    // With no binding and no default there is nothing to fill in, so the options come back without
    // a printer, or stay undefined.
    expect(printer.withRole('cocina')).toBeUndefined();
    expect(printer.withRole('cocina', { variant: 'cocina' })).toEqual({ variant: 'cocina' });

    // The binding beats the default for "cocina"; "caja" has no binding and falls back to the
    // default. A printer already named in the options beats both.
    printer.setDefaultPrinter(spooler.id);
    printer.setBinding('cocina', network.id);
    expect(printer.withRole('cocina', { variant: 'cocina' })).toEqual({
      variant: 'cocina',
      printerId: network.id,
    });
    expect(printer.withRole('caja')).toEqual({ printerId: spooler.id });
    expect(printer.withRole('caja', { printerId: 'elegida' })).toEqual({ printerId: 'elegida' });

    // The paper comes from the printer; the code page is set nowhere and becomes cp858.
    expect(printer.resolveEffectiveOptions(undefined, network)).toEqual({
      paperSize: '80mm',
      codepage: 'cp858',
    });
    // The option's 58mm wins over the printer's 80mm, while cp437 comes from the printer because
    // the options name no code page.
    expect(
      printer.resolveEffectiveOptions({ paperSize: '58mm' }, { ...network, codepage: 'cp437' }),
    ).toEqual({ paperSize: '58mm', codepage: 'cp437' });
  });
});

describe('sendPrintJob', () => {
  // One line of each kind that prints differently: centred text, an empty line, and a large bold
  // line with left alignment.
  const lines: TicketLine[] = [
    { text: 'Mesa 4', align: 'center', bold: false },
    { text: '', align: 'left', bold: false },
    { text: 'TOTAL', align: 'left', bold: true, large: true },
  ];
  const feedAndCut = [...Array<string>(6).fill('raw <10>'), 'cut'];
  // The steps one copy's lines must produce. The large line is padded to the full 58 mm width:
  // "TOTAL" has 5 characters and 27 spaces follow, 32 in total. Bold and size are switched off
  // again before the feed, so nothing carries over into the next copy.
  const body = [
    // Every printed line ends in its own line feed, bold or not.
    'centre',
    'raw Mesa 4<10>',
    'raw <10>',
    'centre',
    'raw <29>!<1>',
    'bold on',
    `raw TOTAL${' '.repeat(27)}<10>`,
    'bold off',
    'raw <29>!<0>',
    ...feedAndCut,
  ];

  // The logo takes the place of the commercial name, which appears nowhere in the expected steps.
  it('sends each copy with the logo, its label and the lines, as one job', async () => {
    const { printer, plugin } = setUp('native');
    await printer.sendPrintJob(lines, 2, 'cp858', ['Cliente', 'Cocina'], '58mm', {
      logo_base64: 'data:image/png;base64,AAAA',
      commercial_name: 'Bar Central',
    });

    // The header, label, feed and cut repeat for each copy, while the font and code page are set
    // once, before the first.
    const copy = (label: string) => [
      'centre',
      'image width 50',
      'image',
      'raw <10>',
      'centre',
      'bold on',
      `raw ${label}<10>`,
      'bold off',
      ...body,
    ];
    expect(plugin.steps).toEqual([
      'begin',
      'font A',
      'raw <27>t<19>',
      ...copy('Cliente'),
      ...copy('Cocina'),
      'send',
    ]);
    // One image per copy, sent as bare base64 without a data URL prefix.
    expect(plugin.images).toEqual(['iVBORw==', 'iVBORw==']);
  });

  // The cp437 row expects no code page command, unlike the cp858 row, and the name is printed
  // without its outer blanks. With null fiscal data the lines follow the code page command
  // directly.
  it.each([
    [
      'the name as header on another code page',
      { commercial_name: ' Bar Central ' },
      'cp437',
      ['centre', 'bold on', 'raw Bar Central<10>', 'bold off', 'raw <10>'],
    ],
    ['no header without fiscal data', null, 'cp858', ['raw <27>t<19>']],
  ])('prints %s', async (_name, fiscalData, codepage, head) => {
    const { printer, plugin } = setUp('native');
    // Zero copies still print one, as the single body in the expected steps shows. The missing
    // paper size gives the same 32-character line as 58mm.
    await printer.sendPrintJob(lines, 0, codepage, undefined, undefined, fiscalData);
    expect(plugin.steps).toEqual(['begin', 'font A', ...head, ...body, 'send']);
  });
});
