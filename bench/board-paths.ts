// The orders board in headless Chromium, with the busy night seeded on the local business server:
// opening it, showing every order, filtering, and live events; and the reference list on the
// same orders. Page code is passed as text: the TypeScript loader's helpers do not exist there.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { CARD_WINDOW_STEP } from '../src/app/shared/lists/card-window';
import { median, type Figure } from './figures';
import { PAGE_PROBE } from './page-probe';
import {
  REFERENCE_APP_FILES,
  REFERENCE_CHANNEL,
  REFERENCE_FIRST_PAGE_PATH,
  REFERENCE_ORDERS_PATH,
} from './reference-list-app';

const API = '/api/v1/business';
const BOARD = '/home/commands';
const SLOW = 4;
/** How much slower than its own cards drawn bare the board's search may be. */
const SEARCH_GOAL = 1.1;
const VIEWPORT = { width: 412, height: 915 };

export interface BoardBench {
  browser: Browser;
  /** The built app and the API, served by the local business server. */
  appUrl: string;
  referenceUrl: string;
  /** The built app's browser folder: its stylesheet and fonts, served to the card reference. */
  appDir: string;
  runs: number;
  token: string;
  /** The signed-in answer of the manager, as a previous sign-in on this device keeps it. */
  userRecord: string;
  /** How many orders of the night each run seeds. */
  orders: number;
  /** The board's answer with every order, which the reference list draws. */
  referenceAnswer: string;
  log: (message: string) => void;
}

/** One sample of a path: its time and the longest task while it ran. */
interface Sample {
  ms: number;
  longest: number;
  /** Of `ms`, the time until a reload's answer had arrived, where the path reloads. */
  waited?: number;
}

type Samples = Record<string, Sample[]>;

const add = (samples: Samples, key: string, sample: Sample) => (samples[key] ??= []).push(sample);

const NEXT_STATUS: Record<string, string> = {
  processing: 'sent_to_kitchen',
  sent_to_kitchen: 'cooking',
  cooking: 'ready',
  ready: 'processing',
  delivered: 'processing',
};

async function openPage(
  bench: BoardBench,
  url: string,
  app: boolean,
  onAnswer?: (body: string) => void,
): Promise<Page> {
  const context = await bench.browser.newContext({ viewport: VIEWPORT, locale: 'es-ES' });
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  if (app) {
    await page.addInitScript(
      ([token, record]) => {
        localStorage.setItem('business_auth_token', token as string);
        localStorage.setItem('tovalia_user_data', record as string);
        localStorage.setItem('tovalia_splash_shown', 'true');
        localStorage.setItem('commands_view_mode', 'list');
      },
      [bench.token, bench.userRecord],
    );
  }
  if (onAnswer) {
    // The board's first answer: what the card reference draws its cards from.
    void page
      .waitForResponse((res) => res.url().includes('/order/commands'))
      .then((res) => res.text())
      .then(onAnswer, () => undefined);
  }
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  return page;
}

/** Times an in-page change until the list looks different; `act` is page code run at t0. */
async function timeChange(page: Page, act: string, until: string): Promise<Sample> {
  const result = (await page.evaluate(`(async () => {
    const probe = window.__probe;
    const before = probe.signature();
    const t0 = performance.now();
    const painted = probe.paintWhen(${until});
    ${act};
    const t1 = await painted;
    await new Promise((resolve) => setTimeout(resolve, 100));
    return { ms: t1 - t0, longest: probe.longestSince(t0) };
  })()`)) as Sample;
  return result;
}

const settle = (page: Page, ms = 600) => page.waitForTimeout(ms);

async function searchFor(page: Page, selector: string, text: string): Promise<Sample> {
  return timeChange(
    page,
    `const field = document.querySelector('${selector}');
     field.value = '${text}';
     field.dispatchEvent(new Event('input', { bubbles: true }))`,
    '() => probe.signature() !== before',
  );
}

const optionClick = (option: string) =>
  `[...document.querySelectorAll('.dropdown-chip-panel [role=option]')]
    .find((each) => each.textContent.includes('${option}')).click()`;

async function openChip(page: Page, chip: string): Promise<void> {
  await page.click(`#${chip}`);
  await page.waitForSelector('.dropdown-chip-panel [role=option]');
}

async function closeChip(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await settle(page);
}

/** Toggles one option of a board filter chip, untimed. */
async function pickChipOption(page: Page, chip: string, option: string): Promise<void> {
  await openChip(page, chip);
  await page.evaluate(optionClick(option));
  await settle(page);
  await closeChip(page);
}

/** Changed, and the reload the change asked for is in: `part` names the list's address. */
const reloadDrawn = (part: string) =>
  `() => probe.signature() !== before && probe.answerEnd('${part}') > t0`;

/** Toggles one option of a board filter chip, timed until its reload is drawn; then puts it back. */
async function toggleChipOption(page: Page, chip: string, option: string): Promise<Sample> {
  await openChip(page, chip);
  const click = optionClick(option);
  const sample = await timeChange(page, click, reloadDrawn('/order/commands'));
  await settle(page);
  await page.evaluate(click);
  await settle(page);
  await closeChip(page);
  return sample;
}

async function api(bench: BoardBench, method: string, path: string, body: unknown) {
  const control = path.startsWith('/__control/');
  const res = await fetch(`${bench.appUrl}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(control ? {} : { Authorization: `Bearer ${bench.token}` }),
    },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return res.json();
}

/**
 * The live path the page's probe is following, once painted: from the socket message to the
 * paint, its longest task, and the wait for the reload whose address holds `reloadPart`.
 */
async function liveSample(page: Page, event: string, reloadPart: string): Promise<Sample> {
  return (await page.evaluate(`(async () => {
    const probe = window.__probe;
    const t1 = await probe.live;
    const at = probe.socketAt('${event}', probe.liveStart);
    const reload = performance.getEntriesByType('resource')
      .find((entry) => entry.name.includes('${reloadPart}') && entry.startTime >= at);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return {
      ms: t1 - at,
      longest: probe.longestSince(at),
      waited: reload ? reload.responseEnd - at : undefined,
    };
  })()`)) as Sample;
}

/** From the socket message to the changed card painted; `change` makes the change elsewhere. */
async function timeLive(
  page: Page,
  event: string,
  until: string,
  change: () => Promise<unknown>,
): Promise<Sample> {
  await page.evaluate(`(() => {
    const probe = window.__probe;
    const before = probe.signature();
    const first = probe.cards()[0];
    const firstText = first ? first.textContent : '';
    probe.liveStart = performance.now();
    probe.live = probe.paintWhen(${until});
  })()`);
  await change();
  const sample = await liveSample(page, event, '/order/commands');
  await settle(page);
  return sample;
}

async function liveStatusChange(bench: BoardBench, page: Page): Promise<Sample> {
  const id = Number(await page.evaluate(`window.__probe.cards()[0].id.replace('command-', '')`));
  const order = await api(bench, 'GET', `${API}/order/orders/${id}`, undefined).catch(() => null);
  const status = String(order?.data?.order?.status ?? 'processing');
  return timeLive(
    page,
    'order.status.changed',
    `() => { const card = probe.cards()[0]; return !card || card.textContent !== firstText; }`,
    () =>
      api(bench, 'PUT', `${API}/order/orders/${id}/status`, {
        order_status: NEXT_STATUS[status] ?? 'sent_to_kitchen',
      }),
  );
}

function liveCreated(bench: BoardBench, page: Page): Promise<Sample> {
  return timeLive(
    page,
    'order.created',
    `() => probe.cards()[0] && probe.cards()[0] !== first`,
    () =>
      api(bench, 'POST', '/__control/orders', {
        table_id: 1,
        user_id: 2,
        lines: [
          { name: 'Caña', quantity: 2, unit_price: 1.8 },
          { name: 'Patatas bravas', quantity: 1, unit_price: 5.5, requires_cooking: true },
        ],
      }),
  );
}

interface BoardVisit {
  /** The orders it held with every order shown. */
  count: number;
  /** Its first answer, as it came. */
  firstPage: string;
  /** Its answer with every order. */
  all: string;
}

/** One visit of the board. */
async function boardRun(bench: BoardBench, samples: Samples): Promise<BoardVisit> {
  // The same night on every run: the orders created by the last run are gone.
  await api(bench, 'POST', '/__control/reset', {});
  await api(bench, 'POST', '/__control/orders/busy-night', { count: bench.orders });
  let firstPage = '';
  const page = await openPage(bench, bench.appUrl + BOARD, true, (body) => (firstPage = body));
  try {
    const { count, all } = await boardSteps(bench, page, samples);
    if (!firstPage) throw new Error("the board's first answer was not seen");
    return { count, firstPage, all };
  } catch (error) {
    // What the board showed when a step failed, to see why.
    await page.screenshot({ path: 'test-results/bench-failure.png' }).catch(() => undefined);
    throw error;
  } finally {
    await page.context().close();
  }
}

async function boardSteps(
  bench: BoardBench,
  page: Page,
  samples: Samples,
): Promise<{ count: number; all: string }> {
  const opened = (await page.evaluate(`(async () => {
    const probe = window.__probe;
    const painted = await probe.firstCard;
    return { painted, answer: probe.answerEnd('/order/commands'), start: 0 };
  })()`)) as { painted: number; answer: number };
  add(samples, 'open_first_card', { ms: opened.painted, longest: Number.NaN });
  add(samples, 'open_answer_to_card', { ms: opened.painted - opened.answer, longest: Number.NaN });
  await settle(page, 1000);

  // Every order of the night on screen: paid and cancelled ones too, then "show more".
  await pickChipOption(page, 'estado-pago-dropdown', 'Pagada');
  await pickChipOption(page, 'estado-dropdown', 'Cancelada');
  const all = page.waitForResponse((res) => res.url().includes('per_page=all'));
  const shown = await page.evaluate(`(async () => {
    const probe = window.__probe;
    const t0 = performance.now();
    const painted = probe.paintWhen(() =>
      !Number.isNaN(probe.answerEnd('per_page=all')) && probe.cards().length > 0);
    [...document.querySelectorAll('button')].find((each) => each.textContent.includes('Mostrar mas')).click();
    const t1 = await painted;
    await new Promise((resolve) => setTimeout(resolve, 100));
    return { ms: t1 - probe.answerEnd('per_page=all'), longest: probe.longestSince(t0) };
  })()`);
  add(samples, 'all_answer_to_cards', shown as Sample);
  const allText = await (await all).text();
  const answer = JSON.parse(allText) as { data: { orders: unknown[] } };
  await settle(page, 1000);

  for (const [slowdown, suffix] of [
    [1, ''],
    [SLOW, '_slow'],
  ] as const) {
    const cdp: CDPSession = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    add(
      samples,
      `search${suffix}`,
      await searchFor(page, 'input[placeholder="Buscar comandas..."]', 'croq'),
    );
    await searchFor(page, 'input[placeholder="Buscar comandas..."]', '');
    await settle(page);
    add(samples, `status${suffix}`, await toggleChipOption(page, 'estado-dropdown', 'Nueva'));
    add(
      samples,
      `payment${suffix}`,
      await toggleChipOption(page, 'estado-pago-dropdown', 'Pagada'),
    );
    add(samples, `live_status${suffix}`, await liveStatusChange(bench, page));
    const created = await liveCreated(bench, page);
    add(samples, `live_created${suffix}`, created);
    add(samples, `live_created_wait${suffix}`, { ms: created.waited ?? Number.NaN, longest: 0 });
    add(samples, `live_created_after${suffix}`, {
      ms: created.ms - (created.waited ?? Number.NaN),
      longest: created.longest,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return { count: answer.data.orders.length, all: allText };
}

/** An order new to the answer, at its top: what the reference list reloads after the message. */
function withNewOrder(answer: string, id: number): string {
  const parsed = JSON.parse(answer) as { data: { orders: Record<string, unknown>[] } };
  const [first] = parsed.data.orders;
  parsed.data.orders.unshift({ ...first, id, order_number: String(id) });
  return JSON.stringify(parsed);
}

/** The reference list taking the same message: from the socket message to the new card painted. */
async function referenceLive(
  bench: BoardBench,
  page: Page,
  serve: (body: string) => void,
  id: number,
): Promise<Sample> {
  serve(withNewOrder(bench.referenceAnswer, id));
  await page.evaluate(`(() => {
    const probe = window.__probe;
    probe.liveStart = performance.now();
    probe.live = probe.paintWhen(() => probe.cards()[0] && probe.cards()[0].id === 'command-${id}');
  })()`);
  await triggerReference(bench, 'order.created', { order: { id } });
  const sample = await liveSample(page, 'order.created', REFERENCE_ORDERS_PATH);
  serve(bench.referenceAnswer);
  await settle(page);
  return sample;
}

/** The reference list patching one row: from the status message to its card painted anew. */
async function referenceStatusChange(bench: BoardBench, page: Page): Promise<Sample> {
  const id = Number(await page.evaluate(`window.__probe.cards()[0].id.replace('command-', '')`));
  const status = String(await page.evaluate(`window.__probe.cards()[0].textContent`)).includes(
    'ready',
  )
    ? 'cooking'
    : 'ready';
  await page.evaluate(`(() => {
    const probe = window.__probe;
    const firstText = probe.cards()[0].textContent;
    probe.liveStart = performance.now();
    probe.live = probe.paintWhen(() => probe.cards()[0].textContent !== firstText);
  })()`);
  await triggerReference(bench, 'order.status.changed', { order_id: id, status });
  const sample = (await page.evaluate(`(async () => {
    const probe = window.__probe;
    const t1 = await probe.live;
    const at = probe.socketAt('order.status.changed', probe.liveStart);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return { ms: t1 - at, longest: probe.longestSince(at) };
  })()`)) as Sample;
  await settle(page);
  return sample;
}

async function triggerReference(bench: BoardBench, event: string, data: unknown): Promise<void> {
  const res = await fetch(`${bench.referenceUrl}/__control/trigger`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ channel: REFERENCE_CHANNEL, event, data }),
  });
  if (!res.ok) throw new Error(`the reference trigger answered ${res.status}`);
}

/** Opens a reference page and records its open → first card and answer → first card. */
async function openReference(
  context: BrowserContext,
  url: string,
  answerPath: string,
  prefix: string,
  samples: Samples,
): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  const opened = (await page.evaluate(`(async () => {
    const probe = window.__probe;
    const painted = await probe.firstCard;
    return { painted, answer: probe.answerEnd('${answerPath}') };
  })()`)) as { painted: number; answer: number };
  add(samples, `${prefix}_open_first_card`, { ms: opened.painted, longest: Number.NaN });
  add(samples, `${prefix}_answer_to_card`, {
    ms: opened.painted - opened.answer,
    longest: Number.NaN,
  });
  return page;
}

async function referenceRun(bench: BoardBench, answer: string, samples: Samples): Promise<void> {
  const context = await bench.browser.newContext({ viewport: VIEWPORT });
  let body = answer;
  await context.route(`**${REFERENCE_ORDERS_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  const serve = (next: string) => (body = next);
  const page = await openReference(
    context,
    bench.referenceUrl,
    REFERENCE_ORDERS_PATH,
    'ref',
    samples,
  );
  await settle(page);
  // Like the board's chips, each change reloads the list; timed until that reload is drawn.
  const select = (id: string, value: string) =>
    timeChange(
      page,
      `const list = document.querySelector('#${id}');
       list.value = '${value}';
       list.dispatchEvent(new Event('change', { bubbles: true }))`,
      reloadDrawn(REFERENCE_ORDERS_PATH),
    );
  let newId = 900_000;
  for (const [slowdown, suffix] of [
    [1, ''],
    [SLOW, '_slow'],
  ] as const) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    add(samples, `ref_search${suffix}`, await searchFor(page, '#search', 'croq'));
    await searchFor(page, '#search', '');
    add(samples, `ref_status${suffix}`, await select('status', 'cooking'));
    await select('status', '');
    add(samples, `ref_payment${suffix}`, await select('payment', 'paid'));
    await select('payment', '');
    add(samples, `ref_live_status${suffix}`, await referenceStatusChange(bench, page));
    const live = await referenceLive(bench, page, serve, ++newId);
    add(samples, `ref_live_created${suffix}`, live);
    add(samples, `ref_live_created_wait${suffix}`, { ms: live.waited ?? Number.NaN, longest: 0 });
    add(samples, `ref_live_created_after${suffix}`, {
      ms: live.ms - (live.waited ?? Number.NaN),
      longest: live.longest,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  await context.close();
}

/** Serves the built app's files under the reference's folder for them; its stylesheet by one name. */
async function serveAppFiles(bench: BoardBench, context: BrowserContext): Promise<void> {
  const stylesheet = readdirSync(bench.appDir).find((name) => /^styles-.*\.css$/.test(name));
  if (!stylesheet) throw new Error(`no built stylesheet in ${bench.appDir}`);
  await context.route(`**${REFERENCE_APP_FILES}**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice(REFERENCE_APP_FILES.length);
    const file = join(bench.appDir, path === 'styles.css' ? stylesheet : path);
    const type = file.endsWith('.css') ? 'text/css' : undefined;
    try {
      return route.fulfill({ status: 200, contentType: type, body: readFileSync(file) });
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
  });
}

/**
 * The board's own cards drawn bare, from the board's own answers of this run: opened on its
 * first answer, then every order loaded and searched like the board.
 */
async function cardReferenceRun(
  bench: BoardBench,
  visit: BoardVisit,
  samples: Samples,
): Promise<void> {
  const context = await bench.browser.newContext({ viewport: VIEWPORT, locale: 'es-ES' });
  await serveAppFiles(bench, context);
  for (const [path, body] of [
    [REFERENCE_FIRST_PAGE_PATH, visit.firstPage],
    [REFERENCE_ORDERS_PATH, visit.all],
  ] as const) {
    await context.route(`**${path}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
  }
  const page = await openReference(
    context,
    `${bench.referenceUrl}/?cards=board`,
    REFERENCE_FIRST_PAGE_PATH,
    'cards',
    samples,
  );
  await settle(page);
  await page.click('#more');
  await page.waitForFunction(`!Number.isNaN(window.__probe.answerEnd('${REFERENCE_ORDERS_PATH}'))`);
  await settle(page);
  for (const [slowdown, suffix] of [
    [1, ''],
    [SLOW, '_slow'],
  ] as const) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    add(samples, `cards_search${suffix}`, await searchFor(page, '#search', 'croq'));
    await searchFor(page, '#search', '');
    await settle(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  await context.close();
}

export async function boardFigures(bench: BoardBench): Promise<Figure[]> {
  const samples: Samples = {};
  let count = 0;
  for (let run = 0; run < bench.runs; run++) {
    bench.log(`board run ${run + 1} of ${bench.runs}`);
    const visit = await boardRun(bench, samples);
    count = visit.count;
    await cardReferenceRun(bench, visit, samples);
    await referenceRun(bench, bench.referenceAnswer, samples);
  }
  const ms = (key: string) => median((samples[key] ?? []).map((sample) => sample.ms));
  const longest = (key: string) => median((samples[key] ?? []).map((sample) => sample.longest));
  const figure = (
    key: string,
    label: string,
    reference: number,
    referenceLabel: string,
    goalMs?: number,
  ): Figure => ({
    key,
    label,
    ms: ms(key),
    longestTaskMs: Number.isNaN(longest(key)) ? undefined : longest(key),
    reference,
    referenceLabel,
    goalMs,
  });
  const cards = `board's card markup, ${CARD_WINDOW_STEP} cards`;
  const bare = `bare 6-element @for, ${CARD_WINDOW_STEP} cards`;
  const bareReload = 'bare @for, its reload drawn';
  const bareLive = 'bare @for taking the message';
  /** The same figure read against the bare list: a second, labelled line. */
  const againstBare = (key: string, label: string, reference: string): Figure =>
    figure(key, `  ${label}, against the bare list`, ms(reference), bare);
  // The first card against the same card markup drawn from the same answer: at most 2.5x from
  // the opening, 1.5x (and 300 ms) from the answer.
  const openReference = ms('cards_open_first_card');
  const answerReference = ms('cards_answer_to_card');
  const figures: Figure[] = [
    figure('open_first_card', 'open board → first card', openReference, cards, 2.5 * openReference),
    againstBare('open_first_card', 'open board → first card', 'ref_open_first_card'),
    figure(
      'open_answer_to_card',
      'open board: answer → first card',
      answerReference,
      cards,
      Math.min(300, 1.5 * answerReference),
    ),
    againstBare('open_answer_to_card', 'open board: answer → first card', 'ref_answer_to_card'),
    figure(
      'all_answer_to_cards',
      `all ${count} orders: answer → cards`,
      ms('ref_answer_to_card'),
      bare,
      300,
    ),
  ];
  for (const [suffix, note] of [
    ['', ''],
    ['_slow', ', 4x slower CPU'],
  ] as const) {
    // A search costs the board no more than drawing its own cards bare, within a tenth.
    const searchReference = ms(`cards_search${suffix}`);
    figures.push(
      figure(
        `search${suffix}`,
        `search text${note}`,
        searchReference,
        cards,
        SEARCH_GOAL * searchReference,
      ),
      againstBare(`search${suffix}`, `search text${note}`, `ref_search${suffix}`),
      figure(
        `status${suffix}`,
        `status filter, until its reload is drawn${note}`,
        ms(`ref_status${suffix}`),
        bareReload,
      ),
      figure(
        `payment${suffix}`,
        `payment filter, until its reload is drawn${note}`,
        ms(`ref_payment${suffix}`),
        bareReload,
      ),
      figure(
        `live_status${suffix}`,
        `live order.status.changed${note}`,
        ms(`ref_live_status${suffix}`),
        'bare @for patching the row',
      ),
      figure(
        `live_created${suffix}`,
        `live order.created${note}`,
        ms(`ref_live_created${suffix}`),
        bareLive,
      ),
      {
        ...figure(
          `live_created_wait${suffix}`,
          `  of it: reload answer in${note}`,
          ms(`ref_live_created_wait${suffix}`),
          bareLive,
        ),
        longestTaskMs: undefined,
      },
      // Its goal is a time at full speed; at a slow CPU, that no task holds the page 100 ms.
      figure(
        `live_created_after${suffix}`,
        `  of it: answer → new card painted${note}`,
        ms(`ref_live_created_after${suffix}`),
        bareLive,
        suffix === '' ? 50 : undefined,
      ),
    );
  }
  return figures;
}
