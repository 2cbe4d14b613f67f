/*
 * Runs a bundled harness inside the page, signs in through it and checks which live events it
 * reports. Events are triggered from the server side, and the subscriptions are checked at both
 * ends before any is sent. The connection is then cut to see that events flow again.
 */
import { bundleHarness, DEMO_MANAGER, expect, test } from './fixtures';

let harness = '';

test.beforeAll(async () => {
  harness = await bundleHarness('realtime-harness');
});

test('live events reach the signed-in app once, and again after the connection drops', async ({
  page,
  control,
  request,
}) => {
  // The script is added after the page has loaded, as a navigation would discard it.
  await page.goto('/');
  await page.addScriptTag({ content: harness });
  await page.evaluate(async (account) => {
    const h = await window.realtimeHarness;
    await h.signIn(account.email, account.password);
    h.joinTable(1);
  }, DEMO_MANAGER);

  const report = () => page.evaluate(async () => (await window.realtimeHarness).report());
  const serverChannels = async () =>
    ((await (await request.get('/__control/channels')).json()).data.channels as string[]).sort();
  expect((await report()).channels).toEqual([
    'private-App.Models.User.1',
    'private-business.1',
    'private-table.1',
  ]);
  // The client lists its channels at once, but the server may confirm them later, and an event
  // sent before that would reach nobody.
  await expect
    .poll(serverChannels)
    .toEqual(
      expect.arrayContaining([
        'private-App.Models.User.1',
        'private-business.1',
        'private-table.1',
      ]),
    );

  await control.trigger('private-business.1', 'order.created', { order_id: 77 });
  await control.trigger('private-table.1', 'order.created', { order_id: 77 });
  await control.trigger('private-table.1', 'table.status.changed', { table: { id: 1 } });
  // Three triggers give two events: order 77 goes out on two channels, and only the business copy
  // is kept.
  await expect.poll(async () => (await report()).events.length).toBe(2);
  expect((await report()).events).toEqual([
    { type: 'order.created', data: { order_id: 77 }, source: 'business', sourceId: 1 },
    { type: 'table.status.changed', data: { table: { id: 1 } }, source: 'table', sourceId: 1 },
  ]);

  expect(await control.dropConnections()).toBeGreaterThan(0);
  await expect.poll(async () => (await report()).reconnections, { timeout: 15_000 }).toBe(1);
  // The channel must be back on the server before the next trigger.
  await expect.poll(serverChannels).toEqual(expect.arrayContaining(['private-business.1']));
  await control.trigger('private-business.1', 'order.updated', { order_id: 77 });
  // Comparing the whole list also shows that the earlier events were not delivered again.
  await expect
    .poll(async () => (await report()).events.map((e) => e.type))
    .toEqual(['order.created', 'table.status.changed', 'order.updated']);
});
