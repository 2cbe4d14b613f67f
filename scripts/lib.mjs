// Helpers shared by the two entry points. Only Node's own modules: these run before npm ci.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npmCmd = process.platform === 'win32' ? 'npm.cmd' : 'npm';

export function log(message) {
  console.log(`[tovalia] ${message}`);
}

/** npm ci when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const modules = join(root, 'node_modules');
  const marker = join(modules, '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale =
    !existsSync(modules) ||
    !existsSync(marker) ||
    statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (!stale) return;
  log('Installing dependencies (npm ci)...');
  const result = spawnSync(npmCmd, ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ELECTRON_SKIP_BINARY_DOWNLOAD: '1' },
  });
  if (result.status !== 0) {
    throw new Error('npm ci failed');
  }
}

export function bin(name) {
  const file = join(
    root,
    'node_modules',
    '.bin',
    process.platform === 'win32' ? `${name}.cmd` : name,
  );
  if (!existsSync(file)) throw new Error(`Missing tool ${name}; run npm ci`);
  return file;
}

/**
 * Runs a command; resolves with its exit code. With piped output, `onOutput` receives each chunk
 * of text and the stream of this process it came in for.
 */
export function run(command, args, options = {}) {
  const { onOutput, ...spawnOptions } = options;
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...spawnOptions });
    if (onOutput) {
      child.stdout?.on('data', (chunk) => onOutput(chunk.toString(), process.stdout));
      child.stderr?.on('data', (chunk) => onOutput(chunk.toString(), process.stderr));
    }
    // After its output has all been read.
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(error);
      resolve(1);
    });
  });
}

/** Runs the Angular CLI without its analytics prompt; resolves with the exit code. */
export async function runNg(args, options = {}) {
  const code = await run(bin('ng'), args, {
    ...options,
    // The chunk pass merges the many small shared chunks of the first load into a few files,
    // which the browser fetches and decompresses faster; every build of the app uses it.
    env: {
      ...process.env,
      NG_BUILD_OPTIMIZE_CHUNKS: '1',
      ...options.env,
      NG_CLI_ANALYTICS: 'false',
    },
  });
  // This app's builds only: a reference app built from elsewhere stays as the CLI made it.
  if (code === 0 && args[0] === 'build' && (options.cwd ?? root) === root) {
    const { markStartupScripts } = await import('./startup-compile-hint.mjs');
    markStartupScripts(join(buildOutputPath(args), 'browser'));
  }
  return code;
}

/** The folder `ng build` with these arguments writes to: its --output-path or the default. */
export function buildOutputPath(args) {
  const at = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  if (at >= 0) {
    const value = args[at].includes('=') ? args[at].split('=').slice(1).join('=') : args[at + 1];
    return resolve(root, value);
  }
  return join(root, 'dist', 'tovalia-business');
}

/** Runs a script's `main`; a failure prints its message and ends the process with code 1. */
export function runMain(main) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

export async function buildLocalApp() {
  log('Building the user interface (local configuration)...');
  // Loaded here: esbuild and the font subsetter only exist once the dependencies are installed.
  const { buildWebPushWorker } = await import('./build-web-push-worker.mjs');
  const { buildIconFont } = await import('./build-icon-font.mjs');
  await buildWebPushWorker();
  await buildIconFont();
  return runNg(['build', '--configuration', 'local']);
}

/** Node's arguments that run the local business server on this machine only. */
export function devServerArgs(port, ...extra) {
  return [
    '--import',
    'tsx',
    join(root, 'dev-server', 'main.ts'),
    '--port',
    port,
    '--host',
    '127.0.0.1',
    ...extra,
  ];
}
