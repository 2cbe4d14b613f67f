// The first-load budget: builds the production configuration once and fails when the script a
// browser must fetch before the first screen (main, polyfills and what they import statically)
// is over budget once gzipped, when it holds a source only signed-in screens use, or when the
// build printed a warning. Prints raw, gzip and brotli sizes of the initial files and the
// largest lazy chunks, and the largest inputs of the initial script.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { log, runMain, runNg } from './lib.mjs';

/**
 * Gzipped bytes of the initial script, each file gzipped on its own as it is served: the one size
 * budget of the app (angular.json has none). Printed in kB of 1,000 bytes, so 130 kB.
 */
export const INITIAL_SCRIPT_GZIP_BUDGET = 130_000;

/**
 * Sources only a signed-in user or a hidden tool needs: sign-in never draws them, so none may be
 * in the initial script (a folder ends with a slash).
 */
export const LAZY_ONLY_SOURCES = [
  'src/app/printing/kitchen/',
  'src/app/printing/service/',
  'src/app/core/user-data/user-data-refresh.service.ts',
  'src/app/core/realtime/pusher.service.ts',
  'src/app/core/realtime/pusher-subscriptions.service.ts',
  'src/app/core/realtime/realtime-hub.ts',
  'src/app/core/push/push-notification.service.ts',
  'src/app/core/snapshot/snapshot-cache.service.ts',
  'src/app/shell/push/',
  'src/app/bookings/notifications/notification-count.service.ts',
  'src/app/shell/startup/capacitor-live-update.adapter.ts',
  'src/app/shell/environment/environment-selector.component.ts',
  'src/app/shell/login/environment-gate.component.ts',
  'src/app/shell/environment/password-prompt.component.ts',
  'src/app/registration/checkpoint/',
  'src/app/registration/initialization/initialization.service.ts',
  'src/app/orders/board/screen/',
  'src/app/orders/board/model/',
  'src/app/registration/state/registration-steps.ts',
  'src/app/shell/onboarding/onboarding-guide.service.ts',
  'src/app/shell/native/app-exit.service.ts',
  'src/app/shell/login/security-code-form.component.ts',
  'src/app/shell/login/forgot-password-form.component.ts',
  'src/app/shell/login/reset-password-form.component.ts',
  'src/app/shell/login/password-reset-steps.component.ts',
  'src/app/shell/login/password-reset.service.ts',
  'src/app/shell/login/sign-in-form.component.ts',
  'src/app/shell/login/sign-in.service.ts',
  'src/app/shell/login/login-answer.ts',
  'src/app/shell/login/login-texts.ts',
  'src/app/shell/navigation/bottom-nav/bottom-nav-tabs.ts',
  'src/app/shell/onboarding/onboarding-guide-rules.ts',
  'src/app/shared/components/text-input/',
  'src/app/shell/startup/feature-session-cleanups.ts',
  'src/app/orders/board/status-workflow/unsure-charges.ts',
  'src/app/shell/update/updater.service.ts',
  'src/app/shell/native/swipe-back-listener.ts',
  'src/app/shell/startup/signed-in-start.ts',
  'src/app/shell/startup/delayed-route-load.strategy.ts',
  'src/app/shared/components/header-bar/',
  'src/app/shared/components/inline-message/',
  'src/app/api/business-auth.service.ts',
  'src/app/shell/startup/registration-check-on-start.ts',
  'src/app/shell/startup/update-overlay.ts',
  'src/app/core/errors/error-boundary.service.ts',
  'src/app/core/errors/api-error-mappers.ts',
  'src/app/core/errors/crash-report-options.ts',
  'src/app/core/errors/load-sentry-crash-reports.ts',
  'node_modules/@capacitor/core/',
];

/**
 * Gzipped bytes a lazily loaded screen may bring with it past the first load: its own chunk and
 * every chunk that chunk imports statically. A screen importing another feature's index drags in
 * that feature's screens and sheets, and goes over.
 */
export const SCREEN_STATIC_GZIP_BUDGETS = {
  'src/app/business/clients/clients.component.ts': 25_000,
};

const LAZY_SHOWN = 8;
/** How the Angular CLI marks a warning line. */
const WARNING_MARK = /\[WARNING\]/;
// eslint-disable-next-line no-control-regex -- colour codes are what it removes
const COLOURS = /\u001b\[[0-9;]*m/g;

/** The warning lines of a build's output. */
export function buildWarnings(output) {
  return output
    .replace(COLOURS, '')
    .split('\n')
    .filter((line) => WARNING_MARK.test(line))
    .map((line) => line.trim());
}
const INPUTS_SHOWN = 12;

export function sizesOf(bytes) {
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes).length,
    brotli: brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length,
  };
}

/**
 * The outputs loaded before the first screen: the entry points main and polyfills, the global
 * styles, and every chunk they reach through static imports. esbuild's metafile names them.
 */
export function initialOutputs(metafile) {
  const outputs = metafile.outputs;
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file) || !outputs[file]) return;
    initial.add(file);
    for (const each of outputs[file].imports ?? []) {
      if (each.kind === 'import-statement') visit(each.path);
    }
  };
  for (const [file, output] of Object.entries(outputs)) {
    const entry = output.entryPoint ?? '';
    if (
      entry === 'src/main.ts' ||
      entry.startsWith('angular:polyfills') ||
      entry.startsWith('angular:styles')
    ) {
      visit(file);
    }
  }
  return initial;
}

/** The output that holds a source file's code (a re-exporting entry chunk holds none). */
export function outputHolding(metafile, input) {
  return Object.keys(metafile.outputs).find(
    (file) => file.endsWith('.js') && (metafile.outputs[file].inputs ?? {})[input],
  );
}

/** A lazily loaded file's output and every output it imports statically, less the initial ones. */
export function staticSet(metafile, file, initial) {
  const found = new Set();
  const visit = (each) => {
    if (found.has(each) || initial.has(each) || !metafile.outputs[each]) return;
    found.add(each);
    for (const { path, kind } of metafile.outputs[each].imports ?? []) {
      if (kind === 'import-statement') visit(path);
    }
  };
  if (file) visit(file);
  return found;
}

const topFolder = (input) => input.match(/^src\/app\/([^/]+)\//)?.[1];

/**
 * Components some file imports lazily (screens, and sheets fetched when opened), each with the
 * lazily loaded components of other feature folders that its static set carries: importing a
 * feature's face must not bring that feature's lazily loaded parts. shared/ parts are left out.
 */
export function screensCarryingScreens(metafile, initial) {
  const lazy = new Set();
  for (const { imports = [] } of Object.values(metafile.inputs ?? {})) {
    for (const { path, kind } of imports) {
      if (kind === 'dynamic-import' && path.endsWith('.component.ts')) lazy.add(path);
    }
  }
  const holder = new Map([...lazy].map((input) => [input, outputHolding(metafile, input)]));
  const found = [];
  for (const screen of lazy) {
    const carried = staticSet(metafile, holder.get(screen), initial);
    const others = [...lazy].filter(
      (other) =>
        other !== screen &&
        topFolder(other) !== 'shared' &&
        topFolder(other) !== topFolder(screen) &&
        carried.has(holder.get(other)),
    );
    if (others.length > 0) found.push({ screen, carries: others.sort() });
  }
  return found.sort((a, b) => a.screen.localeCompare(b.screen));
}

/** The inputs that weigh most in the given outputs, by npm package or by source folder. */
export function largestInputs(metafile, files, count) {
  const bytesBy = new Map();
  for (const file of files) {
    for (const [input, { bytesInOutput }] of Object.entries(metafile.outputs[file].inputs ?? {})) {
      const npmPackage = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
      const key = npmPackage ?? dirname(input);
      bytesBy.set(key, (bytesBy.get(key) ?? 0) + bytesInOutput);
    }
  }
  return [...bytesBy].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/** The inputs of the given outputs that the lazy-only list names. */
export function lazyOnlyInputs(metafile, files, lazyOnly) {
  const named = (input) =>
    lazyOnly.some((entry) => (entry.endsWith('/') ? input.startsWith(entry) : input === entry));
  const found = new Set();
  for (const file of files) {
    for (const input of Object.keys(metafile.outputs[file].inputs ?? {})) {
      if (named(input)) found.add(input);
    }
  }
  return [...found].sort();
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`.padStart(10);
const row = (name, sizes) =>
  `  ${name.padEnd(34)}${kb(sizes.raw)}${kb(sizes.gzip)}${kb(sizes.brotli)}`;

async function main() {
  const reportIndex = process.argv.indexOf('--report');
  const report = reportIndex > 0 ? process.argv[reportIndex + 1] : undefined;
  const out = mkdtempSync(join(tmpdir(), 'bundle-size-'));
  try {
    log('Building the production configuration for the size check...');
    let output = '';
    const code = await runNg(
      ['build', '--configuration', 'production', '--stats-json', '--output-path', out],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        onOutput: (text, stream) => {
          output += text;
          stream.write(text);
        },
      },
    );
    if (code !== 0) throw new Error(`The production build failed (exit code ${code}).`);
    const warnings = buildWarnings(output);
    const metafile = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
    const browser = join(out, 'browser');
    const sized = (file) => ({ file, ...sizesOf(readFileSync(join(browser, file))) });
    const initial = initialOutputs(metafile);
    const initialFiles = [...initial].map(sized).sort((a, b) => b.raw - a.raw);
    const lazyFiles = Object.keys(metafile.outputs)
      .filter((file) => file.endsWith('.js') && !initial.has(file))
      .map(sized)
      .sort((a, b) => b.raw - a.raw);
    const scripts = initialFiles.filter(({ file }) => file.endsWith('.js'));
    const total = (key) => scripts.reduce((sum, each) => sum + each[key], 0);
    const script = { raw: total('raw'), gzip: total('gzip'), brotli: total('brotli') };

    console.log(
      `\n  ${'initial files'.padEnd(34)}${'raw'.padStart(10)}${'gzip'.padStart(10)}${'brotli'.padStart(10)}`,
    );
    for (const each of initialFiles) console.log(row(each.file, each));
    console.log(row('initial script', script));
    console.log(`\n  largest lazy chunks (of ${lazyFiles.length})`);
    for (const each of lazyFiles.slice(0, LAZY_SHOWN)) {
      const entry = metafile.outputs[each.file].entryPoint;
      console.log(row(entry ? `${each.file} ${entry.split('/').pop()}` : each.file, each));
    }
    console.log('\n  largest inputs of the initial script (raw, minified)');
    const inputs = largestInputs(
      metafile,
      scripts.map(({ file }) => file),
      INPUTS_SHOWN,
    );
    for (const [input, bytes] of inputs) console.log(`  ${input.padEnd(54)}${kb(bytes)}`);

    console.log('\n  screens and what they bring past the first load (gzip)');
    const screens = Object.entries(SCREEN_STATIC_GZIP_BUDGETS).map(([screen, limit]) => {
      const files = [...staticSet(metafile, outputHolding(metafile, screen), initial)];
      const gzip = files.reduce((sum, file) => sum + sized(file).gzip, 0);
      const within = gzip <= limit;
      console.log(
        `  ${screen.split('/').pop().padEnd(34)}${kb(gzip)}  budget ${limit / 1000} kB: ` +
          (within ? 'within' : 'OVER BUDGET'),
      );
      return { name: `${screen} and its static imports (gzip)`, limit, gzip, passed: within };
    });
    const carrying = screensCarryingScreens(metafile, initial);
    console.log(
      carrying.length === 0
        ? "  no lazy part carries another feature's lazy parts"
        : `  lazy parts carrying another feature's lazy parts:\n${carrying
            .map(({ screen, carries }) => `    ${screen} -> ${carries.join(', ')}`)
            .join('\n')}`,
    );

    const passed = script.gzip <= INITIAL_SCRIPT_GZIP_BUDGET;
    const misplaced = lazyOnlyInputs(
      metafile,
      scripts.map(({ file }) => file),
      LAZY_ONLY_SOURCES,
    );
    console.log(
      `\n  initial script ${(script.gzip / 1000).toFixed(1)} kB gzip, budget ` +
        `${INITIAL_SCRIPT_GZIP_BUDGET / 1000} kB: ${passed ? 'within' : 'OVER BUDGET'}`,
    );
    console.log(
      misplaced.length === 0
        ? '  lazy-only sources: none in the initial script'
        : `  lazy-only sources in the initial script:\n${misplaced.map((m) => `    ${m}`).join('\n')}`,
    );
    console.log(
      warnings.length === 0
        ? '  production build: no warnings\n'
        : `  production build: ${warnings.length} warning(s)\n${warnings.map((w) => `    ${w}`).join('\n')}\n`,
    );
    if (report) {
      mkdirSync(dirname(report), { recursive: true });
      const budgets = [
        { name: 'initial script (gzip)', limit: INITIAL_SCRIPT_GZIP_BUDGET, ...script, passed },
        {
          name: 'lazy-only sources in the initial script',
          limit: 0,
          misplaced,
          passed: misplaced.length === 0,
        },
        { name: 'production build warnings', limit: 0, warnings, passed: warnings.length === 0 },
        ...screens,
        {
          name: "lazy parts carrying another feature's lazy parts",
          limit: 0,
          carrying,
          passed: carrying.length === 0,
        },
      ];
      writeFileSync(report, JSON.stringify({ budgets }, null, 2));
    }
    const screensPassed = screens.every((each) => each.passed) && carrying.length === 0;
    process.exitCode =
      passed && misplaced.length === 0 && warnings.length === 0 && screensPassed ? 0 : 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) runMain(main);
