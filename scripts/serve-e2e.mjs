// Browser tests' web server: an optimised local build served by the local business server
// with its test control API switched on.
import { spawn } from 'node:child_process';
import { buildLocalApp, devServerArgs, root } from './lib.mjs';

const portIndex = process.argv.indexOf('--port');
const port = portIndex > 0 ? process.argv[portIndex + 1] : '4300';

const built = await buildLocalApp();
if (built !== 0) process.exit(built);
const server = spawn(process.execPath, devServerArgs(port, '--control'), {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill('SIGTERM'));
server.on('exit', (code) => process.exit(code ?? 0));
