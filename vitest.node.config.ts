import { defineConfig } from 'vitest/config';

// Node-side tests: the desktop host, the local business server, the web push worker, scripts,
// the printing checks that need Node (a reference code page, a real TCP listener) and the start
// page's inline script.
// Times are checked as a bar in Madrid sees them, whatever zone the machine or editor runs in;
// the test processes inherit it.
process.env['TZ'] = 'Europe/Madrid';

export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'desktop-host/**/*.spec.ts',
      'dev-server/**/*.spec.ts',
      'web-push-worker/**/*.spec.ts',
      'scripts/**/*.spec.ts',
      'src/app/printing/**/*.node.spec.ts',
      'src/app/shell/startup/*.node.spec.ts',
      'src/app/shell/routes/*.node.spec.ts',
    ],
    testTimeout: 20_000,
    hookTimeout: 30_000,
    pool: 'forks',
  },
});
