/*
 * Runs the helpers of the bundle size script on small hand-written objects in the shape of an
 * esbuild metafile, so no build is needed. Outputs map a file name to its imports, entry point and
 * inputs, and import kinds separate static from lazy loading. The first blocks each build their
 * own data; the last one shares a single metafile and one set of first-load outputs between its
 * tests, which only read them.
 */
import { describe, expect, it } from 'vitest';
import {
  buildWarnings,
  initialOutputs,
  largestInputs,
  lazyOnlyInputs,
  screensCarryingScreens,
  staticSet,
} from './check-bundle-size.mjs';

/**
 * Turns [path, kind] pairs into the import records of one output. `extra` is spread last and adds
 * what a case needs, such as `entryPoint` or `inputs`.
 */
const output = (imports: [string, string][], extra: object = {}) => ({
  imports: imports.map(([path, kind]) => ({ path, kind })),
  ...extra,
});

describe('initialOutputs', () => {
  it('holds the entry points, the global styles and what they import statically, nothing lazy', () => {
    // screen.js has an entry point too, though only a dynamic import reaches it, so having an
    // `entryPoint` is not enough to count as initial. screen-part.js is imported statically, but
    // only from that lazy screen, and must stay out with it. framework.js is two static steps from
    // main.js.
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
    // Sorted on both sides, so the order in which outputs are reached is no part of the rule.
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
    // The limit of 2 drops rxjs with its 10 bytes.
    expect(largestInputs(metafile, ['a.js', 'b.js'], 2)).toEqual([
      ['@angular/core', 80],
      ['src/app/shell/login', 60],
    ]);
  });
});

describe('lazyOnlyInputs', () => {
  it('names the listed files and folders found in the given outputs, and nothing elsewhere', () => {
    // Only the input paths matter here, so their records are empty. The ticket cleanup file sits
    // in main.js but is not on the list, and the print tracker is in a listed folder but in
    // another output; neither may be reported for main.js.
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
    // An entry ending in a slash covers a whole folder, the other names a single file.
    const lazyOnly = [
      'src/app/printing/kitchen/',
      'src/app/core/user-data/user-data-refresh.service.ts',
    ];
    // The core file comes first although the metafile and the list both start with the kitchen, so
    // the order of the result is checked as well.
    expect(lazyOnlyInputs(metafile, ['main.js'], lazyOnly)).toEqual([
      'src/app/core/user-data/user-data-refresh.service.ts',
      'src/app/printing/kitchen/kitchen-auto-print.service.ts',
    ]);
    expect(lazyOnlyInputs(metafile, ['screen.js'], ['src/app/core/'])).toEqual([]);
  });
});

describe('buildWarnings', () => {
  it('finds the warning lines of a build, coloured or not, and nothing in a quiet one', () => {
    // Colour codes stand between the brackets and the word, so the raw text never contains
    // `[WARNING]` in one piece.
    const coloured =
      '\u001b[33m▲ \u001b[43;33m[\u001b[43;30mWARNING\u001b[43;33m]\u001b[0m \u001b[1mbundle initial exceeded maximum budget.\u001b[0m';
    const output = [
      'Initial chunk files | Names | Raw size',
      coloured,
      "▲ [WARNING] Module 'raf' used by 'node_modules/canvg/lib/index.es.js' is not ESM",
      'Application bundle generation complete.',
    ].join('\n');
    // Each warning is returned as its whole line, stripped of colour codes, in the order of the
    // build's output.
    expect(buildWarnings(output)).toEqual([
      '▲ [WARNING] bundle initial exceeded maximum budget.',
      "▲ [WARNING] Module 'raf' used by 'node_modules/canvg/lib/index.es.js' is not ESM",
    ]);
    // A bracket alone does not make a line a warning.
    expect(buildWarnings('Application bundle generation complete. [12.3 seconds]')).toEqual([]);
  });
});

describe('what a lazy screen brings with it', () => {
  // The customers screen imports a face of orders that re-exports the board's status sheet,
  // which the board itself fetches when it opens; the team screen imports only shared parts.
  const source = (imports: [string, string][]) => ({
    imports: imports.map(([path, kind]) => ({ path, kind })),
  });
  const clients = 'src/app/business/clients/clients.component.ts';
  const team = 'src/app/business/team/team.component.ts';
  const sheet = 'src/app/orders/board/status-sheet.component.ts';
  const dialog = 'src/app/shared/components/dialog/dialog.component.ts';
  // Gives each input one byte, as these tests ask which inputs an output holds and not how large
  // they are.
  const held = (...inputs: string[]) =>
    Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }]));
  // `inputs` tells which source loads which part lazily, `outputs` where the code ended up. The
  // status sheet is loaded lazily by the board, yet its code lies in orders-face.js, which
  // clients.js imports statically; sheet.js itself holds no inputs.
  const metafile = {
    inputs: {
      'src/app/shell/routes/screens.ts': source([
        [clients, 'dynamic-import'],
        [team, 'dynamic-import'],
      ]),
      'src/app/orders/board/board.ts': source([[sheet, 'dynamic-import']]),
      'src/app/business/team/parts.ts': source([[dialog, 'dynamic-import']]),
      [clients]: source([['src/app/orders/index.ts', 'import-statement']]),
    },
    outputs: {
      'main.js': output([], { entryPoint: 'src/main.ts', inputs: held('src/main.ts') }),
      'clients.js': output(
        [
          ['main.js', 'import-statement'],
          ['orders-face.js', 'import-statement'],
        ],
        { inputs: held(clients) },
      ),
      'orders-face.js': output([['dialog.js', 'import-statement']], {
        inputs: held('src/app/orders/index.ts', sheet),
      }),
      'sheet.js': output([['orders-face.js', 'import-statement']], { inputs: {} }),
      'team.js': output([['dialog.js', 'import-statement']], { inputs: held(team) }),
      'dialog.js': output([], { inputs: held(dialog) }),
    },
  };
  const initial = new Set(['main.js']);

  it('follows static imports only, and stops at the first load', () => {
    // From clients.js the walk skips main.js, which is in `initial`, and goes on through
    // orders-face.js to dialog.js. The starting output belongs to the set.
    expect([...staticSet(metafile, 'clients.js', initial)].sort()).toEqual([
      'clients.js',
      'dialog.js',
      'orders-face.js',
    ]);
    // Without a starting output the set is empty and nothing is thrown.
    expect([...staticSet(metafile, undefined, initial)]).toEqual([]);
  });

  it("names a screen that carries another feature's lazy parts, never shared ones", () => {
    // Both screens also bring the dialog, which team/parts.ts loads lazily, but it lives under
    // src/app/shared and is not reported. That leaves the team screen with nothing to list, so it
    // has no entry at all.
    expect(screensCarryingScreens(metafile, initial)).toEqual([
      { screen: clients, carries: [sheet] },
    ]);
  });
});
