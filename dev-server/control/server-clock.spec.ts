import { describe, expect, it } from 'vitest';
import { MANAGER, useRouteTestServer } from '../testing/route-test-server';

describe('the server clock of the control API', () => {
  const server = useRouteTestServer();
  const setClock = async (at: unknown) => {
    const res = await fetch(`${server.dev.url}/__control/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ at }),
    });
    return { status: res.status, body: await res.json() };
  };
  const barDay = async () => {
    const token = await server.signIn(MANAGER);
    const { body } = await server.request(
      token,
      'GET',
      '/cash-register/history-defaults?business_id=1',
    );
    return body.data.date_from as string;
  };

  it.each([
    // Before Bar Demo's 05:00 cut-off the bar day is still the day before.
    { at: '2027-01-10T03:00', now: '2027-01-10T03:00', day: '2027-01-09' },
    { at: '2027-01-07T04:59', now: '2027-01-07T04:59', day: '2027-01-06' },
    { at: '2027-01-07T05:00', now: '2027-01-07T05:00', day: '2027-01-07' },
    { at: '2027-07-01T21:30:00Z', now: '2027-07-01T23:30', day: '2027-07-01' },
  ])('plays the business at $at', async ({ at, now, day }) => {
    const { status, body } = await setClock(at);
    expect(status).toBe(200);
    expect(body.data.now).toMatch(new RegExp(`^${now}:\\d{2}[+-]\\d{2}:00$`));
    expect(await barDay()).toBe(day);
  });

  it('seeds afresh at the new time and goes back to the machine clock on reset', async () => {
    await setClock('2027-01-10T03:00');
    const token = await server.signIn(MANAGER);
    const { body } = await server.request(token, 'GET', '/cash-register/openings?business_id=1');
    // The seeded box of the bar day before this one: Friday's, opened at 10:00.
    expect(JSON.stringify(body)).toContain('2027-01-08T09:00');

    await fetch(`${server.dev.url}/__control/reset`, { method: 'POST' });
    expect(Math.abs(Date.parse(await barDay()) - Date.now())).toBeLessThan(2 * 86_400_000);
  });

  it.each([null, 'tomorrow', '2027-13-01T10:00', 12])('refuses %j as a time', async (at) => {
    expect((await setClock(at)).status).toBe(422);
  });
});
