import { defineConfig } from 'vitest/config';

// Node-side tests: the desktop host, the local business server, the web push worker, scripts
// and the printing checks that need Node (a reference code page, a real TCP listener).
export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'desktop-host/**/*.spec.ts',
      'dev-server/**/*.spec.ts',
      'web-push-worker/**/*.spec.ts',
      'scripts/**/*.spec.ts',
      'src/app/printing/**/*.node.spec.ts',
    ],
    testTimeout: 20_000,
    hookTimeout: 30_000,
    pool: 'forks',
  },
});
