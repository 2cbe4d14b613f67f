import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const source = (name: string) => readFileSync(new URL(name, import.meta.url), 'utf8');
const imported = (text: string, before: RegExp) =>
  [...text.matchAll(new RegExp(before.source + /\s*import\('([^']+)'\)/.source, 'g'))].map(
    (match) => match[1],
  );

describe('the reads a route starts with its navigation', () => {
  // A file of their own is fetched only when the navigation asks for it, after the screen's
  // code has long been preloaded: the reads would start a round trip late.
  it("come from a screen's own file, which preloading has fetched already", () => {
    const screens = new Set(imported(source('./screens.ts'), /\(\) =>/));
    const reads = imported(source('./app.routes.ts'), /readsStartedWithNavigation\(\(\) =>/);
    expect(reads.length).toBeGreaterThan(0);
    for (const file of reads) expect(screens, file).toContain(file);
  });
});
