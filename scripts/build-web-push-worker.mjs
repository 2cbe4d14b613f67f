// Bundles the browser build's push service worker; the app build then copies it to /web-push-worker.js.
import { build } from 'esbuild';
import { join } from 'node:path';
import { root } from './lib.mjs';

export function buildWebPushWorker() {
  return build({
    entryPoints: [join(root, 'web-push-worker', 'web-push-worker.ts')],
    outfile: join(root, 'dist', 'web-push-worker', 'web-push-worker.js'),
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    logLevel: 'warning',
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildWebPushWorker();
}
