import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

let dev: DevServer;
beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => dev.close());

const login = (email: string, password: string) =>
  fetch(`${dev.url}/api/v1/business/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password }),
  });

describe('sign-in endpoints', () => {
  it('signs in with the right password and answers the user data with the token', async () => {
    const res = await login('gerente@bardemo.test', 'Demo1234');
    expect(res.status).toBe(200);
    const answer = await res.json();
    expect(answer).toMatchObject({ success: true, status: 200 });
    const { token, user, businesses } = answer.data;
    expect(token.split('.')).toHaveLength(3);
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
    expect(user).toMatchObject({ email: 'gerente@bardemo.test', active_business_role: 'manager' });
    expect(user).not.toHaveProperty('password');
    expect(user).not.toHaveProperty('pos_pin');
    expect(businesses[0]).toMatchObject({ name: 'Bar Demo', effective_active_role: 'manager' });

    const me = await fetch(`${dev.url}/api/v1/business/auth/user-data`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(me.status).toBe(200);
    expect((await me.json()).data.user.id).toBe(user.id);
  });

  it('refuses a wrong password with a Spanish message', async () => {
    const res = await login('gerente@bardemo.test', 'nope');
    expect(res.status).toBe(401);
    expect((await res.json()).message).toBe(
      'El correo electrónico o la contraseña no son correctos.',
    );
  });

  it.each([
    ['no token', undefined],
    ['a malformed token', 'Bearer abc'],
    ['a forged signature', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjEsImV4cCI6OTk5OTk5OTk5OX0.xxx'],
  ])('refuses user data with %s', async (_label, authorization) => {
    const res = await fetch(`${dev.url}/api/v1/business/auth/user-data`, {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(res.status).toBe(401);
  });

  it('ends the token at logout', async () => {
    const { data } = await (await login('camarero@bardemo.test', 'Demo1234')).json();
    const auth = { Authorization: `Bearer ${data.token}` };
    const out = await fetch(`${dev.url}/api/v1/business/auth/logout`, {
      method: 'POST',
      headers: auth,
    });
    expect(out.status).toBe(200);
    const after = await fetch(`${dev.url}/api/v1/business/auth/user-data`, { headers: auth });
    expect(after.status).toBe(401);
  });

  it('keeps the control API off unless asked for', async () => {
    const res = await fetch(`${dev.url}/__control/reset`, { method: 'POST' });
    expect(res.status).toBe(404);
  });
});
