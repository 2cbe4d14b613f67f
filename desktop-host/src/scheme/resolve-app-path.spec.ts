/*
 * Checks how addresses become file paths, using paths alone: no file is read, so the folders need
 * not exist.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveAppPath } from './resolve-app-path';

describe('resolveAppPath', () => {
  const root = '/opt/app/ui';

  // The query and fragment are dropped and %20 is decoded. A last segment without a dot, such as
  // "12", marks a route.
  it.each([
    ['app://tovalia/', '/opt/app/ui/index.html', true],
    ['app://tovalia/main-ABC.js', '/opt/app/ui/main-ABC.js', false],
    ['app://tovalia/media/logo%20big.png?v=1#x', '/opt/app/ui/media/logo big.png', false],
    ['app://tovalia/home/commands', '/opt/app/ui/home/commands', true],
    ['app://tovalia/home/local/products/edit/12', '/opt/app/ui/home/local/products/edit/12', true],
  ])('serves %s from inside the folder', (address, filePath, isRoute) => {
    expect(resolveAppPath(address, root)).toEqual({ filePath, isRoute });
  });

  // The URL parser leaves %2F alone, so those ".." segments appear only after decoding and are
  // refused there. Backslash, nul and colon are refused as characters, and the broken escape makes
  // decodeURIComponent throw.
  it.each([
    ['other host', 'app://evil/index.html'],
    ['other scheme', 'file:///etc/passwd'],
    ['credentials', 'app://user@tovalia/index.html'],
    ['encoded slash', 'app://tovalia/..%2F..%2Fetc%2Fpasswd'],
    ['encoded backslash', 'app://tovalia/..%5C..%5Cwindows%5Cwin.ini'],
    ['nul byte', 'app://tovalia/index.html%00.png'],
    ['drive letter', 'app://tovalia/C:/Windows/win.ini'],
    ['stream name', 'app://tovalia/index.html::$DATA'],
    ['broken escape', 'app://tovalia/%E0%A4%A'],
    ['not an address', 'nonsense'],
  ])('refuses %s', (_label, address) => {
    expect(resolveAppPath(address, root)).toBeNull();
  });

  // The parser resolves these segments, encoded ones too, and stops at the address root, so the
  // result is a path below the folder and not null.
  it('keeps dot segments, plain or encoded, from climbing above the folder', () => {
    for (const address of [
      'app://tovalia/%2e%2e/%2e%2e/etc/passwd',
      'app://tovalia/../../etc/passwd',
      'app://tovalia/a/%2E%2E/%2e%2E/etc/passwd',
    ]) {
      expect(resolveAppPath(address, root)?.filePath).toBe('/opt/app/ui/etc/passwd');
    }
  });

  it('stays inside the folder with Windows paths', () => {
    // Passing path.win32 applies Windows path rules on whatever platform runs the test.
    expect(resolveAppPath('app://tovalia/assets/a.css', 'C:\\App\\ui', path.win32)).toEqual({
      filePath: 'C:\\App\\ui\\assets\\a.css',
      isRoute: false,
    });
    expect(resolveAppPath('app://tovalia/..%5Csecret.txt', 'C:\\App\\ui', path.win32)).toBeNull();
  });
});
