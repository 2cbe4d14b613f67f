/*
 * Checks what addWifiPrinter makes of a typed host and port: the record it returns, the input it
 * refuses, and the effect of adding a printer that is already listed. Each test seeds localStorage
 * through start, calls the service and then reads storage back. The id is built from the host and
 * the port, so that pair decides whether an add updates a row or appends one.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { printingProviders } from '../testing/printing-providers';
import { PRINTER_STATE_KEY } from './printer-state';
import type { PrinterTarget } from './printer-target';
import { ThermalPrinterService } from './thermal-printer.service';

function start(printers: PrinterTarget[] = []) {
  // Written before the service is injected, so the seeded list is in place whenever the state is
  // first read.
  localStorage.setItem(PRINTER_STATE_KEY, JSON.stringify({ printers }));
  TestBed.configureTestingModule({ providers: printingProviders('native').providers });
  return TestBed.inject(ThermalPrinterService);
}

/**
 * Reads storage and not the service, so a record kept in memory alone would fail the tests.
 */
const saved = (): PrinterTarget[] => JSON.parse(localStorage.getItem(PRINTER_STATE_KEY)!).printers;

describe('addWifiPrinter', () => {
  it.each([
    ['  192.168.1.100  ', undefined, 'wifi:192.168.1.100:9100', 'Impresora 192.168.1.100'],
    ['printer.local', 9101, 'wifi:printer.local:9101', 'Impresora printer.local'],
    // Refused later by the desktop host at print time, with its own text.
    ['192.168.1', 9100, 'wifi:192.168.1:9100', 'Impresora 192.168.1'],
  ])('stores %j on port %j as %j named %j', (host, port, id, name) => {
    const printers = start();
    const record = printers.addWifiPrinter(host, port);
    expect(record).toEqual({
      id,
      name,
      address: host.trim(),
      port: port ?? 9100,
      type: 'wifi',
      isConnected: true,
    });
    expect(saved()).toEqual([record]);
  });

  it.each([
    ['   ', 9100, 'La dirección IP de la impresora no puede estar vacía.'],
    [
      '192.168.1.300',
      9100,
      'Dirección IP fuera de rango: 192.168.1.300. Cada parte debe estar entre 0 y 255.',
    ],
    [
      '192.168.1.100/24',
      9100,
      'Dirección no válida: "192.168.1.100/24". Usa el formato 192.168.1.100.',
    ],
    [
      'cocina bar.local',
      9100,
      'Dirección no válida: "cocina bar.local". Usa el formato 192.168.1.100.',
    ],
    // Would be dropped at the next start while its role bindings stayed.
    [
      'impresora-cocina',
      9100,
      'Dirección no válida: "impresora-cocina". Usa el formato 192.168.1.100.',
    ],
    ['192.168.1.100', 0, 'Puerto inválido: 0.'],
    ['192.168.1.100', 70000, 'Puerto inválido: 70000.'],
  ])('refuses %j on port %j with %j and stores nothing', (host, port, message) => {
    const printers = start();
    // Given a string, toThrow asks only that the error message contains it.
    expect(() => printers.addWifiPrinter(host, port)).toThrow(message);
    expect(printers.getPrinters()).toEqual([]);
    expect(saved()).toEqual([]);
  });

  it('keeps what staff set and the place in the list when the same printer is added again', () => {
    const bluetooth: PrinterTarget = {
      id: '66:22:AA:01',
      name: 'MTP-II',
      address: '66:22:AA:01',
      type: 'bluetooth',
      isConnected: false,
    };
    const printers = start([bluetooth]);
    printers.addWifiPrinter('192.168.1.100', 9100, 'Cocina');
    printers.addWifiPrinter('10.0.0.9');
    printers.setPrinterAlias('wifi:192.168.1.100:9100', 'Barra');
    printers.updatePrinterSettings('wifi:192.168.1.100:9100', {
      paperSize: '80mm',
      codepage: 'cp437',
    });

    const again = printers.addWifiPrinter(' 192.168.1.100 ');
    expect(again).toMatchObject({
      name: 'Cocina',
      alias: 'Barra',
      paperSize: '80mm',
      codepage: 'cp437',
    });
    // Port 9101 gives another id and so a new record; the blank name counts as none and the
    // default is used.
    expect(printers.addWifiPrinter('192.168.1.100', 9101, ' ').name).toBe(
      'Impresora 192.168.1.100',
    );
    expect(saved().map((printer) => printer.id)).toEqual([
      bluetooth.id,
      'wifi:192.168.1.100:9100',
      'wifi:10.0.0.9:9100',
      'wifi:192.168.1.100:9101',
    ]);
  });
});
