import { readFile } from 'node:fs/promises';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

test('a manager invoices a paid order, downloads its PDF and saves an invoice customer', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home');
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú principal' });
  const group = drawer.getByRole('button', { name: 'Gestión del local' });
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  await drawer.getByRole('button', { name: 'Facturas' }).click();

  await expect(page).toHaveURL(/\/home\/local\/invoices$/);
  await expect(page.getByRole('heading', { name: 'Facturas' })).toBeVisible();
  await expect(page.getByText('No hay facturas emitidas.')).toBeVisible();

  await page.getByRole('button', { name: 'Añadir factura' }).click();
  const sheet = page.getByRole('dialog', { name: 'Emitir factura' });
  const emit = sheet.getByRole('button', { name: 'Emitir factura' });
  await expect(emit).toBeDisabled();
  const orders = sheet.getByLabel('Comanda (pagada)');
  await expect(orders.locator('option').nth(1)).toHaveText(/^#ORD-\d{4}-\d{4} · \d+,\d{2}\s€$/);
  await orders.selectOption({ index: 1 });
  await sheet.getByLabel('Tipo').selectOption({ label: 'Factura completa' });
  await expect(sheet.getByLabel('Cliente')).toContainText(
    'No hay clientes — créalos en la pestaña Clientes',
  );
  await expect(emit).toBeDisabled();
  await sheet.getByLabel('Tipo').selectOption({ label: 'Factura simplificada' });
  await saveScreens(page, 'invoices-emit');
  await emit.click();

  const toast = page.getByText(/^Factura F-\d{4}-0001 emitida$/);
  await expect(toast).toBeVisible();
  const invoiceNumber = /F-\d{4}-0001/.exec((await toast.textContent()) ?? '')![0];
  const row = page.getByRole('listitem').filter({ hasText: invoiceNumber });
  await expect(row).toBeVisible();
  await saveScreens(page, 'invoices-list');

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    row.getByRole('button', { name: 'Descargar PDF' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe(`${invoiceNumber}.pdf`);
  const bytes = await readFile((await download.path())!);
  expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');

  await page.getByRole('tab', { name: 'Clientes' }).click();
  await expect(page.getByText('No hay clientes guardados.')).toBeVisible();
  await page.getByRole('button', { name: 'Añadir cliente' }).click();
  const customerSheet = page.getByRole('dialog', { name: 'Nuevo cliente' });
  const save = customerSheet.getByRole('button', { name: 'Guardar cliente' });
  await expect(save).toBeDisabled();
  await customerSheet.getByLabel('Nombre o razón social').fill('Comidas Norte S.L.');
  await saveScreens(page, 'invoices-customer-sheet');
  await save.click();

  await expect(page.getByText('Cliente guardado')).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Comidas Norte S.L.' })).toBeVisible();
  await saveScreens(page, 'invoices-customers');
});
