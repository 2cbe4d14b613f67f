/*
 * Checks the QR page for a manager: choosing tables enables a PDF download and a priced order of
 * printed codes. The desktop test gets the file straight from the print button, while the phone
 * test gets a sheet first and the file from a button inside it. Each download wait is started
 * together with its click, so the event cannot slip by.
 */
import { readFile } from 'node:fs/promises';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

test('a manager downloads the QR sheet of two tables and orders their printed codes', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/local/qr');
  await expect(page.getByRole('heading', { name: 'Salón' })).toBeVisible();
  const print = page.locator('button#print-button');
  const request = page.locator('button#request-button');
  await expect(print).toBeDisabled();

  await page.getByRole('button', { name: 'Seleccionar Mesa 1' }).click();
  await page.getByRole('button', { name: 'Seleccionar Mesa 2' }).click();
  // The price covers both chosen tables. \s also matches the no-break space that price formatting
  // may put before the euro sign.
  await expect(request).toHaveText(/^\s*Solicitar 9,90\s€\s*$/);
  await saveScreens(page, 'qr-chosen');

  const [download] = await Promise.all([page.waitForEvent('download'), print.click()]);
  expect(download.suggestedFilename()).toBe('qr-codes.pdf');
  // path() resolves once the download has finished, so the file is complete when it is read.
  const bytes = await readFile((await download.path())!);
  // A PDF starts with these five characters; latin1 turns each byte into one character.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');

  await request.click();
  const dialog = page.getByRole('dialog', { name: 'SOLICITAR A TOVALIA' });
  await expect(dialog).toContainText(
    /Se realizará un cobro de 9,90\s€ al método de pago vinculado a la cuenta\./,
  );
  await saveScreens(page, 'qr-order-dialog');
  await dialog.getByRole('button', { name: 'Confirmar' }).click();

  await expect(
    page.getByText(
      '¡Solicitud enviada correctamente! Te contactaremos pronto para confirmar el pedido.',
    ),
  ).toBeVisible();
  await expect(dialog).toBeHidden();
  // Once the order is sent, it cannot be sent again straight away.
  await expect(request).toBeDisabled();
  await saveScreens(page, 'qr-order-sent');
});

test.describe('on a phone', () => {
  // Only the user agent differs from the desktop setup, so the sheet depends on it and not on a
  // screen size.
  test.use({
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36',
  });

  test('the QR sheet is offered in a sheet and opened from it', async ({ page }) => {
    await restoreSession(page, DEMO_MANAGER);
    await page.goto('/home/local/qr');
    await page.getByRole('button', { name: 'Seleccionar Mesa 1' }).click();
    await page.locator('button#print-button').click();
    const sheet = page.getByRole('dialog', { name: 'QR GENERADO' });
    await expect(sheet).toContainText('El PDF con los códigos QR se ha generado correctamente.');
    await saveScreens(page, 'qr-pdf-sheet');

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      sheet.locator('button#open-pdf-button').click(),
    ]);
    // The name carries digits here, so it is matched by pattern, unlike the fixed name on desktop.
    expect(download.suggestedFilename()).toMatch(/^tovalia-qr-\d+\.pdf$/);
    await expect(sheet).toBeHidden();
  });
});
