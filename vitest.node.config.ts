import { defineConfig } from 'vitest/config';

// Node-side tests: the desktop host, the local business server, the web push worker and scripts.
export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'desktop-host/**/*.spec.ts',
      'dev-server/**/*.spec.ts',
      'web-push-worker/**/*.spec.ts',
      'scripts/**/*.spec.ts',
    ],
    testTimeout: 20_000,
    hookTimeout: 30_000,
    pool: 'forks',
  },
});
