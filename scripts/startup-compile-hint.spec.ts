/*
 * Checks the start-up script marking against a small built folder made on disk, and the choice of
 * build output folder from command line arguments. One sample page feeds both the pure tag parser
 * and the function that rewrites files, so the two must agree on which scripts count as start-up
 * ones. The file tests share a folder variable that each of them fills with a new temporary folder
 * and the clean-up hook removes afterwards.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildOutputPath, root } from './lib.mjs';
import { COMPILE_HINT, markStartupScripts, startupScripts } from './startup-compile-hint.mjs';

/**
 * Three tags qualify: one modulepreload link and two module scripts. The others each cover a
 * reason to be skipped: a stylesheet, a font preload, an absolute URL, a path with '..' and a
 * script without type="module". Adding a qualifying tag here changes the expected lists of two
 * tests.
 */
const INDEX =
  '<html><head><link rel="modulepreload" href="chunk-A.js"><link rel="stylesheet" href="styles.css">' +
  '<link rel="preload" as="font" href="icons.woff2"></head><body><app-root></app-root>' +
  '<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script>' +
  '<script src="https://cdn.example.com/x.js" type="module"></script>' +
  '<script src="../outside.js" type="module"></script><script src="classic.js"></script></body></html>';

describe('startupScripts', () => {
  it('names the module scripts and module preloads of this build only', () => {
    expect(startupScripts(INDEX).sort()).toEqual(['chunk-A.js', 'main-M.js', 'polyfills-P.js']);
  });
});

describe('markStartupScripts', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('opens each start-up script with the hint once, moves its map and leaves lazy chunks alone', () => {
    dir = mkdtempSync(join(tmpdir(), 'hint-'));
    writeFileSync(join(dir, 'index.html'), INDEX);
    for (const file of ['chunk-A.js', 'main-M.js', 'polyfills-P.js', 'chunk-lazy.js']) {
      writeFileSync(join(dir, file), `console.log("${file}");`);
    }
    // main-M.js alone gets a map, so the same run also covers scripts that have none.
    writeFileSync(
      join(dir, 'main-M.js.map'),
      JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    );

    // Results follow tag order (chunk-A, polyfills-P, main-M), hence the sort before comparing.
    expect(markStartupScripts(dir).sort()).toEqual(['chunk-A.js', 'main-M.js', 'polyfills-P.js']);
    // A second run (a rebuild into the same folder that kept a file) changes nothing.
    expect(markStartupScripts(dir)).toEqual([]);

    expect(readFileSync(join(dir, 'main-M.js'), 'utf8')).toBe(
      `${COMPILE_HINT}console.log("main-M.js");`,
    );
    expect(readFileSync(join(dir, 'chunk-lazy.js'), 'utf8')).toBe('console.log("chunk-lazy.js");');
    expect(JSON.parse(readFileSync(join(dir, 'main-M.js.map'), 'utf8')).mappings).toBe(
      ';AAAA;AACA',
    );
  });

  it('does nothing where there is no built page', () => {
    dir = mkdtempSync(join(tmpdir(), 'hint-'));
    expect(markStartupScripts(dir)).toEqual([]);
  });
});

// Covers the default folder, the option as two arguments, the same option joined with '=', and a
// relative path, which is resolved against the repository root.
describe('buildOutputPath', () => {
  it.each([
    [['build'], join(root, 'dist', 'tovalia-business')],
    [['build', '--output-path', '/tmp/out'], '/tmp/out'],
    [['build', '--output-path=/tmp/out2', '--configuration', 'local'], '/tmp/out2'],
    [['build', '--output-path', 'rel/out'], join(root, 'rel', 'out')],
  ])('%j writes to %s', (args, expected) => {
    expect(buildOutputPath(args)).toBe(expected);
  });
});
