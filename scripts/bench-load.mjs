// npm run bench:load: how the production sign-in screen loads on a slow phone, next to a bare
// Angular app built in the same run from the same installed packages, and how long a signed-in
// manager waits from a navigation to the first content of the heavier screens, next to the bare
// app's lazy route. Both are served by the local business server and opened in headless
// Chromium with the CPU slowed down four times.
// Last, what the JS heap keeps after going fifty times round the board, settings, team and cash
// screens, next to the bare app going round four lazy routes (at full CPU speed).
/* global PerformanceObserver, history, dispatchEvent, PopStateEvent, document, requestAnimationFrame, localStorage */
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevServer } from '../dev-server/server.ts';
import { writeReadmeSection } from '../bench/figures.ts';
import { buildBareAngularApp } from './bare-angular-app.mjs';
import { log, root, runMain, runNg } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Each heap run goes 50 rounds: three of them give a middle figure without taking minutes. */
const HEAP_RUNS = Math.min(RUNS, 3);
const CPU_SLOWDOWN = 4;
const PAGE = '/login';
const API = '/api/v1/business';
const MANAGER = { email: 'gerente@bardemo.test', password: 'Demo1234' };
/** Screens timed from a navigation to their first content: path and what marks the content. */
const SCREENS = [
  { name: 'team', path: '/home/local/team', content: '.team-row', goal: 2.6 },
  { name: 'profile', path: '/profile', content: 'section.establishments', goal: 2.6 },
  { name: 'settings', path: '/profile/settings', content: '.settings-foot', goal: 2.6 },
  {
    name: 'establishment editor',
    path: '/local/profile/1/edit',
    content: 'section.block',
    goal: 2.6,
  },
];
/** Goals against the bare app of the same run, as ratios. */
const FCP_GOAL = 1.0;
/** A screen's longest task: at most twice the bare route's, counted as 50 ms when shorter. */
const LONGEST_TASK_GOAL = 2;
const SHORTEST_COUNTED_TASK_MS = 50;

/** "≤ 1.50x met" or "… MISSED" for a ratio against its goal; nothing without a goal. */
function goalText(ratio, goal) {
  if (goal === undefined) return '';
  if (!Number.isFinite(ratio)) return `≤ ${goal.toFixed(2)}x n/a`;
  return `≤ ${goal.toFixed(2)}x ${ratio <= goal ? 'met' : 'MISSED'}`;
}
const BARE_SCREEN = { name: 'bare lazy route', path: '/screen', content: '.screen-content' };
/** One round of the heap section: the screens in order, from the board back to it. */
const HEAP_ROUND = [
  { path: '/profile/settings', content: '.settings-foot' },
  { path: '/home/local/team', content: '.team-row' },
  { path: '/home/cash-register', content: '.register-card' },
  { path: '/home/commands', content: '.command-row, .commands-empty' },
];
const HEAP_ROUNDS = 50;
const HEAP_WARM_ROUNDS = 10;
/** The board as its list of orders rather than the tables plan. */
const LIST_BOARD = { script: () => localStorage.setItem('commands_view_mode', 'list') };
/** The bare app's four lazy routes, gone round the same way. */
const BARE_ROUTES = ['board', 'settings', 'team', 'cash'];
const BARE_HEAP_ROUND = [...BARE_ROUTES.slice(1), BARE_ROUTES[0]].map((name) => ({
  path: `/${name}`,
  content: `.route-${name}`,
}));

const BARE_APP = {
  indexHtml:
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Bare</title>' +
    '<base href="/"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '</head><body><app-root></app-root></body></html>',
  mainTs: `
    import { ChangeDetectionStrategy, Component, provideZoneChangeDetection } from '@angular/core';
    import { bootstrapApplication } from '@angular/platform-browser';
    import { provideRouter, RouterOutlet } from '@angular/router';

    @Component({
      selector: 'app-root',
      imports: [RouterOutlet],
      template: '<h1>Hello</h1><p>A bare Angular application.</p><router-outlet />',
      changeDetection: ChangeDetectionStrategy.OnPush,
    })
    class App {}

    bootstrapApplication(App, {
      providers: [
        provideZoneChangeDetection(),
        provideRouter([
          { path: 'screen', loadComponent: () => import('./screen').then((m) => m.Screen) },
${BARE_ROUTES.map(
  (name) =>
    `          { path: '${name}', loadComponent: () => import('./${name}').then((m) => m.Screen) },`,
).join('\n')}
          { path: '**', children: [] },
        ]),
      ],
    }).catch((error) => console.error(error));
  `,
  sources: {
    'screen.ts': `
      import { ChangeDetectionStrategy, Component } from '@angular/core';

      @Component({
        template: '<h2 class="screen-content">A lazy screen</h2>',
        changeDetection: ChangeDetectionStrategy.OnPush,
      })
      export class Screen {}
    `,
    ...Object.fromEntries(
      BARE_ROUTES.map((name) => [
        `${name}.ts`,
        `
          import { ChangeDetectionStrategy, Component } from '@angular/core';

          @Component({
            template: '<h2 class="route-${name}">A lazy ${name} screen</h2><p>Its text.</p>',
            changeDetection: ChangeDetectionStrategy.OnPush,
          })
          export class Screen {}
        `,
      ]),
    ),
  },
};

async function build(dir, outputPath, configuration) {
  const args = [
    'build',
    '--output-path',
    outputPath,
    ...(configuration ? ['--configuration', configuration] : []),
  ];
  const code = await runNg(args, { cwd: dir });
  if (code !== 0) throw new Error(`ng build in ${dir} failed (exit code ${code})`);
  return join(outputPath, 'browser');
}

/**
 * One cold load with the CPU slowed down `rate` times: first contentful paint, script time and the
 * longest task, in milliseconds.
 */
async function measure(browser, url, rate = CPU_SLOWDOWN) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  await page.addInitScript(() => {
    globalThis.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        globalThis.__longestTask = Math.max(globalThis.__longestTask, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 15_000 },
    )
    .then((handle) => handle.jsonValue())
    .catch(() => Number.NaN);
  await page.waitForTimeout(1500);
  const longest = await page.evaluate(() => globalThis.__longestTask);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const script = (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000;
  await context.close();
  return { fcp, script, longest };
}

/**
 * One navigation inside a loaded app, as the router takes it from the address bar: from the
 * address change to the first content of the screen, and the longest task in between.
 */
async function measureScreen(browser, url, screen, seed) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (seed) await context.addInitScript(seed.script, seed.values);
  const page = await context.newPage();
  await page.addInitScript(() => {
    globalThis.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) globalThis.__tasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  // Past the start-up work and the delayed preloading of routes.
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const result = await page.evaluate(
    ({ path, content }) =>
      new Promise((resolve) => {
        const start = performance.now();
        history.pushState(null, '', path);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
        const check = () => {
          if (document.querySelector(content)) {
            const end = performance.now();
            // A task is reported after it ends: the one that drew the content comes in later.
            setTimeout(() => {
              const longest = globalThis.__tasks
                .filter((task) => task.startTime + task.duration >= start && task.startTime <= end)
                .reduce((most, task) => Math.max(most, task.duration), 0);
              resolve({ ms: end - start, longest });
            }, 250);
          } else if (performance.now() - start > 15_000) {
            resolve({ ms: Number.NaN, longest: Number.NaN });
          } else requestAnimationFrame(check);
        };
        check();
      }),
    screen,
  );
  await context.close();
  return result;
}

/**
 * Goes `times` round the screens of `round` as the router takes them from the address bar, each
 * once its content shows. One call for all of them: every evaluated script stays on the heap.
 */
async function goRound(page, round, times) {
  const stuck = await page.evaluate(
    ({ round, times }) => {
      const visit = ({ path, content }) =>
        new Promise((resolve) => {
          const start = performance.now();
          history.pushState(null, '', path);
          dispatchEvent(new PopStateEvent('popstate', { state: null }));
          const check = () => {
            if (document.querySelector(content)) resolve(null);
            else if (performance.now() - start > 15_000) resolve(`${path} never showed ${content}`);
            else requestAnimationFrame(check);
          };
          check();
        });
      return (async () => {
        for (let index = 0; index < times; index += 1) {
          for (const screen of round) {
            const failure = await visit(screen);
            if (failure) return failure;
          }
        }
        return null;
      })();
    },
    { round, times },
  );
  if (stuck) throw new Error(stuck);
}

/**
 * What a heap snapshot holds besides the page's own records: the machine code and the object
 * shapes V8 makes as the functions that run often get compiled, and the browser's own objects
 * that live outside the JS heap.
 */
const ENGINE_OWN = new Set(['code', 'object shape', 'native', 'synthetic']);

/**
 * The JS heap after full collections, in bytes: all of it (the middle of three readings), and of
 * it the records the page keeps (all but `ENGINE_OWN`), read from a heap snapshot. The listeners
 * are every JS event listener the page has.
 */
async function heapAfterGc(page, cdp) {
  const readings = [];
  for (let index = 0; index < 3; index += 1) {
    // Past the screen's pending answers and timers.
    await page.waitForTimeout(300);
    // Twice: the first collection runs finalizers and weak callbacks that free more.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    readings.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  const chunks = [];
  const keep = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', keep);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', keep);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let records = 0;
  for (let index = 0; index < nodes.length; index += fields.length) {
    if (!ENGINE_OWN.has(types[nodes[index + typeAt]])) records += nodes[index + sizeAt];
  }
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { used: median(readings), records, listeners: jsEventListeners };
}

/**
 * What a round of screens leaves behind: after `HEAP_WARM_ROUNDS` rounds (the screens' code
 * loaded and past its first compiles), the heap after GC before and after `HEAP_ROUNDS` more.
 */
async function measureHeap(browser, url, round, seeds) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  for (const seed of seeds) await context.addInitScript(seed.script, seed.values);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  // From the round's last screen.
  await goRound(page, round.slice(-1), 1);
  // Past the start-up work and the delayed preloading of routes.
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await goRound(page, round, HEAP_WARM_ROUNDS);
  const before = await heapAfterGc(page, cdp);
  await goRound(page, round, HEAP_ROUNDS);
  const after = await heapAfterGc(page, cdp);
  await context.close();
  return {
    before,
    after,
    used: (after.used - before.used) / HEAP_ROUNDS,
    records: (after.records - before.records) / HEAP_ROUNDS,
  };
}

/**
 * What a signed-in manager's browser holds: the token, the user data, the splash seen, and the
 * local environment chosen.
 */
async function managerSeed(serverUrl) {
  const answer = await fetch(`${serverUrl}${API}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(MANAGER),
  }).then((res) => res.json());
  const { token, ...signedIn } = answer.data;
  const record = {
    success: true,
    message: answer.message,
    data: signedIn,
    lastUpdated: Date.now(),
  };
  return {
    script: ([storedToken, storedUser]) => {
      localStorage.setItem('business_auth_token', storedToken);
      localStorage.setItem('tovalia_user_data', storedUser);
      localStorage.setItem('tovalia_splash_shown', 'true');
      // The release build talks to the local business server it is served from.
      localStorage.setItem('tovalia_environment', 'local');
    },
    values: [String(token), JSON.stringify(record)],
  };
}

/** The middle of the measured values; a run that never showed its content gives none. */
function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  // What is printed is also the README's copy of this run's figures.
  const printed = [];
  const say = (text) => {
    console.log(text);
    printed.push(text.replace(/ +$/gm, ''));
  };
  const work = mkdtempSync(join(tmpdir(), 'bench-load-'));
  const servers = [];
  let browser;
  try {
    log('Building the app (production) and a bare Angular app...');
    const apps = [
      { name: 'Tovalia Business', dir: await build(root, join(work, 'project'), 'production') },
      {
        name: 'bare Angular',
        dir: await buildBareAngularApp(join(work, 'bare'), {
          ...BARE_APP,
          name: 'bare',
          outputPath: join(work, 'bare-dist'),
        }),
      },
    ];
    for (const app of apps) {
      const server = await startDevServer({
        port: 0,
        host: '127.0.0.1',
        quiet: true,
        staticDir: app.dir,
      });
      servers.push(server);
      app.url = server.url + PAGE;
      app.samples = [];
      app.fullSpeed = [];
    }
    browser = await chromium.launch({
      executablePath: process.env.CHROME_BIN || '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    log(
      `Loading ${PAGE} ${RUNS} times each, at full speed and CPU slowed down ${CPU_SLOWDOWN}x...`,
    );
    for (let index = 0; index < RUNS; index += 1) {
      // Alternate the order so neither app always runs on a warmer machine.
      const order = index % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) app.fullSpeed.push(await measure(browser, app.url, 1));
      for (const app of [...order].reverse()) app.samples.push(await measure(browser, app.url));
    }
    const [project, bare] = apps;
    const row = (label, key, samples = 'samples', goal = undefined) => {
      const ours = median(project[samples].map((sample) => sample[key]));
      const theirs = median(bare[samples].map((sample) => sample[key]));
      const ratio = theirs > 0 ? ours / theirs : Number.NaN;
      const shown = Number.isFinite(ratio) ? ratio.toFixed(2) + 'x' : 'n/a';
      return (
        `${label.padEnd(26)}${ours.toFixed(0).padStart(10)}${theirs.toFixed(0).padStart(14)}` +
        `${shown.padStart(9)}  ${goalText(ratio, goal)}`
      );
    };
    const heading = `median of ${RUNS} loads (ms)`.padEnd(26);
    say(
      `\n${heading}${'project'.padStart(10)}${'bare Angular'.padStart(14)}${'ratio'.padStart(9)}` +
        '  goal',
    );
    say(row('first contentful paint, 1x', 'fcp', 'fullSpeed', FCP_GOAL));
    say(row('first contentful paint, 4x', 'fcp', 'samples', FCP_GOAL));
    say(row('script time', 'script'));
    say(row('longest task', 'longest'));

    log(
      `Navigating to ${SCREENS.length} screens ${RUNS} times each, CPU slowed down ${CPU_SLOWDOWN}x...`,
    );
    const seed = await managerSeed(servers[0].url);
    const timed = [...SCREENS, BARE_SCREEN].map((screen) => ({ ...screen, samples: [] }));
    for (let index = 0; index < RUNS; index += 1) {
      const order = index % 2 === 0 ? timed : [...timed].reverse();
      for (const screen of order) {
        const bareRoute = screen === timed.at(-1);
        const base = bareRoute ? servers[1].url + '/' : servers[0].url + '/home';
        screen.samples.push(await measureScreen(browser, base, screen, bareRoute ? null : seed));
      }
    }
    const bareMs = median(timed.at(-1).samples.map((sample) => sample.ms));
    const bareLongest = Math.max(
      SHORTEST_COUNTED_TASK_MS,
      median(timed.at(-1).samples.map((sample) => sample.longest)),
    );
    say(
      `\n${'navigation -> content (ms)'.padEnd(26)}${'median'.padStart(10)}` +
        `${'longest task'.padStart(14)}${'vs bare'.padStart(9)}  goal (content; longest task)`,
    );
    for (const screen of timed) {
      const ms = median(screen.samples.map((sample) => sample.ms));
      const longest = median(screen.samples.map((sample) => sample.longest));
      const ratio = bareMs > 0 ? ms / bareMs : Number.NaN;
      const goals =
        screen.goal === undefined
          ? ''
          : `${goalText(ratio, screen.goal)}; ` +
            goalText(Math.max(longest, SHORTEST_COUNTED_TASK_MS) / bareLongest, LONGEST_TASK_GOAL);
      say(
        `${screen.name.padEnd(26)}${ms.toFixed(0).padStart(10)}${longest.toFixed(0).padStart(14)}` +
          `${(Number.isFinite(ratio) ? ratio.toFixed(2) + 'x' : 'n/a').padStart(9)}  ${goals}`,
      );
    }

    log(
      `Going round board -> settings -> team -> cash -> board ${HEAP_ROUNDS} times, ` +
        `and round the bare app's ${BARE_ROUTES.length} lazy routes...`,
    );
    const heaps = [
      {
        name: 'project',
        url: servers[0].url + '/home',
        round: HEAP_ROUND,
        seeds: [seed, LIST_BOARD],
        samples: [],
      },
      {
        name: `bare Angular, ${BARE_ROUTES.length} lazy routes`,
        url: servers[1].url + '/',
        round: BARE_HEAP_ROUND,
        seeds: [],
        samples: [],
      },
    ];
    for (let index = 0; index < HEAP_RUNS; index += 1) {
      for (const heap of index % 2 === 0 ? heaps : [...heaps].reverse()) {
        heap.samples.push(await measureHeap(browser, heap.url, heap.round, heap.seeds));
      }
    }
    const kb = (bytes) => (bytes / 1024).toFixed(1);
    const signed = (figure) => `${figure >= 0 ? '+' : ''}${figure}`;
    say(
      `\n${`heap after GC, ${HEAP_ROUNDS} rounds`.padEnd(30)}${'KB before'.padStart(11)}` +
        `${'after'.padStart(9)}${'a round'.padStart(9)}${'records (B)'.padStart(13)}` +
        `${'listeners'.padStart(12)}`,
    );
    for (const heap of heaps) {
      heap.used = median(heap.samples.map((sample) => sample.used));
      heap.records = median(heap.samples.map((sample) => sample.records));
      const middle = heap.samples.find((sample) => sample.used === heap.used);
      say(
        `${heap.name.padEnd(30)}${kb(middle.before.used).padStart(11)}` +
          `${kb(middle.after.used).padStart(9)}${signed(kb(heap.used)).padStart(9)}` +
          `${signed(heap.records.toFixed(0)).padStart(13)}` +
          `${`${middle.before.listeners} -> ${middle.after.listeners}`.padStart(12)}`,
      );
    }
    const [ours, theirs] = heaps;
    // A bare app that grows nothing at all leaves no ratio to read.
    const ratio = (key) => (theirs[key] > 0 ? `${(ours[key] / theirs[key]).toFixed(2)}x` : 'n/a');
    say(
      `${'project / bare'.padEnd(30)}${''.padStart(20)}${ratio('used').padStart(9)}` +
        `${ratio('records').padStart(13)}`,
    );
    say(
      `(after ${HEAP_WARM_ROUNDS} rounds to warm up. A round: all of the JS heap, most of it the ` +
        `code and shapes V8 compiles for what runs often, which levels off; records: the rest, ` +
        `what the page itself keeps.)`,
    );
    const date = new Date().toISOString().slice(0, 10);
    const body = [
      `Last \`npm run bench:load\`: ${date}, ${cpus().length} cores, median of ${RUNS} runs.`,
      '',
      '```text',
      printed.join('\n').trimStart(),
      '```',
    ].join('\n');
    if (!writeReadmeSection(join(root, 'README.md'), body, 'bench-load'))
      log('README has no loading-figure markers; its figures were left as they were.');
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

runMain(main);
