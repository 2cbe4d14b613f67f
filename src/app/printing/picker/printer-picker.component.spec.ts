/*
 * Drives the printer picker through its rendered sheets: searching, choosing, adding network
 * printers, editing one printer's settings and making the device the kitchen station. setup writes
 * a stored printer state, creates a host component for one platform kind and returns helpers that
 * act on the page and read it back. Tests compare the visible text, the toasts and the state saved
 * in local storage. Timers are fake, so a search or its timeout moves on only when a test waits,
 * which lets the states in between be checked. Helpers that act also render, since nothing else
 * triggers change detection.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DesktopBridge } from '../../../../desktop-host/bridge/desktop-bridge.contract';
import type { PlatformKind } from '../../core/platform/platform';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { keyDown, typeInto } from '../../shared/components/testing/dom-events';
import type { PrinterRole } from '../service/printer-role';
import { PRINTER_STATE_KEY, type PrinterState } from '../service/printer-state';
import type { PrinterTarget } from '../service/printer-target';
import { ThermalPrinterService } from '../service/thermal-printer.service';
import { fakeDesktopBridge } from '../testing/fake-desktop-bridge';
import { printingProviders } from '../testing/printing-providers';
import { PrinterPickerComponent } from './printer-picker.component';
import { PRINTER_DISCOVERY_TIMEOUT_MS, PrinterPickerService } from './printer-picker.service';

/**
 * Stands for a screen that embeds the picker. It provides PrinterPickerService itself, so the
 * service ends when the fixture is destroyed, and it projects one paragraph to show where extra
 * actions land.
 */
@Component({
  imports: [PrinterPickerComponent],
  providers: [PrinterPickerService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-printer-picker
    ><p picker-extra-actions>Extra del anfitrión</p></app-printer-picker
  >`,
})
class HostComponent {}

const SELECTION = 'Seleccionar impresora';
const ADD_NETWORK = 'Añadir impresora de red';

const wifi = (address: string, extra: Partial<PrinterTarget> = {}): PrinterTarget => ({
  id: `wifi:${address}:9100`,
  name: `Impresora ${address}`,
  address,
  port: 9100,
  type: 'wifi',
  isConnected: true,
  ...extra,
});
/**
 * A spooler printer is known by its name alone, so id, name and address are the same text.
 */
const queue = (name: string, extra: Partial<PrinterTarget> = {}): PrinterTarget => ({
  id: name,
  name,
  address: name,
  type: 'system',
  isConnected: true,
  ...extra,
});
/**
 * Bluetooth printers use their address as id, so a device found by a scan under the same address
 * is the same printer.
 */
const paired = (address: string, name: string, extra: Partial<PrinterTarget> = {}) =>
  ({
    id: address,
    name,
    address,
    type: 'bluetooth',
    isConnected: false,
    ...extra,
  }) as PrinterTarget;

/**
 * What a test may vary. Left out, it means no saved printers, no default, no roles bound, a
 * manager, automatic kitchen printing off and no desktop bridge.
 */
interface Setup {
  printers?: PrinterTarget[];
  defaultPrinterId?: string;
  bindings?: Partial<Record<PrinterRole, string>>;
  role?: string;
  autoPrint?: boolean;
  bridge?: Partial<DesktopBridge>;
}

/**
 * Order matters here: the state is stored first, then the providers are configured, and only then
 * is the host created, so the services start from that state as they would after a restart.
 */
function setup(kind: PlatformKind, options: Setup = {}) {
  const state: PrinterState = {
    printers: options.printers ?? [],
    defaultPrinterId: options.defaultPrinterId ?? null,
    bindings: options.bindings ?? {},
    kitchenAutoPrintHere: false,
  };
  localStorage.setItem(PRINTER_STATE_KEY, JSON.stringify(state));
  const { providers, plugin } = printingProviders(kind, options.bridge ?? null);
  // The role and the automatic printing flag are fixed for the whole test; changing them takes
  // another setup.
  const userData = {
    getCurrentBusiness: () => ({ id: 1 }),
    getActiveBusinessRole: () => options.role ?? 'manager',
    isAutoPrintKitchenEnabled: () => options.autoPrint ?? false,
  };
  TestBed.configureTestingModule({
    providers: [...providers, { provide: UserDataService, useValue: userData }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  render();
  // Taken from the host's own injector, because the host component provides this service; the
  // printing service and the toasts below come from TestBed.
  const picker = fixture.debugElement.injector.get(PrinterPickerService);
  const printers = TestBed.inject(ThermalPrinterService);
  const toasts = TestBed.inject(ToastNotificationService);

  // Queries again on each call, closed sheets included, so the result follows the latest render.
  const sheets = () =>
    fixture.debugElement.queryAll(By.directive(BottomSheetComponent)).map((debug) => ({
      sheet: debug.componentInstance as BottomSheetComponent,
      element: debug.nativeElement as HTMLElement,
    }));
  const openSheets = () =>
    sheets()
      .filter(({ sheet }) => sheet.isOpen())
      .map(({ sheet }) => sheet.heading());
  const sheetNamed = (heading: string) =>
    sheets().find(({ sheet }) => sheet.heading()?.startsWith(heading))!.element;
  // Runs of whitespace become one space, so line breaks in the templates do not matter. The result
  // is undefined when the sheet has no content element.
  const textOf = (heading: string) =>
    sheetNamed(heading).querySelector('.picker-sheet')?.textContent?.replace(/\s+/g, ' ').trim();
  // One list per row with its label, its detail and, when the printer has roles, a third text
  // naming them.
  const rows = () =>
    [...sheetNamed(SELECTION).querySelectorAll<HTMLElement>('.printer-row')].map((row) =>
      [...row.querySelectorAll('.printer-text > span')].map((line) => line.textContent!.trim()),
    );
  // Needs the exact label shown, which is the alias when there is one; an unknown label gives
  // undefined and fails at the caller's next access.
  const rowElement = (label: string) =>
    [...element.querySelectorAll<HTMLElement>('.printer-row')].find(
      (row) => row.querySelector('.printer-label')!.textContent!.trim() === label,
    )!;
  const selectedRows = () =>
    [...element.querySelectorAll('.printer-row.selected .printer-label')].map((label) =>
      label.textContent!.trim(),
    );
  // Gives null for a missing element, which the tests use to prove that a control is not offered.
  const byId = <T extends HTMLElement = HTMLButtonElement>(id: string) =>
    element.querySelector<T>(`#${id}`);
  const click = (id: string) => {
    byId(id)!.click();
    render();
  };
  const type = (id: string, text: string) => {
    typeInto(byId<HTMLInputElement>(id)!, text);
    render();
  };
  const openSettings = (label: string) => {
    rowElement(label).querySelector<HTMLButtonElement>('.settings-button')!.click();
    render();
  };
  // Joins kind and text, so one comparison also catches a success message shown as an error.
  const shownToasts = () =>
    toasts.getNotifications().map((toast) => `${toast.type}: ${toast.message}`);
  // Reads what was saved rather than what the service holds in memory, so a change that is not
  // persisted fails the test.
  const stored = () => JSON.parse(localStorage.getItem(PRINTER_STATE_KEY)!) as PrinterState;
  const dismiss = (heading: string) => {
    sheetNamed(heading).querySelector<HTMLButtonElement>('[aria-label="Cerrar"]')!.click();
    render();
  };
  // Does not wait for the search, so a test can look at the sheet while the search is still
  // pending.
  const open = () => {
    picker.openPrinterSelection();
    render();
  };
  // With 0 ms it still lets pending promises and timers already due finish before rendering.
  const wait = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    render();
  };
  return {
    ...{ fixture, element, render, picker, printers, plugin, openSheets, textOf, rows },
    ...{ rowElement, selectedRows, byId, click, type, openSettings, shownToasts, stored },
    ...{ dismiss, open, wait },
  };
}

// Fake timers must be in place before setup, because the search timeout has to be scheduled on the
// fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PrinterPickerComponent', () => {
  it('in a plain browser opens on the empty state, with no search and no network printers', async () => {
    const page = setup('browser');
    expect(page.openSheets()).toEqual([]);
    page.open();
    expect(page.openSheets()).toEqual([SELECTION]);
    // The last words run together because no whitespace separates the button from the host's
    // projected paragraph.
    const empty =
      'No se encontraron impresoras. Asegúrate de que la impresora esté encendida y cerca del dispositivo. Buscar de nuevoExtra del anfitrión';
    expect(page.textOf(SELECTION)).toBe(empty);
    expect(page.element.querySelector('.selection-sheet')!.lastElementChild!.textContent).toBe(
      'Extra del anfitrión',
    );

    // A retry in the browser also comes to rest: after the full timeout no search is running, no
    // subscription is left and the same empty text is back.
    page.click('retry-discovery');
    await page.wait(PRINTER_DISCOVERY_TIMEOUT_MS);
    expect(page.picker.isDiscoveringPrinters()).toBe(false);
    expect(page.picker.printerDiscoverySubscription).toBeNull();
    expect(page.textOf(SELECTION)).toBe(empty);
    expect(page.byId('open-add-network-printer')).toBeNull();
  });

  it('shows each row with its name, where it is reached and what it prints', async () => {
    // Covers each form of a row: a network printer with alias and two roles, one without a port, a
    // paired printer with alias, one without, and a device only the scan finds.
    const page = setup('native', {
      printers: [
        wifi('192.168.1.50', { alias: 'Barra' }),
        { ...wifi('printer.local'), port: undefined },
        paired('66:22:AA:01', 'MTP-II', { alias: 'Terraza' }),
        paired('66:22:AA:02', 'Lejana'),
      ],
      bindings: { cocina: 'wifi:192.168.1.50:9100', caja: 'wifi:192.168.1.50:9100' },
    });
    page.open();
    await page.wait();
    page.plugin.findDevices([{ name: 'Nueva', address: '66:22:AA:03' }]);
    page.render();

    // A missing port reads as 9100. For Bluetooth the real name joins the address only when an
    // alias hides it, as with Terraza, and saved printers come before the one just found.
    expect(page.rows()).toEqual([
      ['Barra', '192.168.1.50:9100 · Red', 'Comandas de cocina · Caja (cierres y detalle)'],
      ['Impresora printer.local', 'printer.local:9100 · Red'],
      ['Terraza', 'MTP-II · 66:22:AA:01'],
      ['Lejana', '66:22:AA:02'],
      ['Nueva', '66:22:AA:03'],
    ]);
  });

  it('keeps the default printer chosen even when the search does not list it', async () => {
    const page = setup('desktop', {
      printers: [paired('66:22:AA:01', 'MTP-II'), queue('EPSON TM-T20')],
      defaultPrinterId: '66:22:AA:01',
      bridge: fakeDesktopBridge(),
    });
    page.open();
    await page.wait();
    expect(page.rows().map(([label]) => label)).toEqual(['EPSON TM-T20']);
    // The choice does not depend on the list: the desktop search leaves out the Bluetooth default,
    // so it stays chosen while no row is marked.
    expect(page.picker.selectedPrinterId()).toBe('66:22:AA:01');
    expect(page.selectedRows()).toEqual([]);
  });

  it('without a default chooses the first printer listed; a row makes its printer the default', async () => {
    const bridge = fakeDesktopBridge();
    bridge.listPrinters.mockResolvedValue([
      { name: 'Barra', isDefault: true },
      { name: 'Cocina', isDefault: false },
    ]);
    // Only Cocina is saved, with an alias. The search must keep that alias on the printer it finds
    // again and add Barra as new.
    const page = setup('desktop', {
      printers: [queue('Cocina', { alias: 'Cocina 1' })],
      bridge,
    });
    page.open();
    expect(page.textOf(SELECTION)).toContain('Buscando impresoras...');
    await page.wait();
    // A spooler printer's address is its name.
    expect(page.rows()).toEqual([
      ['Barra', 'Barra'],
      ['Cocina 1', 'Cocina · Cocina'],
    ]);
    // Being marked as the first listed is not the same as being picked by staff: the default is
    // saved when a row is chosen, as the click below does.
    expect(page.selectedRows()).toEqual(['Barra']);
    expect(page.rowElement('Barra').querySelector('.radio-mark')!.textContent).toBe(
      'radio_button_checked',
    );

    page.rowElement('Cocina 1').click();
    page.render();
    // Saved by id, which for a spooler printer is its name and not the alias on the row.
    expect(page.stored().defaultPrinterId).toBe('Cocina');
    expect(page.openSheets()).toEqual([]);
    expect(page.shownToasts()).toEqual(['success: Impresora "Cocina" seleccionada']);
  });

  it('answers Enter and Space on a row, and never lets its settings button choose it', async () => {
    const page = setup('native', { printers: [wifi('192.168.1.50'), wifi('192.168.1.51')] });
    page.open();
    const settings = page
      .rowElement('Impresora 192.168.1.50')
      .querySelector<HTMLButtonElement>('.settings-button')!;
    // The button lies inside the row, so its key events bubble up to it; the row has to ignore
    // them or opening the settings would also choose the printer.
    keyDown(settings, 'Enter');
    keyDown(settings, ' ');
    page.openSettings('Impresora 192.168.1.50');
    // The settings take the place of the selection sheet, and closing them brings it back.
    expect(page.openSheets()).toEqual(['Configurar: Impresora 192.168.1.50']);
    expect(page.stored().defaultPrinterId).toBeNull();

    page.dismiss('Configurar');
    expect(page.openSheets()).toEqual([SELECTION]);

    const space = keyDown(page.rowElement('Impresora 192.168.1.51'), ' ');
    page.render();
    // The default action of Space would scroll the page, so the row must cancel it.
    expect(space.defaultPrevented).toBe(true);
    expect(page.stored().defaultPrinterId).toBe('wifi:192.168.1.51:9100');
    expect(page.openSheets()).toEqual([]);

    // Choosing closed the sheet, so it is opened again before Enter is tried on the other row.
    page.open();
    keyDown(page.rowElement('Impresora 192.168.1.50'), 'Enter');
    expect(page.stored().defaultPrinterId).toBe('wifi:192.168.1.50:9100');
  });

  describe('on a phone', () => {
    it('searches until the first printer shows, then keeps adding the ones found later', async () => {
      const page = setup('native');
      page.open();
      // Five seconds is well within the search limit, so the sheet still reads as searching and
      // not as empty.
      await page.wait(5000);
      expect(page.textOf(SELECTION)).toContain('Buscando impresoras...');
      expect(page.rows()).toEqual([]);

      page.plugin.findDevices([{ name: 'MTP-II', address: '66:22:AA:01' }]);
      page.render();
      expect(page.textOf(SELECTION)).not.toContain('Buscando impresoras...');
      expect(page.rows()).toEqual([['MTP-II', '66:22:AA:01']]);

      // Once a printer has shown, the time limit no longer ends the scan: a full timeout later it
      // still runs and Barra is added behind MTP-II.
      await page.wait(PRINTER_DISCOVERY_TIMEOUT_MS);
      page.plugin.findDevices([{ name: 'Barra', address: '66:22:AA:02' }]);
      page.render();
      expect(page.plugin.scanning).toBe(true);
      expect(page.rows().map(([label]) => label)).toEqual(['MTP-II', 'Barra']);
    });

    it('stops a search that finds nothing in 12 seconds', async () => {
      const page = setup('native');
      page.open();
      // Stops one millisecond short of the limit to show the scan still running, then the last
      // millisecond ends it.
      await page.wait(PRINTER_DISCOVERY_TIMEOUT_MS - 1);
      expect(page.plugin.scanning).toBe(true);
      await page.wait(1);
      expect(page.plugin.scanning).toBe(false);
      expect(page.picker.isDiscoveringPrinters()).toBe(false);
      expect(page.textOf(SELECTION)).toContain('No se encontraron impresoras.');
    });

    it('lists the saved network printers at once while the scan goes on', () => {
      const page = setup('native', { printers: [wifi('192.168.1.50')] });
      // Nothing is awaited after opening, so the row can only come from the saved printers, not
      // from a scan result.
      page.open();
      expect(page.rows()).toEqual([['Impresora 192.168.1.50', '192.168.1.50:9100 · Red']]);
      expect(page.textOf(SELECTION)).not.toContain('Buscando impresoras...');
      expect(page.picker.printerDiscoverySubscription).not.toBeNull();
    });

    it('shows a Bluetooth failure as information, in the sheet', async () => {
      const page = setup('native');
      // The failure is armed before opening, because opening starts the scan.
      page.plugin.failNext('startScan', new Error('Bluetooth is not enabled'));
      page.open();
      await page.wait();
      const message = page.element.querySelector('app-inline-message')!;
      expect(message.textContent!.trim()).toBe(
        'Activa el Bluetooth del dispositivo para buscar impresoras',
      );
      // A status and not an alert: Bluetooth being off is something staff can put right, so it is
      // told in the sheet and no toast appears.
      expect(message.querySelector('[role="status"]')).not.toBeNull();
      expect(page.shownToasts()).toEqual([]);
    });
  });

  describe('adding a network printer', () => {
    // Written out rather than imported, so an accidental change to the shown text fails here.
    const PORT_ERROR = 'Puerto inválido. Usa un número entre 1 y 65535 (por defecto 9100).';

    // Null as the third value means the printer is accepted. The first case needs its address
    // trimmed and its blank port filled with 9100; 0 and 65536 lie just outside the valid range.
    it.each([
      ['  192.168.1.60 ', '', null],
      ['192.168.1.60', '0', PORT_ERROR],
      ['192.168.1.60', '65536', PORT_ERROR],
      ['  ', '9100', 'Introduce la dirección IP de la impresora.'],
      ['cocina', '9100', 'Dirección no válida: "cocina". Usa el formato 192.168.1.100.'],
    ])('%j port %j: %j', (address, port, error) => {
      const page = setup('native');
      page.open();
      page.click('open-add-network-printer');
      expect(page.openSheets()).toEqual([ADD_NETWORK]);
      page.type('new-network-printer-address', address);
      page.type('new-network-printer-port', port);
      page.click('confirm-add-network-printer');

      // A refused entry leaves the sheet open with the typed port still in it and saves nothing,
      // so staff can correct it.
      if (error) {
        expect(page.openSheets()).toEqual([ADD_NETWORK]);
        expect(page.textOf(ADD_NETWORK)).toContain(error);
        expect(page.byId<HTMLInputElement>('new-network-printer-port')!.value).toBe(port);
        expect(page.stored().printers).toEqual([]);
        return;
      }
      // An added printer becomes the default at once, without a separate choice in the list.
      expect(page.stored()).toMatchObject({
        printers: [{ id: 'wifi:192.168.1.60:9100', address: '192.168.1.60', port: 9100 }],
        defaultPrinterId: 'wifi:192.168.1.60:9100',
      });
      expect(page.openSheets()).toEqual([SELECTION]);
      expect(page.selectedRows()).toEqual(['Impresora 192.168.1.60']);
      expect(page.shownToasts()).toEqual(['success: Impresora de red añadida']);
      // Opening the form again starts afresh: the address is empty and the port is back at 9100.
      page.click('open-add-network-printer');
      expect(page.byId<HTMLInputElement>('new-network-printer-address')!.value).toBe('');
      expect(page.byId<HTMLInputElement>('new-network-printer-port')!.value).toBe('9100');
    });

    it('replaces a known printer in place, and a cancel keeps nothing typed', () => {
      const page = setup('native', {
        printers: [wifi('192.168.1.50'), wifi('192.168.1.51', { alias: 'Barra' })],
      });
      page.open();
      page.click('open-add-network-printer');
      // Only the address is typed; with the port at 9100 the id equals that of the saved Barra, so
      // the entry keeps its place and its alias and no second row appears.
      page.type('new-network-printer-address', '192.168.1.51');
      page.click('confirm-add-network-printer');
      expect(page.rows().map(([label]) => label)).toEqual(['Impresora 192.168.1.50', 'Barra']);
      expect(page.selectedRows()).toEqual(['Barra']);

      // The address is typed but never confirmed, so neither the form nor the saved list may
      // remember it.
      page.click('open-add-network-printer');
      page.type('new-network-printer-address', '10.0.0.9');
      page.click('cancel-add-network-printer');
      expect(page.openSheets()).toEqual([SELECTION]);
      page.click('open-add-network-printer');
      expect(page.byId<HTMLInputElement>('new-network-printer-address')!.value).toBe('');
      expect(page.stored().printers.map((printer) => printer.id)).toEqual([
        'wifi:192.168.1.50:9100',
        'wifi:192.168.1.51:9100',
      ]);
    });
  });

  describe('settings', () => {
    it('saves a name cut to 40 characters and a paper size', () => {
      const page = setup('native', { printers: [wifi('192.168.1.50')] });
      page.open();
      page.openSettings('Impresora 192.168.1.50');
      // The saved printer has no paper size, and the sheet then shows 58 mm as chosen.
      expect(page.element.querySelector('#printer-paper-size-radio_58mm')).toHaveProperty(
        'checked',
        true,
      );
      // The cut happens in the field itself, before saving: the 40th character is the "ó" of
      // "salón", so "n grande" is lost.
      page.type('printer-alias', 'Impresora de la barra principal del salón grande');
      const alias = 'Impresora de la barra principal del saló';
      expect(page.byId<HTMLInputElement>('printer-alias')!.value).toBe(alias);
      page.click('printer-alias-save');
      expect(page.stored().printers[0].alias).toBe(alias);
      expect(page.shownToasts()).toEqual(['success: Nombre guardado']);
      expect(page.openSheets()).toEqual([`Configurar: ${alias}`]);

      page.element
        .querySelector('#printer-paper-size-radio_80mm')!
        .closest<HTMLElement>('.radio-row')!
        .click();
      expect(page.stored().printers[0].paperSize).toBe('80mm');
      // The picker's own list must take up the change too, or the rows would show old values until
      // another search.
      expect(page.picker.discoveredPrinters()[0]).toMatchObject({ alias, paperSize: '80mm' });
    });

    it('binds roles, leaves a role held by another printer, and removes the default with its roles', () => {
      const page = setup('native', {
        printers: [wifi('192.168.1.50'), wifi('192.168.1.51')],
        defaultPrinterId: 'wifi:192.168.1.50:9100',
        bindings: { caja: 'wifi:192.168.1.51:9100' },
      });
      page.open();
      page.openSettings('Impresora 192.168.1.50');
      // Binding a role adds to those already saved; caja stays with the other printer.
      page.byId('printer-role-cocina')!.click();
      page.render();
      expect(page.stored().bindings).toEqual({
        cocina: 'wifi:192.168.1.50:9100',
        caja: 'wifi:192.168.1.51:9100',
      });
      page.picker.toggleRole('caja', false);
      expect(page.stored().bindings.caja).toBe('wifi:192.168.1.51:9100');

      page.click('remove-printer-button');
      expect(page.stored()).toMatchObject({
        defaultPrinterId: null,
        bindings: { caja: 'wifi:192.168.1.51:9100' },
      });
      expect(page.openSheets()).toEqual([SELECTION]);
      expect(page.rows()).toEqual([
        ['Impresora 192.168.1.51', '192.168.1.51:9100 · Red', 'Caja (cierres y detalle)'],
      ]);
      // Removing the default leaves nothing chosen; the remaining printer does not move up in its
      // place.
      expect(page.picker.selectedPrinterId()).toBeNull();
      expect(page.shownToasts()).toEqual(['success: Impresora "Impresora 192.168.1.50" eliminada']);
    });

    it('reads "Imprimiendo..." while the test page prints', async () => {
      // Empty until writeTcp is called, which then puts in the resolver of that print. Each print
      // brings its own, so finish must be called once per print.
      let finish: (done: { success: boolean; error?: string }) => void = () => undefined;
      const bridge = fakeDesktopBridge();
      bridge.writeTcp.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
      const page = setup('desktop', { printers: [wifi('192.168.1.50')], bridge });
      page.open();
      await page.wait();
      page.openSettings('Impresora 192.168.1.50');
      page.click('test-printer-button');
      const button = page.byId('test-printer-button')!;
      expect([button.textContent!.trim(), button.disabled]).toEqual(['Imprimiendo...', true]);

      // Lets the print get as far as writeTcp; calling finish before that would run the empty
      // function and the button would stay busy.
      await page.wait();
      finish({ success: true });
      await page.wait();
      expect([button.textContent!.trim(), button.disabled]).toEqual(['Probar impresora', false]);
      expect(page.shownToasts()).toEqual(['success: Impresión de prueba enviada']);

      page.click('test-printer-button');
      await page.wait();
      // A failed write resolves with success false instead of rejecting, and must still end in an
      // error toast and a usable button.
      finish({ success: false, error: 'Connection refused' });
      await page.wait();
      // Staff see the general text; the cause given by the bridge is not in the toast.
      expect(page.shownToasts().at(-1)).toBe('error: No se pudo imprimir la prueba');
      expect(button.disabled).toBe(false);
    });
  });

  it('shows someone who is not a manager only the paper, the test and removing a network printer', async () => {
    // Automatic printing is on here, so the missing station box is due to the role and not to the
    // setting.
    const page = setup('native', {
      printers: [wifi('192.168.1.50'), paired('66:22:AA:01', 'MTP-II')],
      role: 'bartender',
      autoPrint: true,
    });
    page.open();
    await page.wait();
    page.plugin.finishScan();
    page.render();
    expect(page.byId('kitchen-auto-print-here')).toBeNull();

    page.openSettings('Impresora 192.168.1.50');
    // A function, because the sheet is read twice, for two different printers.
    const sections = () =>
      [...page.element.querySelectorAll('.settings-section .section-title')].map(
        (title) => title.textContent,
      );
    expect(sections()).toEqual(['Tamaño del papel']);
    expect(page.byId('test-printer-button')).not.toBeNull();
    expect(page.byId('remove-printer-button')).not.toBeNull();

    page.picker.closePrinterSettings();
    page.render();
    page.openSettings('MTP-II');
    expect(sections()).toEqual(['Tamaño del papel']);
    // For this role removal is limited to network printers; the paired Bluetooth one offers no
    // such button.
    expect(page.byId('remove-printer-button')).toBeNull();
  });

  it('makes this device the kitchen station only once a printer serves the kitchen', () => {
    // The setting is on and the user is a manager, but no printer is bound to cocina yet, which is
    // the one condition left to test.
    const page = setup('native', { printers: [wifi('192.168.1.50')], autoPrint: true });
    page.open();
    const box = () => page.byId<HTMLInputElement>('kitchen-auto-print-here')!;
    expect(page.textOf(SELECTION)).toContain(
      'Asigna antes una impresora a «Comandas de cocina» desde «Configurar».',
    );

    box().closest('.checkbox-family')!.querySelector<HTMLElement>('.label-row')!.click();
    page.render();
    expect(page.shownToasts()).toEqual([
      'info: Asigna antes una impresora a «Comandas de cocina».',
    ]);
    // The click would tick the box by itself, so a refusal has to untick it again; otherwise the
    // page would claim a station that was never saved.
    expect(box().checked).toBe(false);
    expect(page.stored().kitchenAutoPrintHere).toBe(false);

    // Bound directly on the printing service, as the settings sheet has its own test; after that
    // the same click on the box is accepted.
    page.printers.setBinding('cocina', 'wifi:192.168.1.50:9100');
    page.open();
    expect(page.textOf(SELECTION)).toContain(
      'Este dispositivo imprimirá solo lo nuevo de cada comanda por la impresora de «Comandas de cocina». Déjalo encendido y con la app abierta.',
    );
    box().closest('.checkbox-family')!.querySelector<HTMLElement>('.label-row')!.click();
    page.render();
    expect(box().checked).toBe(true);
    expect(page.stored().kitchenAutoPrintHere).toBe(true);
  });

  it('searching again over a shown list hides the error, searches above the list and keeps it until the next', async () => {
    const bridge = fakeDesktopBridge();
    const page = setup('desktop', { bridge });
    page.open();
    await page.wait();
    // Armed after the first search has listed its printer, so just the second search fails, with a
    // list already on show.
    bridge.listPrinters.mockRejectedValueOnce(new Error('spooler down'));
    page.picker.discoverPrinters();
    await page.wait();
    expect(page.textOf(SELECTION)).toContain(
      'No se pudo completar la operación con la impresora. Inténtalo de nuevo.',
    );
    expect(page.element.querySelector('app-inline-message [role="alert"]')).not.toBeNull();
    // A failed search keeps the earlier rows, so staff can still choose a printer.
    expect(page.rows().map(([label]) => label)).toEqual(['EPSON TM-T20']);

    let answer: (queues: { name: string; isDefault: boolean }[]) => void = () => undefined;
    // Holds the third search open, so the sheet can be checked while it runs.
    bridge.listPrinters.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    page.click('retry-discovery-error');
    expect(page.element.querySelector('app-inline-message')).toBeNull();
    const text = page.textOf(SELECTION)!;
    // Positions in the text stand for the order on screen: the searching notice comes before the
    // rows.
    expect(text.indexOf('Buscando impresoras...')).toBeLessThan(text.indexOf('EPSON TM-T20'));
    expect(page.rows().map(([label]) => label)).toEqual(['EPSON TM-T20']);

    // An answer replaces the list instead of adding to it: EPSON TM-T20 is no longer reported and
    // its row goes.
    answer([{ name: 'Barra', isDefault: true }]);
    await page.wait();
    expect(page.textOf(SELECTION)).not.toContain('Buscando impresoras...');
    expect(page.rows().map(([label]) => label)).toEqual(['Barra']);
  });

  it('ends its search with the host screen', async () => {
    const page = setup('native');
    page.open();
    await page.wait();
    expect(page.plugin.scanning).toBe(true);
    // Destroying the host also destroys the picker service it provides, and that has to stop the
    // scan; otherwise the device would go on searching with no screen to show the result.
    page.fixture.destroy();
    await page.wait();
    expect(page.plugin.scanning).toBe(false);
  });
});
