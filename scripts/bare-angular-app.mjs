// A bare Angular application built from the project's installed packages: the reference the
// benchmarks measure the app against. Only Node's own modules and the project's Angular CLI.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { root, runNg } from './lib.mjs';

/**
 * Writes a one-project workspace under `dir` (its `src/main.ts` and `src/index.html` given, and
 * any further `sources` by their path under src/), using the project's node_modules, builds it
 * and resolves with its browser folder.
 */
export async function buildBareAngularApp(
  dir,
  { name, mainTs, indexHtml, outputPath, sources = {} },
) {
  const files = {
    'package.json': JSON.stringify({ name, private: true, type: 'module' }),
    'angular.json': JSON.stringify({
      version: 1,
      cli: { analytics: false },
      projects: {
        [name]: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                browser: 'src/main.ts',
                polyfills: ['zone.js'],
                tsConfig: 'tsconfig.json',
                outputHashing: 'all',
              },
            },
          },
        },
      },
    }),
    'tsconfig.json': JSON.stringify({
      compilerOptions: { strict: true, target: 'ES2022', module: 'preserve', skipLibCheck: true },
      files: ['src/main.ts'],
    }),
    'src/index.html': indexHtml,
    'src/main.ts': mainTs,
    ...Object.fromEntries(Object.entries(sources).map(([file, text]) => [`src/${file}`, text])),
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const code = await runNg(['build', '--output-path', outputPath], { cwd: dir });
  if (code !== 0) throw new Error(`ng build in ${dir} failed (exit code ${code})`);
  return join(outputPath, 'browser');
}
