import { euros, openBoxAtDayStart, row } from './cash-box';
import { DEMO_MANAGER, expect, playAt, restoreSession, saveScreens, test } from './fixtures';

/**
 * When the night is played. The history opens on the day's opening hours (noon to 23:00 from
 * Tuesday to Thursday, to 17:00 on Sunday; Monday is closed, so its bar day): at an hour outside
 * them the test first saves the whole bar day as the window it reads.
 */
const NIGHTS = [
  { when: 'on a Wednesday evening', at: '2027-01-06T21:30', screens: true },
  { when: "near Sunday's closing", at: '2027-01-10T16:45' },
  { when: "at three on a closed Monday's bar day", at: '2027-01-12T03:00' },
  { when: 'after closing time', at: '2027-01-06T23:30', barDay: true },
  // A new bar day: the night's tabs are the day before's, so closing raises no unpaid warning.
  { when: 'at the minute of the cut-off', at: '2027-01-07T05:00', barDay: true, tabsClosed: true },
];

// Seeded: order 5 on Terraza 1 comes to 14,00 €, unpaid.
for (const { when, at, screens, barDay, tabsClosed } of NIGHTS) {
  test(`a night charged by card and in cash closes with the drawer balanced, ${when}`, async ({
    page,
    control,
  }) => {
    const shot = (name: string) => (screens ? saveScreens(page, name) : Promise.resolve());
    await playAt(page, control, at);
    const { token } = await restoreSession(page, DEMO_MANAGER);
    if (barDay) {
      const saved = await page.request.put('/api/v1/business/cash-register/history-defaults', {
        headers: { Authorization: `Bearer ${token}` },
        data: { business_id: 1, time_from: '05:00', time_to: '04:59' },
      });
      expect(saved.ok()).toBe(true);
    }
    // The box opens with the bar day, so the day's cash so far is the drawer's too.
    const before = await openBoxAtDayStart(page, token);

    await page.goto('/home/commands/partial-payment?orderId=5&from=orders');
    await expect(page.getByRole('heading', { name: 'Cobrar por importes' })).toBeVisible();
    await page.getByRole('button', { name: 'Tarjeta', exact: true }).click();
    await page.getByLabel('Importe a cobrar').fill('5');
    await page.getByRole('button', { name: 'Registrar cobro' }).click();
    await expect(page.getByRole('listitem').filter({ hasText: 'Tarjeta · Marta' })).toContainText(
      euros(5),
    );
    await page.getByRole('button', { name: 'Efectivo', exact: true }).click();
    await page.getByRole('button', { name: 'Cobrar todo' }).click();
    const cash = page.getByRole('dialog', { name: 'Cobro en efectivo' });
    await cash.getByLabel('Importe entregado por el cliente').fill('10');
    await cash.getByRole('button', { name: 'Confirmar cobro' }).click();
    await expect(page.getByRole('heading', { name: 'Comanda cobrada' })).toBeVisible();
    await shot('cash-mixed-night-charged');

    // Only the 9 € taken in cash go to the drawer; the card part stays out of it.
    const collected = before.cash_collected + 9;
    const expected = 150 + collected;
    await page.goto('/home/cash-register');
    const box = page.getByRole('region', { name: 'Caja abierta' });
    await expect(row(box, 'Cobrado en efectivo')).toContainText(euros(collected));
    await expect(row(box, 'Efectivo esperado en caja')).toContainText(euros(expected));
    await shot('cash-mixed-night-box');

    await page
      .getByRole('link', { name: 'Historial' })
      .or(page.getByText('Historial'))
      .first()
      .click();
    const drawer = page.getByRole('region', { name: 'Cuadre de caja' });
    await expect(row(drawer, 'Caja inicial')).toContainText(euros(150));
    await expect(row(drawer, '+ Cobrado en efectivo')).toContainText(euros(collected));
    await expect(row(drawer, '= Deberías tener en efectivo')).toContainText(euros(expected));
    await expect(row(drawer, 'Cobrado por tarjeta al camarero')).toBeVisible();
    await drawer.scrollIntoViewIfNeeded();
    await shot('cash-mixed-night-history');

    await page.getByRole('button', { name: 'Volver' }).first().click();
    await box.getByRole('button', { name: 'Cerrar caja' }).click();
    if (!tabsClosed) {
      const warning = page.getByRole('dialog', { name: 'Quedan comandas por cobrar' });
      await warning.getByRole('button', { name: 'Cerrar caja' }).click();
    }
    const sheet = page.getByRole('dialog', { name: 'Cerrar caja' });
    await expect(sheet.getByLabel('Efectivo contado')).toHaveValue(
      expected.toFixed(2).replace('.', ','),
    );
    await sheet.getByRole('button', { name: 'Cerrar caja' }).click();
    await expect(page.getByText('Caja cerrada correctamente')).toBeVisible();
    await expect(
      page.getByRole('region', { name: 'Últimos cierres' }).getByText('Cuadró').first(),
    ).toBeVisible();
    await shot('cash-mixed-night-closed');
  });
}
