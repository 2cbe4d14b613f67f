// The local server as `npm start` runs it: its own process, its console, no control API.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

type Seed = {
  users: { id: number; email: string; password: string; pos_pin_locked: boolean }[];
  businesses: { name: string; members: { user_id: number; roles: string[] }[] }[];
};
type ServerArgs = (port: string, ...extra: string[]) => string[];

const root = fileURLToPath(new URL('..', import.meta.url));
let child: ChildProcess;
let output = '';
let url = '';

/** Resolves with the first match once the server's console shows it. */
function printed(pattern: RegExp): Promise<RegExpMatchArray> {
  return new Promise((resolve) => {
    const look = () => {
      const found = output.match(pattern);
      if (!found) return;
      child.stdout!.off('data', look);
      resolve(found);
    };
    child.stdout!.on('data', look);
    look();
  });
}

beforeAll(async () => {
  const libUrl = pathToFileURL(`${root}scripts/lib.mjs`).href;
  const { devServerArgs } = (await import(libUrl)) as { devServerArgs: ServerArgs };
  child = spawn(process.execPath, devServerArgs('0'), { cwd: root, stdio: 'pipe' });
  child.stdout!.setEncoding('utf8');
  child.stdout!.on('data', (chunk: string) => (output += chunk));
  child.stderr!.setEncoding('utf8');
  child.stderr!.on('data', (chunk: string) => (output += chunk));
  url = (await printed(/running at (http:\/\/127\.0\.0\.1:\d+)/))[1]!;
});

afterAll(() => {
  child?.kill('SIGTERM');
});

const post = (path: string, body: unknown) =>
  fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the server npm start runs', () => {
  it('prints every seeded account under each business it works in, with its locked PIN', async () => {
    const seed = JSON.parse(
      readFileSync(new URL('./state/seed.json', import.meta.url), 'utf8'),
    ) as Seed;
    const list = (await printed(/Demo accounts[^\n]*\n((?: {2}.*\n)+)/))[1]!;
    const sections = new Map<string, string[]>();
    let current: string[] = [];
    for (const line of list.trimEnd().split('\n')) {
      if (!line.startsWith('    ')) sections.set(line.trim(), (current = []));
      else current.push(line.trim());
    }

    expect([...sections.keys()]).toEqual(seed.businesses.map((b) => b.name));
    for (const business of seed.businesses) {
      const lines = sections.get(business.name)!;
      expect(lines).toHaveLength(business.members.length);
      for (const member of business.members) {
        const user = seed.users.find((u) => u.id === member.user_id)!;
        const line = lines.find((l) => l.startsWith(`${user.email} `));
        expect(line, user.email).toContain(`  ${user.password}  ${member.roles.join(', ')}`);
        expect(line!.includes('PIN de Caja bloqueado'), user.email).toBe(user.pos_pin_locked);
      }
    }
    expect(list).toMatch(/^ {4}camarero2@bardemo\.test .*PIN de Caja bloqueado$/m);
    expect(list).toMatch(/^ {4}gerente@otrobar\.test .*manager, owner$/m);
  });

  it('keeps the control API off', async () => {
    expect((await post('/__control/reset', {})).status).toBe(404);
    expect((await fetch(`${url}/__control/health`)).status).toBe(404);
  });

  it('lets the reset be finished with the code from its console, printing no password', async () => {
    const email = 'cocina@bardemo.test';
    const password = 'CocinaNueva55';
    expect((await post('/api/v1/business/auth/forgot-password', { email })).status).toBe(200);
    const code = (await printed(/Password reset code for cocina@bardemo\.test: (\d{6})/))[1]!;

    const reset = await post('/api/v1/business/auth/reset-password', {
      email,
      otp: code,
      password,
      password_confirmation: password,
    });
    expect(reset.status).toBe(200);
    const login = await post('/api/v1/business/auth/login', { email, password });
    expect(login.status).toBe(200);
    const { token } = (await login.json()).data;
    expect(output).not.toContain(password);
    expect(output).not.toContain(token);
  });
});
