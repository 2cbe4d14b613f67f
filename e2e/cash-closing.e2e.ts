import type { APIRequestContext, Page } from '@playwright/test';
import {
  DEMO_MANAGER,
  expect,
  playAt,
  restoreSession,
  saveScreens,
  test,
  type DevControl,
} from './fixtures';

const utcMinute = (instant: number) =>
  new Date(instant).toISOString().slice(0, 16).replace('T', ' ');

/** A manager's box opened with a float of 150 at a time of the night, then the cash screen. */
async function openBoxAndScreen(page: Page, control: DevControl, wallClock: string): Promise<void> {
  const now = await playAt(page, control, wallClock);
  const { token } = await restoreSession(page, DEMO_MANAGER);
  const opened = await page.request.post('/api/v1/business/cash-register/openings', {
    headers: { Authorization: `Bearer ${token}` },
    data: { business_id: 1, amount: 150, opened_at: utcMinute(now), note: null },
  });
  expect(opened.ok()).toBe(true);
  await page.goto('/home/cash-register');
  await expect(page.getByRole('region', { name: 'Caja abierta' })).toBeVisible();
}

/**
 * "Cerrar caja" on the open card, through the unpaid-orders warning the seeded orders raise. At
 * the cut-off a new bar day starts with none of its own unpaid yet, so no warning comes.
 */
async function startClose(page: Page, screens?: string, unpaid = true): Promise<void> {
  const card = page.getByRole('region', { name: 'Caja abierta' });
  await card.getByRole('button', { name: 'Cerrar caja' }).click();
  if (!unpaid) return;
  const warning = page.getByRole('dialog', { name: 'Quedan comandas por cobrar' });
  await expect(warning).toContainText(/^.*Hay \d+ comandas? sin cobrar \(\d+,\d{2}\u00A0€\)/);
  if (screens) await saveScreens(page, screens);
  await warning.getByRole('button', { name: 'Cerrar caja' }).click();
}

const takeCash = async (request: APIRequestContext, amount: number) =>
  expect((await request.post('/__control/cash-payment', { data: { amount } })).ok()).toBe(true);

// A box opened now holds only its float, whatever the hour: after midnight and before the
// cut-off the bar day is still yesterday's, and its cash was taken before the box opened.
const OPENED_AT = [
  { when: 'a Wednesday afternoon', at: '2027-01-06T18:00', screens: true },
  { when: 'late at night', at: '2027-01-06T23:30' },
  { when: 'past midnight', at: '2027-01-07T00:10' },
  { when: 'a Sunday at three', at: '2027-01-10T03:00' },
  { when: 'the minute before the cut-off', at: '2027-01-07T04:59' },
  { when: 'the minute of the cut-off', at: '2027-01-07T05:00', unpaid: false },
];

for (const { when, at, screens, unpaid } of OPENED_AT) {
  test(`a manager closes the box with the prefilled count, ${when}`, async ({ page, control }) => {
    await openBoxAndScreen(page, control, at);
    await startClose(page, screens ? 'cash-closing-warning' : undefined, unpaid);

    const sheet = page.getByRole('dialog', { name: 'Cerrar caja' });
    const counted = sheet.getByLabel('Efectivo contado');
    await expect(counted).toHaveValue('150,00');
    await expect(sheet.getByText('Efectivo esperado', { exact: true })).toBeVisible();
    await sheet.getByLabel('Nota (opcional)').fill('Todo cuadra');
    await counted.fill('148');
    await expect(sheet.getByText('Faltan', { exact: true })).toBeVisible();
    await expect(sheet.getByText('2,00\u00A0€', { exact: true })).toBeVisible();
    if (screens) await saveScreens(page, 'cash-closing-sheet');
    await counted.fill('150,00');
    await expect(sheet.getByText('Faltan', { exact: true })).toBeHidden();

    await sheet.getByRole('button', { name: 'Cerrar caja' }).click();
    await expect(page.getByText('Caja cerrada correctamente')).toBeVisible();
    await expect(sheet).toBeHidden();
    const closed = page.getByRole('region', { name: 'Caja cerrada' });
    await expect(closed).toContainText(
      /Se cerró a las \d{2}:\d{2}\. Para el siguiente turno, registra la apertura\./,
    );
    await expect(
      page.getByRole('region', { name: 'Últimos cierres' }).getByText('Cuadró'),
    ).toBeVisible();
    if (screens) await saveScreens(page, 'cash-closing-closed');
  });
}

test('cash taken on another device meanwhile is shown before the box closes', async ({
  page,
  request,
  control,
}) => {
  await openBoxAndScreen(page, control, '2027-01-06T21:00');
  await startClose(page);
  const sheet = page.getByRole('dialog', { name: 'Cerrar caja' });
  const counted = sheet.getByLabel('Efectivo contado');
  await expect(counted).toHaveValue('150,00');

  await takeCash(request, 12.5);
  await sheet.getByRole('button', { name: 'Cerrar caja' }).click();
  await expect(
    page.getByText(
      'Se ha cobrado más efectivo mientras tanto: ahora deberían quedar 162,50 €. Revisa el importe y vuelve a cerrar.',
    ),
  ).toBeVisible();
  await expect(counted).toHaveValue('162,50');
  await expect(sheet.getByText('162,50\u00A0€', { exact: true })).toBeVisible();
  await saveScreens(page, 'cash-closing-expected-changed');

  await sheet.getByRole('button', { name: 'Cerrar caja' }).click();
  await expect(page.getByText('Caja cerrada correctamente')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Caja cerrada' })).toBeVisible();
});

test('a box without a float asks for it, then closes', async ({ page }) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/cash-register');
  const card = page.getByRole('region', { name: 'Caja sin fondo registrado' });
  await card.getByRole('button', { name: 'Cerrar caja' }).click();
  await page
    .getByRole('dialog', { name: 'Quedan comandas por cobrar' })
    .getByRole('button', { name: 'Cerrar caja' })
    .click();

  const late = page.getByRole('dialog', { name: 'Fondo inicial de caja' });
  const save = late.getByRole('button', { name: 'Guardar y seguir con el cierre' });
  await expect(save).toBeDisabled();
  await late.getByLabel('Fondo caja inicial (€)').fill('0');
  await expect(save).toBeEnabled();
  await saveScreens(page, 'cash-closing-late-float');
  await save.click();

  const sheet = page.getByRole('dialog', { name: 'Cerrar caja' });
  // The late float counts from the start of the day, with the cash already taken today.
  await expect(sheet.getByLabel('Efectivo contado')).toHaveValue(/^\d+,\d{2}$/);
  await expect(sheet.getByRole('definition').first()).toHaveText('0,00\u00A0€');
  await expect(page.getByRole('region', { name: 'Caja abierta' })).toContainText(
    'fondo apuntado a las',
  );
  await sheet.getByRole('button', { name: 'Cerrar caja' }).click();
  await expect(page.getByText('Caja cerrada correctamente')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Caja cerrada' })).toBeVisible();
});
