// Chromium compiles a script's functions lazily, on the main thread, the first time each one
// runs. Everything in the start-up scripts runs while the first screen is built, so that compile
// work sat between the download and the first paint. A file that opens with this comment is
// compiled whole while it streams in, off the main thread; other browsers read it as a comment.
// Measured on /login: with both files marked the first paint comes no later than without the
// hint or with one file marked at full speed, and much sooner with the CPU slowed down (which
// slows the main thread only, not the compiling ones).
// Only Node's own modules: it runs after every build of the app.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The module scripts index.html loads or preloads: the entry points and their static imports. */
export function startupScripts(indexHtml) {
  const found = new Set();
  const tags = indexHtml.match(/<(?:script|link)\b[^>]*>/gi) ?? [];
  for (const tag of tags) {
    const isModule = /\btype=["']?module\b/i.test(tag) || /\brel=["']?modulepreload\b/i.test(tag);
    const url = tag.match(/\b(?:src|href)=["']?([^"'\s>]+)/i)?.[1];
    // Only files of this build: a bare name or a path under the same folder.
    if (isModule && url && /^(?:\.\/)?[\w./-]+\.js$/.test(url) && !url.includes('..')) {
      found.add(url.replace(/^\.\//, ''));
    }
  }
  return [...found];
}

/**
 * Opens every start-up script of a built browser folder with the compile hint, once, and moves
 * its source map one line down to match. Returns the files it marked.
 */
export function markStartupScripts(browserDir) {
  const index = join(browserDir, 'index.html');
  if (!existsSync(index)) return [];
  const marked = [];
  for (const file of startupScripts(readFileSync(index, 'utf8'))) {
    const path = join(browserDir, file);
    if (!existsSync(path)) continue;
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      // An empty first line in the mappings: every mapped line moves down by one.
      map.mappings = `;${map.mappings ?? ''}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    marked.push(file);
  }
  return marked;
}
