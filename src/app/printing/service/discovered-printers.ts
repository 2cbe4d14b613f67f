import type { SystemPrinter } from '../../../../desktop-host/bridge/desktop-bridge.contract';
import type { BluetoothPrinterDevice } from '../transports/bluetooth-printer.port';
import type { PrinterTarget } from './printer-target';

export function networkPrinters(printers: readonly PrinterTarget[]): PrinterTarget[] {
  return printers.filter((printer) => printer.type === 'wifi');
}

/**
 * The desktop's list after asking the spooler: the network printers as they are, then the
 * spooler's queues in its order. A queue keeps the paper, code page and alias staff set on it;
 * uninstalled queues and Bluetooth printers (unreachable here) leave.
 */
export function desktopPrinterList(
  saved: readonly PrinterTarget[],
  queues: readonly SystemPrinter[],
): PrinterTarget[] {
  const spooler = queues.map(({ name }): PrinterTarget => {
    const known = saved.find((printer) => printer.type === 'system' && printer.id === name);
    return {
      id: name,
      name,
      address: name,
      type: 'system',
      isConnected: true,
      ...(known?.paperSize !== undefined ? { paperSize: known.paperSize } : {}),
      ...(known?.codepage !== undefined ? { codepage: known.codepage } : {}),
      ...(known?.alias !== undefined ? { alias: known.alias } : {}),
    };
  });
  return [...networkPrinters(saved).map((printer) => ({ ...printer })), ...spooler];
}

export function bluetoothDevicePrinter(device: BluetoothPrinterDevice): PrinterTarget {
  return {
    id: device.address,
    name: device.name,
    address: device.address,
    type: 'bluetooth',
    isConnected: false,
  };
}

/**
 * Saved Bluetooth printers first, in their order, each renamed after its device when the scan
 * saw it (what staff set on it stays), then the new devices in order of discovery. Saved
 * printers the scan did not see stay: they may just be switched off.
 */
export function mergeBluetoothPrinters(
  saved: readonly PrinterTarget[],
  found: readonly PrinterTarget[],
): PrinterTarget[] {
  const savedAddresses = new Set(saved.map((printer) => printer.address));
  return [
    ...saved.map((printer) => {
      const device = found.find((candidate) => candidate.address === printer.address);
      return device ? { ...printer, name: device.name } : { ...printer };
    }),
    ...found
      .filter((device) => !savedAddresses.has(device.address))
      .map((device) => ({ ...device })),
  ];
}
