/*
 * Runs the inline script of index.html in its own VM context and checks which start frame it picks
 * and when it takes that frame away. The page and the sign-in template are read from disk as text,
 * so the expectations are held against the real markup. `startPage` builds fake globals around the
 * script; the table of cases reads only the chosen frame, while the last two tests drive the
 * returned page by drawing a screen and firing its observer.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { AUTH_TOKEN_KEY } from '../../core/constants/storage-keys';
import { LOGIN_STEPS } from '../login/login-steps';
import { SPLASH_SHOWN_KEY } from '../splash/splash-screen.service';

const page = readFileSync(new URL('../../../index.html', import.meta.url), 'utf8');
/**
 * Matches the first script tag without attributes, up to its nearest closing tag. A page without
 * one fails here, while the file loads, before a test runs.
 */
const script = page.match(/<script>([\s\S]*?)<\/script>/)![1]!;
const template = readFileSync(new URL('../login/login.component.html', import.meta.url), 'utf8');

interface Start {
  address: string;
  stored?: Record<string, string>;
  /** What the page's globals hold before it starts: the hosts' bridges. */
  globals?: Record<string, unknown>;
  storageFails?: boolean;
}

/**
 * Runs the page's inline script: the start frame it picks (null for none), and the page it
 * watches, where a test puts the app's first screen.
 */
function startPage({ address, stored = {}, globals = {}, storageFails = false }: Start) {
  let frame: string | null = null;
  let screen: { getAnimations(): { finished: Promise<unknown> }[] } | null = null;
  // Does nothing until the script constructs its observer, whose constructor replaces it.
  let changed = (): void => undefined;
  const shown = { removed: false, remove: () => (shown.removed = true) };
  const root = {
    // Records only `data-start-frame`; other attributes the script may set are ignored. The frame
    // stays null if this one is not set.
    setAttribute: (name: string, value: string) => name === 'data-start-frame' && (frame = value),
  };
  const url = new URL(address, 'http://127.0.0.1');
  const localStorage = {
    getItem: (key: string) => {
      if (storageFails) throw new Error('SecurityError');
      return stored[key] ?? null;
    },
  };
  class MutationObserver {
    watching = false;
    constructor(callback: () => void) {
      // Calls back only between `observe(root)` and `disconnect()`. Watching another node leaves
      // `watching` false, so a drawn screen would go unnoticed and the removal tests would fail.
      changed = () => this.watching && callback();
    }
    observe(target: unknown) {
      this.watching = target === root;
    }
    disconnect() {
      this.watching = false;
    }
  }
  runInNewContext(script, {
    window: globals,
    document: {
      documentElement: root,
      // Answers this exact selector only, so rewording it in index.html means changing it here
      // too.
      querySelector: (selector: string) =>
        selector === 'router-outlet + :not(:empty)' ? screen : null,
      getElementById: (id: string) => (id === 'start-frame' && !shown.removed ? shown : null),
    },
    location: { pathname: url.pathname, search: url.search },
    localStorage,
    URLSearchParams,
    MutationObserver,
    Promise,
  });
  // `frame` is copied now, so the script has to set it during its synchronous run; `shown` is the
  // live object and reflects a later removal.
  return {
    frame,
    shown,
    drawScreen(drawn: typeof screen) {
      // Set before the notice goes out, because the callback looks the screen up in the document.
      screen = drawn;
      changed();
    },
    changed: () => changed(),
  };
}

function frameFor(start: Start): string | null {
  return startPage(start).frame;
}

const seen = { [SPLASH_SHOWN_KEY]: 'true' };
const signedIn = { ...seen, [AUTH_TOKEN_KEY]: 'a.b.c' };
/**
 * Also spread into the Android and desktop cases: a webkit bridge alone gives 'sign-in ios', but
 * beside either of the other bridges the frame is plain 'sign-in'.
 */
const iosBridge = { webkit: { messageHandlers: { bridge: {} } } };

describe('the start frame index.html paints before the app', () => {
  // The last column is the whole attribute value, so in 'splash sign-in' both words and their
  // order count; null means the attribute was not written.
  it.each<[string, Start, string | null]>([
    ['signed out at sign-in', { address: '/login', stored: seen }, 'sign-in'],
    ['signed out at the root, which leads to sign-in', { address: '/', stored: seen }, 'sign-in'],
    [
      'sign-in sent back from a screen',
      { address: '/login?redirect=%2Fhome', stored: seen },
      'sign-in',
    ],
    ['the welcome step named', { address: '/login?step=welcome', stored: seen }, 'sign-in'],
    ['a later step of sign-in', { address: '/login?step=login', stored: seen }, null],
    ['another screen', { address: '/create-account', stored: seen }, null],
    ['a stored session at sign-in', { address: '/login', stored: signedIn }, null],
    ['a stored session at the root', { address: '/', stored: signedIn }, null],
    ['a first launch', { address: '/login' }, 'splash sign-in'],
    [
      'a first launch with a session',
      { address: '/', stored: { [AUTH_TOKEN_KEY]: 'a.b.c' } },
      'splash',
    ],
    // The app reads storage it cannot reach as empty: a first launch, signed out.
    ['storage refused', { address: '/', storageFails: true }, 'splash sign-in'],
    ['the phone app on iOS', { address: '/', stored: seen, globals: iosBridge }, 'sign-in ios'],
    [
      'the phone app on Android',
      { address: '/', stored: seen, globals: { ...iosBridge, androidBridge: {} } },
      'sign-in',
    ],
    [
      'the desktop host',
      { address: '/', stored: seen, globals: { ...iosBridge, DesktopBridge: {} } },
      'sign-in',
    ],
  ])('%s: %s', (_case, start, frame) => {
    expect(frameFor(start)).toBe(frame);
  });

  it("draws the welcome step's own texts and button labels", () => {
    // Collects the values in page order, so the comparisons below also fix the order of the texts.
    const texts = (attribute: string) =>
      [...page.matchAll(new RegExp(`${attribute}="([^"]*)"`, 'g'))].map((found) => found[1]);
    const [welcome] = LOGIN_STEPS;
    expect(texts('data-text')).toEqual([
      welcome!.header,
      welcome!.subheader,
      'Crear cuenta',
      'Iniciar sesión',
    ]);
    expect(texts('data-ios-text')).toEqual(['Iniciar sesión']);
    expect(template).toContain(`[label]="isNativeIOS ? 'Iniciar sesión' : 'Crear cuenta'"`);
    expect(template).toContain('label="Iniciar sesión"');
    expect(page).toContain(`url('${welcome!.illustration}')`);
  });

  it("leaves the frame under the app's first screen until that screen has faded in", async () => {
    const page = startPage({ address: '/login', stored: seen });
    // A change without a screen must leave the frame in place.
    page.changed();
    expect(page.shown.removed).toBe(false);
    let fadeEnds = (): void => undefined;
    const finished = new Promise<void>((resolve) => (fadeEnds = resolve));
    page.drawScreen({ getAnimations: () => [{ finished }] });
    // A timer turn lets the pending promise callbacks run first, so a frame still there is really
    // waiting for the fade.
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.shown.removed).toBe(false);
    fadeEnds();
    await vi.waitFor(() => expect(page.shown.removed).toBe(true));
  });

  it('takes the frame away at once for a screen without a fade, and after a stopped one', async () => {
    // A function, so the rejected promise is created only when the script asks for the animations
    // and can handle it; one made earlier would count as an unhandled rejection.
    const stopped = () => ({ finished: Promise.reject(new Error('AbortError')) });
    for (const fades of [() => [], () => [stopped()]]) {
      // This start picks no frame, as the table shows, yet the element must still be removed.
      const page = startPage({ address: '/', stored: signedIn });
      page.drawScreen({ getAnimations: fades });
      await vi.waitFor(() => expect(page.shown.removed).toBe(true));
    }
  });
});
