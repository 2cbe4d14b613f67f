import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoAccountList } from './demo-accounts';
import { startDevServer } from './server';

function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
const staticDir = argValue('--static') ?? join(root, 'dist', 'tovalia-business', 'browser');

const control = process.argv.includes('--control');
const dev = await startDevServer({
  port: Number(argValue('--port') ?? process.env['PORT'] ?? 4200),
  host: argValue('--host') ?? '127.0.0.1',
  publicOrigin: argValue('--origin') ?? process.env['TOVALIA_DEV_ORIGIN'],
  control,
  // Without the control API nobody stands in for the back office, so a sign-up can finish.
  signUpValidationDelayMs: control ? null : 15_000,
  staticDir: existsSync(staticDir) ? staticDir : undefined,
});

console.log(`Tovalia Business is running at ${dev.url}`);
console.log(`Demo accounts (e-mail, password, roles):\n${demoAccountList(dev.state)}`);
console.log('No e-mail is sent: every security code is printed here, on a "[mail]" line.');
if (dev.options.control) console.log('Test control API enabled under /__control/');
console.log('Press Ctrl-C to stop.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void dev.close().then(() => process.exit(0));
  });
}
