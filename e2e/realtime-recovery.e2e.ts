import { bundleHarness, DEMO_MANAGER, expect, test } from './fixtures';

let harness = '';

test.beforeAll(async () => {
  harness = await bundleHarness('realtime-harness');
});

test('a channel whose authorisation failed is subscribed again and gets its events', async ({
  page,
  control,
  request,
}) => {
  test.setTimeout(90_000);
  const refused: string[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/broadcasting/auth') || response.status() !== 500) return;
    refused.push(new URLSearchParams(response.request().postData() ?? '').get('channel_name')!);
  });

  await page.goto('/');
  await page.addScriptTag({ content: harness });
  await page.evaluate(async (account) => {
    const h = await window.realtimeHarness;
    await h.signIn(account.email, account.password);
  }, DEMO_MANAGER);
  const report = () => page.evaluate(async () => (await window.realtimeHarness).report());
  const serverChannels = async () =>
    (await (await request.get('/__control/channels')).json()).data.channels as string[];
  const channels = ['private-App.Models.User.1', 'private-business.1'];
  // A busy machine may take a while to connect; each wait ends as soon as its condition holds.
  const settled = { timeout: 20_000 };
  await expect.poll(serverChannels, settled).toEqual(expect.arrayContaining(channels));

  const before = (await report()).reconnections;

  await control.fault({ path: '/broadcasting/auth', status: 500, times: 1 });
  expect(await control.dropConnections()).toBeGreaterThan(0);
  // After a dropped socket the client may try its other transports before the socket again.
  await expect.poll(() => refused.length, { timeout: 45_000 }).toBe(1);
  // Once for the new connection, once for the channel that came back after its failure.
  await expect.poll(async () => (await report()).reconnections - before, settled).toBe(2);
  await expect.poll(serverChannels, settled).toEqual(expect.arrayContaining(channels));

  // The board's channel, and the refused one if the failure fell on the other.
  const targets = [...new Set(['private-business.1', refused[0]!])].sort();
  for (const channel of targets) await control.trigger(channel, 'menu.changed', { channel });
  await expect
    .poll(
      async () => (await report()).events.map((e) => (e.data as { channel: string }).channel),
      settled,
    )
    .toEqual(targets);
});
