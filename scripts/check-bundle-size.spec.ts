import { describe, expect, it } from 'vitest';
import {
  buildWarnings,
  initialOutputs,
  largestInputs,
  lazyOnlyInputs,
} from './check-bundle-size.mjs';

const output = (imports: [string, string][], extra: object = {}) => ({
  imports: imports.map(([path, kind]) => ({ path, kind })),
  ...extra,
});

describe('initialOutputs', () => {
  it('holds the entry points, the global styles and what they import statically, nothing lazy', () => {
    const metafile = {
      outputs: {
        'main.js': output(
          [
            ['shared.js', 'import-statement'],
            ['screen.js', 'dynamic-import'],
          ],
          { entryPoint: 'src/main.ts' },
        ),
        'shared.js': output([['framework.js', 'import-statement']]),
        'framework.js': output([]),
        'screen.js': output([['screen-part.js', 'import-statement']], {
          entryPoint: 'src/app/screen.ts',
        }),
        'screen-part.js': output([]),
        'polyfills.js': output([], { entryPoint: 'angular:polyfills:angular:polyfills' }),
        'styles.css': output([], { entryPoint: 'angular:styles/global:styles' }),
      },
    };
    expect([...initialOutputs(metafile)].sort()).toEqual([
      'framework.js',
      'main.js',
      'polyfills.js',
      'shared.js',
      'styles.css',
    ]);
  });
});

describe('largestInputs', () => {
  it('adds up the inputs by npm package or source folder, largest first', () => {
    const metafile = {
      outputs: {
        'a.js': {
          inputs: {
            'node_modules/@angular/core/fesm2022/core.mjs': { bytesInOutput: 50 },
            'node_modules/@angular/core/fesm2022/debug.mjs': { bytesInOutput: 30 },
            'src/app/shell/login/login.component.ts': { bytesInOutput: 60 },
          },
        },
        'b.js': { inputs: { 'node_modules/rxjs/dist/esm/index.js': { bytesInOutput: 10 } } },
      },
    };
    expect(largestInputs(metafile, ['a.js', 'b.js'], 2)).toEqual([
      ['@angular/core', 80],
      ['src/app/shell/login', 60],
    ]);
  });
});

describe('lazyOnlyInputs', () => {
  it('names the listed files and folders found in the given outputs, and nothing elsewhere', () => {
    const metafile = {
      outputs: {
        'main.js': {
          inputs: {
            'src/app/shell/login/login.component.ts': {},
            'src/app/printing/kitchen/kitchen-auto-print.service.ts': {},
            'src/app/core/user-data/user-data-refresh.service.ts': {},
            'src/app/printing/tickets/pdf/ticket-pdf-session-cleanup.ts': {},
          },
        },
        'screen.js': {
          inputs: { 'src/app/printing/kitchen/kitchen-print-tracker.service.ts': {} },
        },
      },
    };
    const lazyOnly = [
      'src/app/printing/kitchen/',
      'src/app/core/user-data/user-data-refresh.service.ts',
    ];
    expect(lazyOnlyInputs(metafile, ['main.js'], lazyOnly)).toEqual([
      'src/app/core/user-data/user-data-refresh.service.ts',
      'src/app/printing/kitchen/kitchen-auto-print.service.ts',
    ]);
    expect(lazyOnlyInputs(metafile, ['screen.js'], ['src/app/core/'])).toEqual([]);
  });
});

describe('buildWarnings', () => {
  it('finds the warning lines of a build, coloured or not, and nothing in a quiet one', () => {
    const coloured =
      '\u001b[33m▲ \u001b[43;33m[\u001b[43;30mWARNING\u001b[43;33m]\u001b[0m \u001b[1mbundle initial exceeded maximum budget.\u001b[0m';
    const output = [
      'Initial chunk files | Names | Raw size',
      coloured,
      "▲ [WARNING] Module 'raf' used by 'node_modules/canvg/lib/index.es.js' is not ESM",
      'Application bundle generation complete.',
    ].join('\n');
    expect(buildWarnings(output)).toEqual([
      '▲ [WARNING] bundle initial exceeded maximum budget.',
      "▲ [WARNING] Module 'raf' used by 'node_modules/canvg/lib/index.es.js' is not ESM",
    ]);
    expect(buildWarnings('Application bundle generation complete. [12.3 seconds]')).toEqual([]);
  });
});
