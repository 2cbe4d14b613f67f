/*
 * Covers what the profile page does to a session: changing role and establishment, signing out,
 * deleting the account, clearing stored data and reading its own data once per visit. The tests
 * act through the page and then confirm the result elsewhere, by calling the API, by reading the
 * browser's storage or by counting requests. Waits for a page load are set up before the click
 * that causes it.
 */
import {
  DEMO_MANAGER,
  DEMO_WAITER,
  expect,
  restoreSession,
  saveScreens,
  slowCpu,
  test,
} from './fixtures';

/** Bar Demo's manager and bartender, acting as manager; bartender at Otro Bar. */
const ELENA = { email: 'encargada@bardemo.test', password: 'Demo1234' };

test('a manager switches to waiter, then to her other establishment', async ({ page }) => {
  await restoreSession(page, ELENA);
  await page.goto('/profile');
  await expect(page.getByRole('heading', { name: 'Perfil' })).toBeVisible();
  await expect(page.getByText('encargada@bardemo.test')).toBeVisible();
  await expect(page.getByText('ESTÁS EN...')).toBeVisible();
  await expect(page.getByText('Rol activo (Encargado)')).toBeVisible();
  await expect(page.getByText('VERSION 1.7.3')).toBeVisible();
  await saveScreens(page, 'profile-manager');

  // Several rows may have a "Cambiar" button, so the search goes up to the parent of the role text
  // and looks only inside it.
  await page
    .getByText('Rol activo (Encargado)')
    .locator('..')
    .getByRole('button', { name: 'Cambiar', exact: true })
    .click();
  const switcher = page.getByRole('dialog', { name: 'Cambiar rol activo' });
  await expect(switcher.getByRole('button', { name: /^Encargado/ })).toContainText('Activo');
  await expect(switcher).toBeInViewport();
  await saveScreens(page, 'profile-role-switcher');
  // Choosing a role reloads the whole page. Without this wait the checks below could still read
  // the old document.
  const reloaded = page.waitForEvent('load');
  await switcher.getByRole('button', { name: 'Camarero' }).click();
  await reloaded;
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('Rol activo (Camarero)')).toBeVisible();
  // A waiter gets no establishment actions.
  await expect(page.getByRole('button', { name: 'Editar establecimiento' })).toHaveCount(0);

  // Changing establishment loads the page anew too, but ends on the home screen instead of the
  // profile.
  const landed = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Otro Bar' }).click();
  await landed;
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Otro Bar' })).toBeVisible();
  await expect(page.getByText('¡Bienvenido, Elena!')).toBeVisible();
});

test('signing out ends on the sign-in screen and the old token is refused', async ({ page }) => {
  // The token is kept from the start, because after signing out the test could no longer take it
  // from the app.
  const { token } = await restoreSession(page, ELENA);
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await expect(page).toHaveURL(/\/login/);
  const answer = await page.request.get('/api/v1/business/auth/user-data', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The token is sent by hand, so 401 means the server itself has dropped it, not merely that the
  // browser forgot it.
  expect(answer.status()).toBe(401);
});

test('a waiter deletes his account with the e-mailed code and cannot sign in again', async ({
  page,
}) => {
  await restoreSession(page, DEMO_WAITER);
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Eliminar mi cuenta' }).click();
  const question = page.getByRole('dialog', { name: 'Eliminar cuenta' });
  await expect(question).toContainText('Esta acción no se puede deshacer.');
  await saveScreens(page, 'profile-delete-question');
  await question.getByRole('button', { name: 'Continuar' }).click();

  const sheet = page.getByRole('dialog', { name: 'Verificación de seguridad' });
  await expect(sheet.getByText('Reenviar código')).toBeVisible();
  const mail = await page.request.get(`/__control/two-factor-code?email=${DEMO_WAITER.email}`);
  const code = (await mail.json()).data.code as string;
  await expect(sheet).toBeInViewport();
  await saveScreens(page, 'profile-security-code');
  // The click gives the first box the focus; the typed code then submits itself, with no button to
  // press.
  await sheet.getByRole('textbox').first().click();
  await page.keyboard.type(code);

  await expect(page.getByText('Cuenta eliminada correctamente')).toBeVisible();
  await expect(page).toHaveURL(/\/login/);
  // Sends the same e-mail and password that worked before the deletion, straight to the API.
  const signIn = await page.request.post('/api/v1/business/auth/login', { data: DEMO_WAITER });
  expect(signIn.status()).toBe(401);
});

test('signing out leaves nothing of the last user in the browser or the push worker', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home');
  const panel = page.locator('app-home-tables-panel');
  // These choices and the silencing below give the browser something to forget. The space filter
  // must be stored before signing out and gone afterwards, whereas the view mode is allowed to
  // stay.
  await panel.getByRole('button', { name: 'Lista', exact: true }).click();
  await panel.getByRole('button', { name: 'Terraza', exact: true }).click();
  await expect(panel.getByText('Terraza 1', { exact: true })).toBeVisible();

  await page.goto('/profile');
  await page
    .locator('.preference', { hasText: 'Silenciar notificaciones' })
    .getByRole('switch')
    .click();
  await page.getByRole('button', { name: 'Silenciar', exact: true }).click();
  await expect(page.locator('.preference-warning')).toBeVisible();

  // Reads the storage afresh at each call, so the same function serves before, during and after
  // signing out.
  const stored = () =>
    page.evaluate(async () => {
      // open() creates the cache when it is absent, so a deleted cache reads as an empty list
      // instead of failing.
      const cache = await caches.open('tovalia-sw-state-v1');
      return {
        local: Object.keys(localStorage).sort(),
        session: Object.keys(sessionStorage).sort(),
        worker: (await cache.keys()).map((request) => new URL(request.url).pathname),
      };
    });
  const before = await stored();
  // Other keys may be there as well; these three must be, or the check after signing out would
  // prove nothing.
  expect(before.local).toEqual(
    expect.arrayContaining([
      'business_auth_token',
      'home_tables_space_filter',
      'business_notifications_silenced',
    ]),
  );
  expect(before.worker).toEqual(['/__tovalia_sw_state__/notifications-silenced']);

  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await expect(page).toHaveURL(/\/login/);
  // Polled because the worker's entry may go a little later than the address changes. The full
  // reading is taken only after that.
  await expect.poll(async () => (await stored()).worker).toEqual([]);
  const after = await stored();
  // What stays belongs to the device: the server it talks to, the live connection's transport
  // and how the screen is drawn.
  const device = [
    'e2e_session_seeded',
    'home_tables_view_mode',
    'pusherTransportNonTLS',
    'tovalia_environment',
    'tovalia_splash_shown',
  ];
  // The list allows keys but does not demand them: a device key that is missing passes, while one
  // outside the list fails and is named in the message.
  expect(after.local.filter((key) => !device.includes(key))).toEqual([]);
  expect(after.session.filter((key) => !device.includes(key))).toEqual([]);
  await saveScreens(page, 'profile-signed-out');
});

test('each visit to the profile sends its user data and payments status reads once, slow CPU too', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home');
  // Lets the home screen finish its own requests, so that none of them is counted below.
  await page.waitForLoadState('networkidle');
  await slowCpu(page, 4);
  // The counters are never reset. After visit 1 both must be 1 and after visit 2 both must be 2,
  // so a double read on the first visit gives 2 where 1 is expected.
  const sent = { userData: 0, status: 0 };
  page.on('request', (request) => {
    const url = request.url();
    // endsWith leaves out an address with a query string; counting at the request also includes
    // reads that fail.
    if (url.endsWith('/api/v1/business/auth/user-data')) sent.userData++;
    if (url.endsWith('/api/v1/business/payments/connect/status')) sent.status++;
  });
  for (const visit of [1, 2]) {
    // Goes through the app's own button, since page.goto would load the app again and count its
    // start-up reads too.
    await page.getByLabel('Perfil', { exact: true }).click();
    await expect(page.getByText('gerente@bardemo.test')).toBeVisible();
    // Late second reads came within a few hundred milliseconds of the screen.
    await page.waitForTimeout(1500);
    expect(sent).toEqual({ userData: visit, status: visit });
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/home$/);
  }
});
