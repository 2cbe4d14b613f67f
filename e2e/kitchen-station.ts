import type { Page } from '@playwright/test';
import { standInDesktopBridge } from './desktop-bridge-stand-in';

/** This device prints the kitchen's tickets by itself, on a network printer at `port`. */
export async function makeKitchenStation(page: Page, port: number): Promise<void> {
  await standInDesktopBridge(page);
  const printerId = `wifi:127.0.0.1:${port}`;
  const state = {
    defaultPrinterId: null,
    printers: [
      {
        id: printerId,
        name: 'Cocina',
        address: '127.0.0.1',
        port,
        type: 'wifi',
        isConnected: false,
        paperSize: '80mm',
      },
    ],
    bindings: { cocina: printerId },
    kitchenAutoPrintHere: true,
  };
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('e2e_printer_seeded')) return;
    sessionStorage.setItem('e2e_printer_seeded', '1');
    localStorage.setItem('tovalia_printer_state', stored);
  }, JSON.stringify(state));
}
