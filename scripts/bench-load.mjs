// npm run bench:load: how the production sign-in screen loads on a slow phone, next to a bare
// Angular app built in the same run from the same installed packages, and how long a signed-in
// manager waits from a navigation to the first content of the heavier screens, next to the bare
// app's lazy route. Both are served by the local business server and opened in headless
// Chromium with the CPU slowed down four times.
/* global PerformanceObserver, history, dispatchEvent, PopStateEvent, document, requestAnimationFrame, localStorage */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevServer } from '../dev-server/server.ts';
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
  { name: 'team', path: '/home/local/team', content: '.team-row' },
  { name: 'profile', path: '/profile', content: 'section.establishments' },
  { name: 'settings', path: '/profile/settings', content: '.settings-foot' },
  { name: 'establishment editor', path: '/local/profile/1/edit', content: 'section.block' },
];
const BARE_SCREEN = { name: 'bare lazy route', path: '/screen', content: '.screen-content' };
/** One round of the heap section: the screens in order, from the board back to it. */
const HEAP_ROUND = [
  { path: '/profile/settings', content: '.settings-foot' },
  { path: '/home/local/team', content: '.team-row' },
  { path: '/home/cash-register', content: '.register-card' },
  { path: '/home/commands', content: '.command-row, .commands-empty' },
];
const HEAP_ROUNDS = 50;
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

/** One cold load: first contentful paint, script time and the longest task, in milliseconds. */
async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
            const longest = globalThis.__tasks
              .filter((task) => task.startTime + task.duration >= start && task.startTime <= end)
              .reduce((most, task) => Math.max(most, task.duration), 0);
            resolve({ ms: end - start, longest });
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

/** The JS heap in use after full collections: the middle of three readings, in bytes. */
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
  return median(readings);
}

/**
 * The heap a round of screens leaves behind: after one warm-up round, the heap after GC before
 * and after `HEAP_ROUNDS` more, and what each round added on average, in bytes.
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
  await goRound(page, round, 1);
  const before = await heapAfterGc(page, cdp);
  await goRound(page, round, HEAP_ROUNDS);
  const after = await heapAfterGc(page, cdp);
  await context.close();
  return { before, after, perRound: (after - before) / HEAP_ROUNDS };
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
    }
    browser = await chromium.launch({
      executablePath: process.env.CHROME_BIN || '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    log(`Loading ${PAGE} ${RUNS} times each, CPU slowed down ${CPU_SLOWDOWN}x...`);
    for (let index = 0; index < RUNS; index += 1) {
      // Alternate the order so neither app always runs on a warmer machine.
      const order = index % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) app.samples.push(await measure(browser, app.url));
    }
    const [project, bare] = apps;
    const row = (label, key) => {
      const ours = median(project.samples.map((sample) => sample[key]));
      const theirs = median(bare.samples.map((sample) => sample[key]));
      const ratio = theirs > 0 ? (ours / theirs).toFixed(2) + 'x' : 'n/a';
      return `${label.padEnd(26)}${ours.toFixed(0).padStart(10)}${theirs.toFixed(0).padStart(14)}${ratio.padStart(9)}`;
    };
    const heading = `median of ${RUNS} loads (ms)`.padEnd(26);
    console.log(
      `\n${heading}${'project'.padStart(10)}${'bare Angular'.padStart(14)}${'ratio'.padStart(9)}`,
    );
    console.log(row('first contentful paint', 'fcp'));
    console.log(row('script time', 'script'));
    console.log(row('longest task', 'longest'));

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
    console.log(
      `\n${'navigation -> content (ms)'.padEnd(26)}${'median'.padStart(10)}` +
        `${'longest task'.padStart(14)}${'vs bare'.padStart(9)}`,
    );
    for (const screen of timed) {
      const ms = median(screen.samples.map((sample) => sample.ms));
      const longest = median(screen.samples.map((sample) => sample.longest));
      console.log(
        `${screen.name.padEnd(26)}${ms.toFixed(0).padStart(10)}${longest.toFixed(0).padStart(14)}` +
          `${(bareMs > 0 ? (ms / bareMs).toFixed(2) + 'x' : 'n/a').padStart(9)}`,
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
    console.log(
      `\n${`heap after GC, ${HEAP_ROUNDS} rounds (KB)`.padEnd(34)}${'before'.padStart(9)}` +
        `${'after'.padStart(9)}${'per round'.padStart(11)}`,
    );
    for (const heap of heaps) {
      heap.perRound = median(heap.samples.map((sample) => sample.perRound));
      const middle = heap.samples.find((sample) => sample.perRound === heap.perRound);
      console.log(
        `${heap.name.padEnd(34)}${kb(middle.before).padStart(9)}${kb(middle.after).padStart(9)}` +
          `${`${heap.perRound >= 0 ? '+' : ''}${kb(heap.perRound)}`.padStart(11)}`,
      );
    }
    const [ourHeap, bareHeap] = heaps.map((heap) => heap.perRound);
    // A bare app that grows nothing at all leaves no ratio to read.
    const heapRatio = bareHeap > 0 ? `${(ourHeap / bareHeap).toFixed(2)}x` : 'n/a';
    console.log(`${'growth per round, project / bare'.padEnd(34)}${heapRatio.padStart(29)}`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

runMain(main);
