// npm run bench: the hot paths of a busy night, measured, each next to a reference of the same
// run. Seeds the local business server with a night of orders, times the pure code in Node, then
// the orders board and its bare references in headless Chromium. Writes bench/results.json
// and the README's performance figures. BENCH_RUNS sets the runs per figure (7 unless told).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevServer, type DevServer } from '../dev-server/server';
import { log, root, runMain, runNg } from '../scripts/lib.mjs';
import { boardFigures } from './board-paths';
import { figuresTable, writeReadmeSection, type Figure } from './figures';
import { pureFigures } from './pure-paths';
import { buildReferenceList } from './reference-list-app';

const RUNS = Math.max(1, Math.floor(Number(process.env['BENCH_RUNS'] ?? 7)) || 7);
const ORDERS = 1000;
const API = '/api/v1/business';
const MANAGER = { email: 'gerente@bardemo.test', password: 'Demo1234' };

interface Answer {
  message?: string;
  data: Record<string, unknown>;
}

async function post(url: string, body: unknown, token?: string): Promise<Answer> {
  const res = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST ${url} answered ${res.status}`);
  return (await res.json()) as Answer;
}

async function buildApp(work: string): Promise<string> {
  // The local build into a folder of this run; the icon font is kept in the tree.
  const { buildWebPushWorker } = await import('../scripts/build-web-push-worker.mjs');
  await buildWebPushWorker();
  const out = join(work, 'app');
  const code = await runNg(['build', '--configuration', 'local', '--output-path', out]);
  if (code !== 0) throw new Error(`building the app failed (exit code ${code})`);
  return join(out, 'browser');
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const servers: DevServer[] = [];
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    log('Building the app and the reference list...');
    const [appDir, referenceDir] = await Promise.all([
      buildApp(work),
      buildReferenceList(join(work, 'reference')),
    ]);
    const server = await startDevServer({
      port: 0,
      host: '127.0.0.1',
      quiet: true,
      control: true,
      staticDir: appDir,
    });
    servers.push(server);
    // Its control API sends the reference list the live message the board gets.
    const reference = await startDevServer({
      port: 0,
      host: '127.0.0.1',
      quiet: true,
      control: true,
      staticDir: referenceDir,
    });
    servers.push(reference);

    log(`Seeding ${ORDERS} orders of a busy night...`);
    await post(`${server.url}/__control/orders/busy-night`, { count: ORDERS });
    const login = await post(`${server.url}${API}/auth/login`, MANAGER);
    const { token: issued, ...signedIn } = login.data;
    const token = String(issued);
    const userRecord = JSON.stringify({
      success: true,
      message: login.message,
      data: signedIn,
      lastUpdated: Date.now(),
    });
    const answer = await fetch(`${server.url}${API}/order/commands?business_id=1&per_page=all`, {
      headers: { Authorization: `Bearer ${token}` },
    }).then((res) => res.text());
    const list = JSON.parse(answer) as { data: { orders: unknown[] } };

    log(`Timing the pure paths in Node, ${RUNS} runs...`);
    const figures: Figure[] = pureFigures(list.data.orders, RUNS);

    browser = await chromium.launch({
      executablePath: process.env['CHROME_BIN'] || '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    log(`Timing the orders board and the reference list in Chromium, ${RUNS} runs...`);
    figures.unshift(
      ...(await boardFigures({
        browser,
        appUrl: server.url,
        referenceUrl: reference.url,
        appDir,
        runs: RUNS,
        token,
        userRecord,
        orders: ORDERS,
        referenceAnswer: answer,
        log,
      })),
    );

    const date = new Date().toISOString().slice(0, 10);
    const cores = cpus().length;
    const table = figuresTable(figures);
    console.log(`\n${table}\n`);
    writeFileSync(
      join(root, 'bench', 'results.json'),
      `${JSON.stringify({ date, cores, runs: RUNS, orders: ORDERS, figures }, null, 2)}\n`,
    );
    const body = `Last \`npm run bench\`: ${date}, ${cores} cores, median of ${RUNS} runs, ${ORDERS} seeded orders.\n\n${table}`;
    if (!writeReadmeSection(join(root, 'README.md'), body))
      log('README has no performance markers; its figures were left as they were.');
    log('Wrote bench/results.json.');
  } finally {
    await browser?.close();
    await Promise.all(servers.map((each) => each.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

runMain(main);
