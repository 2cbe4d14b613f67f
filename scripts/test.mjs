// npm test: install what is missing, make sure Chromium is there, run every test layer and
// finish with one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureDependencies, log, root, run } from './lib.mjs';

/**
 * Reports are exchanged through this folder: the layers write their JSON here and main reads it
 * back for the totals.
 */
const resultsDir = join(root, 'test-results', 'summary');

/**
 * Returns the path of a browser binary or throws. CHROME_BIN is tried first, then the Debian path;
 * if the candidate is missing, a root user gets an apt-get install and anyone else an error saying
 * what to do. After an install the result is /usr/bin/chromium, even when CHROME_BIN named another
 * place.
 */
function ensureChromium() {
  const candidate = process.env.CHROME_BIN || '/usr/bin/chromium';
  if (existsSync(candidate)) return candidate;
  // getuid does not exist on Windows; the optional call then gives undefined, which skips the
  // apt-get branch.
  if (process.getuid?.() === 0) {
    log('Chromium not found; installing it with apt-get...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    // Holds false when the update failed, so the install is not attempted and the check below must
    // test for a result before reading its status.
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    if (install && install.status === 0 && existsSync('/usr/bin/chromium'))
      return '/usr/bin/chromium';
    throw new Error('Could not install Chromium with apt-get.');
  }
  throw new Error(
    `Chromium not found at ${candidate}. Install it (Debian/Ubuntu: sudo apt-get install chromium) ` +
      'or point CHROME_BIN at a Chromium or Chrome binary, then run npm test again.',
  );
}

/** Counts from a Vitest JSON report, or null when the layer wrote none. */
function vitestCounts(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/** Counts from the bundle size check's report: one per budget. */
function budgetCounts(file) {
  if (!existsSync(file)) return null;
  const { budgets } = JSON.parse(readFileSync(file, 'utf8'));
  const passed = budgets.filter((budget) => budget.passed).length;
  // A budget either passed or failed, so with 5 budgets of which 4 passed this gives 4 passed, 1
  // failed.
  return { passed, failed: budgets.length - passed, skipped: 0 };
}

/**
 * Counts from Playwright's JSON report, or null without one. A flaky test, one that failed and
 * then succeeded on a retry, counts as passed: 10 expected and 1 flaky give 11.
 */
function playwrightCounts(file) {
  if (!existsSync(file)) return null;
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: (stats?.expected ?? 0) + (stats?.flaky ?? 0),
    failed: stats?.unexpected ?? 0,
    skipped: stats?.skipped ?? 0,
  };
}

/**
 * Runs the static checks and then the test layers one after another, adding to shared totals. A
 * failure does not stop the run, so the last line covers the later steps too.
 */
async function main() {
  ensureDependencies();
  const chrome = ensureChromium();
  // Reports from an earlier run must go first: a layer that crashes before writing would otherwise
  // be counted from its old file.
  rmSync(resultsDir, { recursive: true, force: true });
  mkdirSync(resultsDir, { recursive: true });
  // Shared by the checks and layers below. The fixed time zone keeps date-dependent results the
  // same on machines in different zones, and CHROME_BIN passes on the binary found above.
  const env = {
    ...process.env,
    TZ: 'Europe/Madrid',
    CHROME_BIN: chrome,
    NG_CLI_ANALYTICS: 'false',
    ELECTRON_SKIP_BINARY_DOWNLOAD: '1',
  };

  // Lint and the import rules over every folder, and a type check of the node-side and desktop-host code: a type
  // error outside the Angular build must fail the run too.
  const staticChecks = [
    [
      'ESLint',
      bin('eslint'),
      ['src', 'dev-server', 'desktop-host', 'e2e', 'scripts', 'web-push-worker', '*.ts', '*.js'],
    ],
    ['import rules', process.execPath, [join(root, 'scripts', 'check-dependencies.mjs')]],
    ['type check (node side)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json']],
    ['type check (desktop host)', bin('tsc'), ['--noEmit', '-p', 'desktop-host/tsconfig.json']],
  ];

  // Units differ by step: a static check adds one, passed or failed, while a layer adds the number
  // of tests or budgets in its report.
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const [name, command, args] of staticChecks) {
    log(`Running ${name}...`);
    const code = await run(command, args, { env });
    if (code === 0) passed += 1;
    else {
      log(`${name} failed (exit code ${code}).`);
      failed += 1;
    }
  }

  // A layer pairs a command with the report it writes and the function that reads it. The path in
  // report must equal the one given to the command, or the layer is taken to have produced no
  // report.
  const layers = [
    {
      name: 'unit and component tests',
      report: join(resultsDir, 'unit.json'),
      counts: vitestCounts,
      command: () => [
        bin('ng'),
        [
          'test',
          '--watch=false',
          '--reporters=json',
          '--reporters=default',
          `--output-file=${join(resultsDir, 'unit.json')}`,
        ],
      ],
    },
    {
      name: 'node-side tests',
      report: join(resultsDir, 'node.json'),
      counts: vitestCounts,
      command: () => [
        bin('vitest'),
        [
          'run',
          '--config',
          'vitest.node.config.ts',
          '--reporter=default',
          '--reporter=json',
          `--outputFile.json=${join(resultsDir, 'node.json')}`,
        ],
      ],
    },
    {
      name: 'bundle size check',
      report: join(resultsDir, 'size.json'),
      counts: budgetCounts,
      command: () => [
        process.execPath,
        [join(root, 'scripts', 'check-bundle-size.mjs'), '--report', join(resultsDir, 'size.json')],
      ],
    },
    {
      name: 'browser tests',
      report: join(resultsDir, 'e2e.json'),
      counts: playwrightCounts,
      env: { PLAYWRIGHT_JSON_OUTPUT_NAME: join(resultsDir, 'e2e.json') },
      command: () => [bin('playwright'), ['test', '--reporter=list,json']],
    },
  ];

  for (const layer of layers) {
    log(`Running the ${layer.name}...`);
    const [command, args] = layer.command();
    // Layer variables are spread last and win over the shared ones; spreading the undefined env of
    // a layer without its own adds nothing.
    const code = await run(command, args, { env: { ...env, ...layer.env } });
    const counts = layer.counts(layer.report);
    // A missing report counts as one failure whatever the exit code, so a layer that never ran
    // cannot pass unnoticed.
    if (!counts) {
      log(`The ${layer.name} produced no report (exit code ${code}).`);
      failed += 1;
      continue;
    }
    passed += counts.passed;
    failed += counts.failed;
    skipped += counts.skipped;
    // Catches a run that fails outside its tests: exit code 1 with 50 passed and 0 failed adds one
    // failure. When the report already lists failures they explain the exit code, and nothing is
    // added.
    if (code !== 0 && counts.failed === 0) {
      log(`The ${layer.name} exited with code ${code}.`);
      failed += 1;
    }
  }
  console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
  process.exitCode = failed > 0 ? 1 : 0;
}

// Reached when a step throws, such as a missing Chromium or an unreadable report. Totals gathered
// by then are local to main, so a fixed summary line is printed to keep the output ending in the
// same form.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
