// npm start: install what is missing, build the app and serve it with the local business server.
import { spawn } from 'node:child_process';
import { buildLocalApp, devServerArgs, ensureDependencies, log, root, runMain } from './lib.mjs';

async function main() {
  ensureDependencies();
  const built = await buildLocalApp();
  if (built !== 0) {
    process.exitCode = built;
    return;
  }
  const port = process.env.PORT ?? '4200';
  const server = spawn(process.execPath, devServerArgs(port), {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  });
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => {
    log('Local business server stopped.');
    process.exit(code ?? 0);
  });
}

runMain(main);
