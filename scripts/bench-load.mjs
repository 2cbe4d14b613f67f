// npm run bench:load: how the production sign-in screen loads on a slow phone, next to a bare
// Angular app built in the same run from the same installed packages. Both are served by the
// local business server and opened in headless Chromium with the CPU slowed down four times.
/* global PerformanceObserver */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevServer } from '../dev-server/server.ts';
import { buildBareAngularApp } from './bare-angular-app.mjs';
import { log, root, runMain, runNg } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const PAGE = '/login';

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
      providers: [provideZoneChangeDetection(), provideRouter([{ path: '**', children: [] }])],
    }).catch((error) => console.error(error));
  `,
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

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
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

runMain(main);
