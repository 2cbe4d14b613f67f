import { standInDesktopBridge } from './desktop-bridge-stand-in';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';
import { PrinterListener } from './printer-listener';

const DEMO_COOK = { email: 'cocina@bardemo.test', password: 'Demo1234' };
const API = '/api/v1/business';

const printer = new PrinterListener();
test.afterEach(() => printer.close());

const dish = (name: string, quantity: number) => ({
  name,
  quantity,
  unit_price: 6,
  requires_cooking: true,
});

test('the kitchen station prints each new part of an order to its network printer', async ({
  page,
  request,
  control,
}) => {
  await printer.listen();

  // A manager switches automatic kitchen printing on for the business.
  const login = await request.post(`${API}/auth/login`, { data: DEMO_MANAGER });
  const managerToken = (await login.json()).data.token as string;
  const setting = await request.put(`${API}/settings/edit-profile`, {
    headers: { Authorization: `Bearer ${managerToken}` },
    data: { business_id: 1, auto_print_kitchen: true },
  });
  expect(setting.ok()).toBe(true);

  // The kitchen's desktop: a network printer for kitchen tickets, and this device the station.
  await standInDesktopBridge(page);
  const printerId = `wifi:127.0.0.1:${printer.port}`;
  const printerState = {
    defaultPrinterId: null,
    printers: [
      {
        id: printerId,
        name: 'Cocina',
        address: '127.0.0.1',
        port: printer.port,
        type: 'wifi',
        isConnected: false,
        paperSize: '80mm',
      },
    ],
    bindings: { cocina: printerId },
    kitchenAutoPrintHere: true,
  };
  await page.addInitScript((state) => {
    if (!sessionStorage.getItem('e2e_printer_seeded')) {
      sessionStorage.setItem('e2e_printer_seeded', '1');
      localStorage.setItem('tovalia_printer_state', state);
    }
  }, JSON.stringify(printerState));
  await restoreSession(page, DEMO_COOK);
  await page.goto('/');
  await expect
    .poll(async () => (await (await request.get('/__control/channels')).json()).data.channels)
    .toContain('private-business.1');
  // Auto-print arrives after the first screen; let that load finish.
  await page.waitForLoadState('networkidle');

  // A waiter sends an order for Mesa 1 to the kitchen: two dishes and a drink.
  const placed = await request.post('/__control/orders', {
    data: {
      table_id: 1,
      user_id: 2,
      lines: [
        dish('Patatas bravas', 2),
        dish('Hamburguesa', 1),
        { name: 'Caña', quantity: 2, unit_price: 1.8, is_alcoholic: true },
      ],
    },
  });
  expect(placed.ok()).toBe(true);
  const orderId = (await placed.json()).data.order.id as number;

  await expect.poll(() => printer.jobs.length).toBe(1);
  const first = printer.ticket(0);
  expect(first.texts).toEqual(
    expect.arrayContaining(['COMANDA COCINA', 'Mesa: 1', '2x Patatas bravas', '1x Hamburguesa']),
  );
  expect(first.texts.join('\n')).not.toMatch(/Caña|AÑADIDO/);
  expect(first.cuts).toBe(1);

  // A dish added later prints on its own, as an addition.
  const addLine = (name: string, quantity: number) =>
    request.post(`/__control/orders/${orderId}/lines`, {
      data: { lines: [dish(name, quantity)] },
    });
  expect((await addLine('Croquetas', 3)).ok()).toBe(true);
  await expect.poll(() => printer.jobs.length).toBe(2);
  const addition = printer.ticket(1);
  expect(addition.texts).toEqual(expect.arrayContaining(['AÑADIDO', 'Mesa: 1', '3x Croquetas']));
  expect(addition.texts.join('\n')).not.toMatch(/Patatas bravas|Hamburguesa/);

  // With the printer off, staff are told to print by hand...
  await printer.close();
  expect((await addLine('Calamares', 1)).ok()).toBe(true);
  const failure = page.getByText(
    'No se ha impreso la comanda de cocina de la mesa Mesa 1. Error al imprimir Imprímela desde Comandas.',
  );
  await expect(failure).toBeVisible();
  await saveScreens(page, 'kitchen-auto-print-failed');

  // ...and once it is back, the order's next event prints what was handed back.
  await printer.listen();
  await control.trigger('private-business.1', 'order.updated', { order_id: orderId });
  await expect.poll(() => printer.jobs.length).toBe(3);
  const reprint = printer.ticket(2);
  expect(reprint.texts).toEqual(expect.arrayContaining(['AÑADIDO', '1x Calamares']));
  expect(reprint.texts.join('\n')).not.toMatch(/Croquetas|Patatas bravas/);
});
