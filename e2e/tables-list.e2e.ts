import type { Page } from '@playwright/test';
import { bundleComponentHarness } from './angular-harness';
import { expect, saveScreens, test } from './fixtures';

let harness = '';

test.beforeAll(async () => {
  harness = await bundleComponentHarness('tables-list-harness');
});

/** A page on the app's origin with the app's global stylesheet and the cards in it. */
async function openHarness(page: Page): Promise<void> {
  const index = await (await page.request.get('/')).text();
  const stylesheet = /href="(styles-[^"]+\.css)"/.exec(index)?.[1];
  expect(stylesheet).toBeTruthy();
  await page.route('**/tables-list-harness', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="es"><head><meta charset="utf-8" /><base href="/" />
        <link rel="stylesheet" href="${stylesheet}" /></head>
        <body><app-tables-list-harness></app-tables-list-harness></body></html>`,
    }),
  );
  await page.goto('/tables-list-harness');
  await page.addScriptTag({ content: harness });
  await expect(page.getByText('Cumpleaños de Lucía')).toBeVisible();
}

test('table cards and their action menu work from the keyboard', async ({ page }) => {
  await openHarness(page);
  await saveScreens(page, 'tables-list');
  const menu = page.getByRole('dialog', { name: '¿Qué quieres hacer?' });
  const card = page.getByRole('button').filter({ hasText: 'Comanda en creación' });

  await card.focus();
  const scrolled = await page.evaluate(() => window.scrollY);
  await page.keyboard.press('Space');
  await expect(menu).toBeInViewport();
  expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
  const execute = page.locator('#table-action-execute');
  await expect(execute).toBeDisabled();

  await menu.getByRole('radio', { name: 'Tipo de asiento' }).focus();
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('radio', { name: 'Tipo de asiento' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(execute).toBeEnabled();
  await saveScreens(page, 'tables-list-menu');
  await page.locator('#table-action-cancel').click();
  await expect(menu).not.toBeInViewport();

  // The menu button opens the menu once, from Enter, and the card under it does nothing more.
  await page.getByRole('button', { name: 'Acciones de Grupo 4' }).focus();
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('radio')).toHaveText([
    /^Nombre temporal/,
    /^Agregar otra mesa/,
    /^Quitar una mesa/,
    /^Separar todas las mesas de este grupo/,
    /^Asignar equipo/,
    /^Eliminar mesa/,
  ]);
  await page.locator('#table-action-cancel').click();

  await page.getByRole('button', { name: 'Solo lectura' }).click();
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status', { name: 'Último aviso' })).toHaveText('elegida Mesa 3');
  await expect(menu).not.toBeInViewport();
});

test('a table is freed after confirming, and edited and staffed from its sheets', async ({
  page,
}) => {
  await openHarness(page);
  const status = page.getByRole('status', { name: 'Último aviso' });
  const busyCard = page.getByRole('listitem').filter({ hasText: '2 comandas activas' });
  const busySwitch = busyCard.getByRole('switch');

  // Freeing a table with orders waits for the server, which asks first.
  await busySwitch.click();
  await expect(busySwitch).toHaveAttribute('aria-disabled', 'true');
  const release = page.getByRole('dialog', { name: 'LIBERAR MESA' });
  await expect(release).toContainText('La mesa tiene 2 comandas activas. ¿Liberarla?');
  await expect(busySwitch).not.toBeChecked();
  await saveScreens(page, 'tables-list-release');
  await release.getByRole('button', { name: 'Liberar mesa' }).click();
  await expect(busySwitch).toBeChecked();
  await expect(status).toHaveText('disponibilidad de 1');
  await expect(release).toBeHidden();

  const runAction = async (table: string, action: string) => {
    await page.getByRole('button', { name: `Acciones de ${table}`, exact: true }).click();
    await page.getByRole('radio', { name: action, exact: true }).click();
    await page.locator('#table-action-execute').click();
  };

  await runAction('Mesa 3', 'Editar número sillas');
  const seats = page.getByRole('dialog', { name: 'Editar número de sillas' });
  await expect(seats.getByLabel('Capacidad de la mesa')).toHaveValue('1');
  await seats.getByLabel('Capacidad de la mesa').fill('7.9');
  await saveScreens(page, 'tables-list-seats');
  await seats.getByRole('button', { name: 'Guardar' }).click();
  await expect(status).toHaveText('mesas cambiadas');
  await expect(seats).not.toBeInViewport();

  await runAction('Mesa 3', 'Tipo de asiento');
  const seatType = page.getByRole('dialog', { name: 'Tipo de asiento' });
  await expect(seatType.getByRole('radio', { name: 'De pie' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await saveScreens(page, 'tables-list-seat-type');
  await seatType.getByRole('button', { name: 'Cerrar' }).click();

  await runAction('Cumpleaños de Lucía', 'Nombre temporal');
  const temporary = page.getByRole('dialog', { name: 'Nombre temporal' });
  await expect(temporary.getByText('Se muestra en lugar de "Mesa 2"')).toBeVisible();
  await saveScreens(page, 'tables-list-temporary-name');
  await temporary.getByLabel('Nombre temporal').fill('Boda de Ana');
  await temporary.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(page.getByText('Boda de Ana')).toBeVisible();

  await runAction('Mesa 7', 'Asignar equipo');
  const staff = page.getByRole('dialog', { name: 'Asignar equipo' });
  await expect(staff.getByRole('button', { name: /^(Ana|Luis|Pablo)/ })).toHaveText([
    'Ana Gil',
    'Luis Pardo',
  ]);
  await staff.getByRole('button', { name: 'Luis Pardo' }).click();
  await expect(staff.getByRole('button', { name: 'Luis Pardo' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await saveScreens(page, 'tables-list-staff');
  await staff.getByRole('button', { name: 'Asignar' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Asignado a Luis Pardo' })).toHaveCount(
    1,
  );
});

test('tables are grouped after confirming an occupied one, and groups changed and split', async ({
  page,
}) => {
  await openHarness(page);
  const status = page.getByRole('status', { name: 'Último aviso' });
  const sent = page.getByRole('log', { name: 'Última agrupación' });
  const runAction = async (table: string, action: string) => {
    await page.getByRole('button', { name: `Acciones de ${table}`, exact: true }).click();
    await page.getByRole('radio', { name: action, exact: true }).click();
    await page.locator('#table-action-execute').click();
  };

  await runAction('Mesa 7', 'Agrupar mesa');
  const sheet = page.getByRole('dialog', { name: 'Agrupar mesa', exact: true });
  const chips = sheet.getByRole('group', { name: 'Mesas a agrupar con' });
  await expect(chips.getByRole('button', { name: 'Mesa 1', exact: true })).toHaveCount(0);
  await chips.getByRole('button', { name: 'Mesa 8', exact: true }).click();
  await chips.getByRole('button', { name: 'Grupo 4', exact: true }).click();
  await expect(sheet.getByLabel('Nombre del grupo')).toHaveValue('Mesa 7 + Mesa 8 + Grupo 4');
  await expect(sheet.getByLabel('Capacidad del grupo')).toHaveValue('12');
  await sheet.getByLabel('Capacidad del grupo').fill('10');
  await saveScreens(page, 'tables-list-group');
  await sheet.getByRole('button', { name: 'Agrupar', exact: true }).click();

  const occupied = page.getByRole('dialog', { name: 'AGRUPAR Mesa', exact: true });
  await expect(occupied).toContainText('Grupo 4 está ocupada. ¿Agruparla igualmente?');
  await expect(sheet).not.toBeInViewport();
  await saveScreens(page, 'tables-list-group-occupied');
  await occupied.getByRole('button', { name: 'Agrupar', exact: true }).click();
  await expect(status).toHaveText('mesas cambiadas');
  await expect(sent).toHaveText(
    JSON.stringify([
      'groupTables',
      {
        table_ids: [7, 8, 4],
        name: 'Mesa 7 + Mesa 8 + Grupo 4',
        capacity: 10,
        waiter_ids: [],
        confirm_occupied: true,
      },
    ]),
  );
  await expect(occupied).toBeHidden();

  await runAction('Grupo 4', 'Agregar otra mesa');
  const add = page.getByRole('dialog', { name: 'Agregar otra mesa' });
  await add.getByRole('button', { name: 'Mesa 9', exact: true }).click();
  await saveScreens(page, 'tables-list-group-add');
  await add.getByRole('button', { name: 'Añadir al grupo' }).click();
  await expect(sent).toHaveText(JSON.stringify(['addTablesToGroup', 4, [9]]));
  await expect(add).not.toBeInViewport();

  await runAction('Grupo 4', 'Quitar una mesa');
  const remove = page.getByRole('dialog', { name: 'Quitar una mesa' });
  await expect(
    remove
      .getByRole('group', { name: 'Selecciona mesas para quitar del grupo' })
      .getByRole('button'),
  ).toHaveText(['Mesa 5', 'Mesa 6']);
  await remove.getByRole('button', { name: 'Mesa 6' }).click();
  await remove.getByRole('button', { name: 'Quitar del grupo' }).click();
  await expect(sent).toHaveText(JSON.stringify(['removeTablesFromGroup', 4, [6]]));

  await runAction('Grupo 4', 'Separar todas las mesas de este grupo');
  const split = page.getByRole('dialog', { name: 'SEPARAR MESAS' });
  await expect(split).toContainText('¿Deseas separar todas las mesas de este grupo?');
  await saveScreens(page, 'tables-list-ungroup');
  await split.getByRole('button', { name: 'Separar todas' }).click();
  await expect(sent).toHaveText(JSON.stringify(['ungroupTables', 4]));
  await expect(split).toBeHidden();
});
