import { describe, expect, it } from 'vitest';
import { useRouteTestServer } from '../testing/route-test-server';

const printed: string[] = [];
const server = useRouteTestServer({
  logger: { info: (line) => printed.push(line), error: (line) => printed.push(line) },
});

const post = (path: string, body: unknown) => server.request(null, 'POST', `/auth/${path}`, body);

const lastCode = async (email: string) => {
  const res = await fetch(
    `${server.dev.url}/__control/password-reset-code?email=${encodeURIComponent(email)}`,
  );
  return res.ok ? ((await res.json()).data.code as string) : null;
};

describe('password reset', () => {
  it('answers alike for known and unknown addresses and keeps a code only for the known one', async () => {
    const known = await post('forgot-password', { email: 'Camarero@bardemo.test' });
    const unknown = await post('forgot-password', { email: 'nadie@bardemo.test' });
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    expect(known.body.message).toBe(unknown.body.message);
    expect(await lastCode('camarero@bardemo.test')).toMatch(/^\d{6}$/);
    expect(await lastCode('nadie@bardemo.test')).toBeNull();
  });

  it('prints the code it would have e-mailed, and never the new password', async () => {
    printed.length = 0;
    const email = 'gerente@bardemo.test';
    await post('forgot-password', { email: 'nadie@bardemo.test' });
    expect(printed).toEqual([]);
    await post('forgot-password', { email });
    const code = (await lastCode(email))!;
    expect(printed).toEqual([expect.stringContaining(email)]);
    expect(printed[0]).toContain(code);

    await post('reset-password', {
      email,
      otp: code,
      password: 'ClaveNueva77',
      password_confirmation: 'ClaveNueva77',
    });
    expect(printed.join('\n')).not.toContain('ClaveNueva77');
  });

  it('refuses a wrong code and a short or unequal password, then sets the password with the right code once', async () => {
    const email = 'camarero@bardemo.test';
    await post('forgot-password', { email });
    const code = (await lastCode(email))!;
    const wrong = code === '000000' ? '111111' : '000000';
    const reset = (otp: string, password = 'OtraClave99', confirmation = password) =>
      post('reset-password', { email, otp, password, password_confirmation: confirmation });

    expect((await reset(wrong)).status).toBe(422);
    expect((await reset(code, 'corta')).status).toBe(422);
    expect((await reset(code, 'OtraClave99', 'OtraClave98')).status).toBe(422);
    const done = await reset(code);
    expect(done.status).toBe(200);
    expect(done.body.message).toBe('Tu contraseña se ha restablecido. Ya puedes iniciar sesión.');
    expect((await reset(code)).status).toBe(422);

    expect((await post('login', { email, password: 'Demo1234' })).status).toBe(401);
    expect((await post('login', { email, password: 'OtraClave99' })).status).toBe(200);
  });
});
