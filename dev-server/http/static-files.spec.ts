import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveStaticFile } from './static-files';

const root = mkdtempSync(join(tmpdir(), 'static-'));
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'index.html'), '<html></html>');
writeFileSync(join(root, 'assets', 'logo.svg'), '<svg/>');
writeFileSync(join(root, '..', 'outside.txt'), 'secret');

describe('resolveStaticFile', () => {
  it.each([
    ['/index.html', join(root, 'index.html')],
    ['/assets/logo.svg', join(root, 'assets', 'logo.svg')],
    ['/assets/../index.html', join(root, 'index.html')],
  ])('serves %s from the build folder', (path, expected) => {
    expect(resolveStaticFile(root, path)).toBe(expected);
  });

  it.each([
    '/../outside.txt',
    '/%2e%2e/outside.txt',
    '/..%2foutside.txt',
    '/assets/%00',
    '/%E0%A4%A',
    '/missing.js',
    '/assets',
  ])('refuses %s', (path) => {
    expect(resolveStaticFile(root, path)).toBeNull();
  });
});
