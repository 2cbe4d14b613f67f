import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { build, type BuildOptions } from 'esbuild';
import { fileURLToPath } from 'node:url';

/** The local business server's test control API. */
export class DevControl {
  /** The instant E2E_CLOCK moved the server to at the start of the test, if it did. */
  suiteInstant: number | null = null;
  private suiteSetAt = 0;

  /** The server's time now, under E2E_CLOCK. */
  suiteNow(): number {
    return this.suiteInstant === null
      ? Date.now()
      : this.suiteInstant + Date.now() - this.suiteSetAt;
  }

  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__control/reset')).ok()).toBe(true);
  }

  async playSuiteClock(wallClock: string): Promise<void> {
    this.suiteInstant = await this.clock(wallClock);
    this.suiteSetAt = Date.now();
  }

  /**
   * Moves the server's clock to a wall-clock time of the business ("2026-12-02T21:30") and starts
   * the seed afresh there; returns the instant.
   */
  async clock(wallClock: string): Promise<number> {
    const res = await this.request.post('/__control/clock', { data: { at: wallClock } });
    expect(res.ok()).toBe(true);
    return Date.parse((await res.json()).data.now);
  }

  async trigger(channel: string, event: string, data: unknown): Promise<number> {
    const res = await this.request.post('/__control/trigger', { data: { channel, event, data } });
    return (await res.json()).data.delivered as number;
  }

  async fault(fault: {
    path: string;
    method?: string;
    status?: number;
    delayMs?: number;
    times?: number;
    body?: unknown;
    afterApply?: 'drop' | 'late';
    answerDelayMs?: number;
  }): Promise<void> {
    expect((await this.request.post('/__control/fault', { data: fault })).ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    expect((await this.request.delete('/__control/fault')).ok()).toBe(true);
  }

  async dropConnections(): Promise<number> {
    const res = await this.request.post('/__control/drop-connections');
    return (await res.json()).data.dropped as number;
  }
}

export const DEMO_MANAGER = { email: 'gerente@bardemo.test', password: 'Demo1234' };
export const DEMO_WAITER = { email: 'camarero@bardemo.test', password: 'Demo1234' };

/**
 * E2E_CLOCK plays every test at one wall-clock time of the business ("2027-01-03T03:00"), to look
 * for tests whose verdict follows the hour the suite runs at.
 */
const suiteClock = process.env['E2E_CLOCK'];

export const test = base.extend<{ control: DevControl; clockedDevices: void }>({
  // Automatic, so every test starts from the seed, whether or not it talks to the control API.
  control: [
    async ({ request }, use) => {
      const control = new DevControl(request);
      await control.reset();
      if (suiteClock) await control.playSuiteClock(suiteClock);
      await use(control);
      await control.clearFaults();
    },
    { auto: true },
  ],
  context: async ({ context, control }, use) => {
    if (control.suiteInstant !== null) await context.clock.install({ time: control.suiteNow() });
    await use(context);
  },
  // A second device a test opens itself runs on the same clock.
  clockedDevices: [
    async ({ browser, control }, use) => {
      if (control.suiteInstant === null) return use();
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const context = await newContext(options);
        await context.clock.install({ time: control.suiteNow() });
        return context;
      };
      await use();
      browser.newContext = newContext;
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Plays the test at a wall-clock time of the business, on the server and in the page alike, so
 * what it reads does not follow the hour it runs at. Call it before signing in and before the
 * page loads; both clocks run on from there.
 */
export async function playAt(page: Page, control: DevControl, wallClock: string): Promise<number> {
  const instant = await control.clock(wallClock);
  await page.clock.install({ time: instant });
  return instant;
}

/**
 * Signs in through the API and leaves the session in the page's storage before the app
 * starts, as a previous sign-in on this device would have.
 */
export async function restoreSession(
  page: Page,
  account: { email: string; password: string },
): Promise<{ token: string; user: Record<string, unknown> }> {
  const res = await page.request.post('/api/v1/business/auth/login', { data: account });
  expect(res.ok()).toBe(true);
  const answer = await res.json();
  const { token, ...rest } = answer.data;
  const stored = { success: true, message: answer.message, data: rest };
  await page.addInitScript(
    ([t, record]) => {
      // Only on the first load of the test, so the app's own changes survive reloads.
      if (sessionStorage.getItem('e2e_session_seeded')) return;
      sessionStorage.setItem('e2e_session_seeded', '1');
      localStorage.setItem('business_auth_token', t as string);
      // Stamped by the page's clock, which a test may have moved.
      const data = { ...(record as object), lastUpdated: Date.now() };
      localStorage.setItem('tovalia_user_data', JSON.stringify(data));
      localStorage.setItem('tovalia_splash_shown', 'true');
    },
    [token, stored] as const,
  );
  return { token, user: rest.user };
}

/** Bundles a browser-side harness under e2e/harness/ into one script for `page.addScriptTag`. */
export function bundleHarness(name: string): Promise<string> {
  return bundleHarnessWith(name, {
    logLevel: 'silent',
    tsconfigRaw: { compilerOptions: { experimentalDecorators: true } },
  });
}

/** As `bundleHarness`, with the build options a harness's compilation needs. */
export async function bundleHarnessWith(name: string, options: BuildOptions): Promise<string> {
  const bundle = await build({
    ...options,
    entryPoints: [fileURLToPath(new URL(`./harness/${name}.ts`, import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
  });
  return bundle.outputFiles[0]!.text;
}

/** Runs the page on a CPU `rate` times slower than this one: races show there. */
export async function slowCpu(page: Page, rate = 6): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Resolves once no animation or transition is running on the page. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** What a person would see: the current page at phone and desktop size, under test-results/screens. */
export async function saveScreens(page: Page, name: string): Promise<void> {
  const original = page.viewportSize();
  for (const [label, size] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1366, height: 768 }],
  ] as const) {
    await page.setViewportSize(size);
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/${name}-${label}.png` });
  }
  if (original) await page.setViewportSize(original);
}
