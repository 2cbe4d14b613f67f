import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  DEMO_MANAGER,
  DEMO_WAITER,
  animationsSettled,
  expect,
  restoreSession,
  saveScreens,
  test,
} from './fixtures';

const KITCHEN = { email: 'cocina@bardemo.test', password: 'Demo1234' };
type Account = { email: string; password: string };

/** The accessible name (and description) a control must have on a screen. */
interface Named {
  role: Parameters<Page['getByRole']>[0];
  name: string | RegExp;
  description?: string;
}

interface Screen {
  screen: string;
  account: Account;
  path: string;
  /** What must show before the screen counts as open. */
  ready: (page: Page) => Promise<void>;
  /** What the device holds before the app starts. */
  stored?: Record<string, string>;
  /** Steps to the sheet or panel the names are on. */
  open?: (page: Page) => Promise<void>;
  names: Named[];
}

const heading = (name: string) => async (page: Page) => {
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
};

const SCREENS: Screen[] = [
  {
    screen: 'products list',
    account: DEMO_MANAGER,
    path: '/home/local/products',
    ready: async (page) => {
      await expect(page.getByText('Caña', { exact: true })).toBeVisible();
    },
    names: [
      { role: 'button', name: 'Editar producto Caña' },
      { role: 'button', name: 'Editar producto Agua mineral' },
    ],
  },
  {
    screen: 'team',
    account: DEMO_MANAGER,
    path: '/home/local/team',
    ready: async (page) => {
      await expect(page.getByText('CAMARER@S')).toBeVisible();
    },
    names: [
      { role: 'button', name: 'Editar a Luis Pardo' },
      { role: 'button', name: 'Desactivar', description: 'Luis Pardo' },
    ],
  },
  {
    screen: 'add-member sheet',
    account: DEMO_MANAGER,
    path: '/home/local/team',
    ready: async (page) => {
      await expect(page.getByText('CAMARER@S')).toBeVisible();
    },
    open: async (page) => {
      await page.locator('app-header').getByRole('button').last().click();
      await expect(page.getByRole('dialog', { name: 'Nuevo miembro' })).toBeVisible();
    },
    names: [
      { role: 'combobox', name: 'Prefijo' },
      { role: 'textbox', name: 'Teléfono' },
    ],
  },
  {
    screen: 'picking comments',
    account: DEMO_WAITER,
    path: '/home/commands/select-command/1',
    ready: heading('Seleccionar comanda'),
    open: async (page) => {
      await page.locator('app-header').getByRole('button').last().click();
      await expect(page.getByRole('dialog', { name: 'Comentarios' })).toBeVisible();
    },
    names: [{ role: 'textbox', name: 'Escribe un comentario...' }],
  },
  {
    screen: 'profile contact',
    account: DEMO_WAITER,
    path: '/profile',
    ready: async (page) => {
      await expect(page.getByText('+34 600000002')).toBeVisible();
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Cambiar email o teléfono' }).click();
      await expect(page.getByRole('dialog', { name: 'Editar datos de contacto' })).toBeVisible();
    },
    names: [{ role: 'combobox', name: 'Prefijo' }],
  },
  {
    screen: 'establishment editor',
    account: DEMO_MANAGER,
    path: '/local/profile/1/edit',
    ready: async (page) => {
      await expect(page.getByRole('combobox', { name: 'Desde' }).first()).toBeVisible();
    },
    names: [
      { role: 'combobox', name: 'Desde' },
      { role: 'combobox', name: 'Hasta' },
    ],
  },
  {
    screen: 'cash history',
    account: DEMO_MANAGER,
    path: '/home/cash-register?view=history',
    ready: heading('Historial de caja'),
    names: [{ role: 'combobox', name: 'Método' }],
  },
  {
    screen: 'clients',
    account: DEMO_MANAGER,
    path: '/home/local/clients',
    ready: async (page) => {
      await expect(page.getByRole('combobox', { name: 'Ordenar por' })).toBeVisible();
    },
    names: [
      { role: 'combobox', name: 'Ordenar por' },
      { role: 'combobox', name: 'Dirección' },
    ],
  },
  {
    screen: 'spaces',
    account: DEMO_MANAGER,
    path: '/home/local/areas-spaces',
    ready: async (page) => {
      await expect(page.getByText('Salón', { exact: true })).toBeVisible();
    },
    names: [{ role: 'button', name: /^Salón/ }],
  },
  {
    screen: 'orders board status filter',
    account: DEMO_MANAGER,
    path: '/home/commands',
    stored: { commands_view_mode: 'list' },
    ready: async (page) => {
      await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Estado comanda' }).click();
    },
    names: [{ role: 'listbox', name: 'Estado comanda' }],
  },
  {
    screen: 'kitchen board',
    account: KITCHEN,
    path: '/home/commands',
    ready: async (page) => {
      await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
    },
    names: [],
  },
  {
    screen: 'QR codes',
    account: DEMO_MANAGER,
    path: '/home/local/qr',
    ready: async (page) => {
      await expect(page.getByRole('navigation', { name: 'Espacios' })).toBeVisible();
    },
    names: [
      { role: 'navigation', name: 'Zonas' },
      { role: 'navigation', name: 'Espacios' },
    ],
  },
];

for (const { screen, account, path, stored, ready, open, names } of SCREENS) {
  test(`${screen}: every control named for what it acts on`, async ({ page }) => {
    if (stored) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, stored);
    }
    const { token } = await restoreSession(page, account);
    if (path.startsWith('/home/commands/select-command/')) {
      // The table choice holds the table before it opens the picking page.
      const held = await page.request.post('/api/v1/business/space/tables/1/hold', {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(held.ok()).toBe(true);
    }
    await page.goto(path);
    await ready(page);
    await open?.(page);
    for (const { role, name, description } of names) {
      const control = page.getByRole(role, { name, exact: typeof name === 'string' }).first();
      await expect(control, `${role} "${name}"`).toBeVisible();
      if (description) await expect(control).toHaveAccessibleDescription(description);
    }
    await expectAccessible(page, screen);
  });
}

/** Phone headers: the environment badge clear of the title, no box where no button is. */
const HEADERS: { screen: string; account: Account; path: string; title?: string }[] = [
  {
    screen: 'cash-opening',
    account: DEMO_MANAGER,
    path: '/home/cash-register/opening',
    title: 'Apertura de caja',
  },
  {
    screen: 'edit-product',
    account: DEMO_MANAGER,
    path: '/home/local/products/edit/1',
    title: 'Editar producto',
  },
  {
    screen: 'remote-metrics',
    account: DEMO_MANAGER,
    path: '/home/local/remote-metrics',
    title: 'Tiempos de pedidos',
  },
  {
    screen: 'split-off',
    account: DEMO_MANAGER,
    path: '/home/commands/split-off?tableId=1',
    title: 'Cobrar por partes',
  },
  { screen: 'orders-board', account: DEMO_MANAGER, path: '/home/commands', title: 'Comandas' },
  { screen: 'kitchen-board', account: KITCHEN, path: '/home/commands' },
];

for (const { screen, account, path, title } of HEADERS) {
  test(`${screen}: the phone header looks finished`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await restoreSession(page, account);
    await page.goto(path);
    const heading = page.locator('app-header').getByRole('heading', { level: 1 });
    if (title) await expect(heading).toHaveText(title);
    else await expect(heading).toBeVisible();
    await animationsSettled(page);

    const badge = (await page.getByText('LOCAL', { exact: true }).boundingBox())!;
    const titleBox = (await heading.boundingBox())!;
    expect(badge.y + badge.height, 'badge above the title').toBeLessThanOrEqual(titleBox.y);
    // A zone with nothing to press takes no room and draws no rule.
    const emptyZones = await page
      .locator('app-header .header-zone')
      .evaluateAll((zones) =>
        zones
          .filter((zone) => !zone.querySelector('button, a'))
          .map((zone) => zone.getBoundingClientRect().width),
      );
    expect(emptyZones.every((width) => width === 0)).toBe(true);
    if (screen === 'remote-metrics') {
      // Every order's stage times are there in full, wrapped rather than cut.
      const rows = page.getByRole('button', { name: /^#/ });
      await expect(rows.first()).toBeVisible();
      const cut = await rows.evaluateAll(
        (buttons) =>
          buttons.filter(
            (button) =>
              button.scrollWidth > button.clientWidth + 1 ||
              [...button.querySelectorAll('span')].some(
                (span) => span.scrollWidth > span.clientWidth + 1,
              ),
          ).length,
      );
      expect(cut).toBe(0);
    }
    await saveScreens(page, `header-${screen}`);
  });
}
