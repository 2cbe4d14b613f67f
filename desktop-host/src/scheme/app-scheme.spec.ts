/*
 * Checks the scheme registration with a mock protocol object and the request handler with real
 * files in a temporary folder. Requests go straight to the handler that createAppRequestHandler
 * returns, so no Electron app has to run. Bodies are compared as well as statuses, which shows
 * which file was really served.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { createAppRequestHandler, registerAppScheme } from './app-scheme';

/**
 * Builds a new tree on each call and returns its inner `ui` folder. secret.txt lies one level
 * above, so a response containing "secret" would prove that a request had left the folder.
 */
function uiFolder(): string {
  const root = mkdtempSync(join(tmpdir(), 'app-scheme-'));
  const ui = join(root, 'ui');
  mkdirSync(join(ui, 'media'), { recursive: true });
  writeFileSync(join(ui, 'index.html'), '<html>index</html>');
  writeFileSync(join(ui, 'main.js'), 'console.log(1)');
  writeFileSync(join(root, 'secret.txt'), 'secret');
  return ui;
}

const get = (url: string, method = 'GET') => new Request(url, { method });

describe('app scheme', () => {
  it('registers app as a standard, secure scheme with fetch', () => {
    const protocol = { registerSchemesAsPrivileged: vi.fn() };
    registerAppScheme(protocol);
    expect(protocol.registerSchemesAsPrivileged).toHaveBeenCalledWith([
      expect.objectContaining({
        scheme: 'app',
        privileges: expect.objectContaining({
          standard: true,
          secure: true,
          supportFetchAPI: true,
        }),
      }),
    ]);
  });

  it('serves files with their type and the security policy', async () => {
    const handle = createAppRequestHandler(uiFolder(), "default-src 'self'");
    const response = await handle(get('app://tovalia/main.js'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(response.headers.get('content-security-policy')).toBe("default-src 'self'");
    expect(await response.text()).toBe('console.log(1)');
  });

  // Three ways to reach index.html: the root resolves to it directly, home/commands does not
  // exist, and media is a real folder, which fails to read as a file. None has a dot in its last
  // segment, so each counts as a route.
  it.each(['app://tovalia/', 'app://tovalia/home/commands', 'app://tovalia/media'])(
    'falls back to index.html for the app route %s',
    async (url) => {
      const response = await createAppRequestHandler(uiFolder(), 'csp')(get(url));
      expect(response.status).toBe(200);
      expect(await response.text()).toBe('<html>index</html>');
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    },
  );

  // missing.js has an extension, so it gets no index fallback. The URL parser folds %2e%2e away,
  // which leaves ui/secret.txt, a file that does not exist.
  it.each([
    ['a missing file', 'app://tovalia/missing.js'],
    ['a file outside the folder', 'app://tovalia/%2e%2e/secret.txt'],
    ['another host', 'app://other/index.html'],
  ])('answers 404 for %s', async (_label, url) => {
    const response = await createAppRequestHandler(uiFolder(), 'csp')(get(url));
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('secret');
  });

  it('refuses writes', async () => {
    expect(
      (await createAppRequestHandler(uiFolder(), 'csp')(get('app://tovalia/', 'POST'))).status,
    ).toBe(405);
  });
});
