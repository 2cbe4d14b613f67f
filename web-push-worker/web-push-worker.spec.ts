/*
 * Loads the real push worker against a fake global scope and checks what it shows, posts and
 * opens. The worker module is imported once, after the fake has taken the place of self, and
 * registers its handlers in the listeners map. Tests fire events through dispatch, which waits for
 * the promise given to waitUntil, so the recording arrays are complete when they are checked.
 * Those arrays and the cache map are shared by the tests and start empty in each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SILENCED_ENTRY, SW_STATE_CACHE } from '../src/app/core/push/push-worker-state';

// A stand-in for the service worker's global scope: registration, clients and Cache Storage.
type Listener = (event: unknown) => void;
/**
 * Kept between tests: the worker registers only while its module loads, so clearing this map would
 * leave dispatch with no listener to call.
 */
const listeners = new Map<string, Listener>();
const shown: { title: string; options: Record<string, unknown> }[] = [];
const windows: {
  url: string;
  messages: unknown[];
  focused: number;
  postMessage(m: unknown): void;
  focus(): Promise<void>;
}[] = [];
const opened: string[] = [];
/**
 * Raw JSON text by cache path, so that a test can also store a body that does not parse.
 */
let cacheEntries = new Map<string, string>();

const fakeScope = {
  location: { origin: 'https://app.bardemo.test' },
  registration: {
    showNotification: vi.fn(async (title: string, options: Record<string, unknown>) => {
      shown.push({ title, options });
    }),
    getNotifications: vi.fn(async ({ tag }: { tag: string }) =>
      shown
        .filter((n) => n.options['tag'] === tag)
        .map((n) => ({ data: n.options['data'], close: () => undefined })),
    ),
  },
  clients: {
    matchAll: vi.fn(async () => windows),
    openWindow: vi.fn(async (url: string) => opened.push(url)),
  },
  caches: {
    open: vi.fn(async (name: string) => ({
      match: async (path: string) => {
        // Entries are visible only under SW_STATE_CACHE; if the worker opened another cache, the
        // silenced case would fail.
        const body = name === SW_STATE_CACHE ? cacheEntries.get(path) : undefined;
        // Parsing waits until json() is called, so a broken body rejects there, inside the try
        // block of isSilenced.
        return body === undefined ? undefined : { json: async () => JSON.parse(body) };
      },
    })),
  },
  addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
};

/**
 * Returns the same object that matchAll hands to the worker, so a test can read its messages and
 * focus count afterwards.
 */
function openWindow(url: string) {
  const win = {
    url,
    messages: [] as unknown[],
    focused: 0,
    postMessage(m: unknown) {
      win.messages.push(m);
    },
    async focus() {
      win.focused++;
    },
  };
  windows.push(win);
  return win;
}

async function dispatch(type: string, event: Record<string, unknown>) {
  let work: Promise<unknown> = Promise.resolve();
  // The listener has to call waitUntil before it returns; a later call would set work after the
  // await below has already read it.
  listeners.get(type)!({ ...event, waitUntil: (p: Promise<unknown>) => (work = p) });
  await work;
}

const push = (payload: unknown) =>
  dispatch('push', {
    data: {
      // A string is parsed as the message text, so 'not json' throws here and readPayload falls
      // back to text().
      json: () => (typeof payload === 'string' ? JSON.parse(payload) : payload),
      text: () => String(payload),
    },
  });

beforeAll(async () => {
  vi.stubGlobal('self', fakeScope);
  // A static import would run before the stub, and the worker reads self as soon as it loads.
  await import('./web-push-worker');
});

beforeEach(() => {
  // Emptied in place because the fake scope's functions hold these same arrays.
  shown.length = 0;
  windows.length = 0;
  opened.length = 0;
  cacheEntries = new Map();
});

describe('web push worker', () => {
  it('shows a push with sound and posts it to every open window', async () => {
    const a = openWindow('https://app.bardemo.test/home');
    const b = openWindow('https://app.bardemo.test/home/commands');
    await push({ title: 'Nuevo pedido', message: 'Mesa 4', type: 'remote.order.placed' });
    expect(shown).toEqual([
      {
        title: 'Nuevo pedido',
        options: expect.objectContaining({
          body: 'Mesa 4',
          tag: 'remote.order.placed',
          renotify: true,
          silent: false,
        }),
      },
    ]);
    const message = {
      type: 'push_notification',
      payload: { title: 'Nuevo pedido', message: 'Mesa 4', type: 'remote.order.placed' },
    };
    expect(a.messages).toEqual([message]);
    expect(b.messages).toEqual([message]);
  });

  it.each([
    ['silenced', '{"silenced":true}', true],
    ['not silenced', '{"silenced":false}', false],
    ['unreadable', '{oops', false],
    ['missing', undefined, false],
  ])('reads the silenced state: %s', async (_label, body, silent) => {
    if (body !== undefined) cacheEntries.set(SILENCED_ENTRY, body);
    await push({ title: 'Reserva', body: 'Hoy 21:00' });
    expect(shown[0].options['silent']).toBe(silent);
    expect(shown[0].options['vibrate']).toEqual(silent ? [] : [200, 100, 200]);
  });

  it('groups pushes of one kind under one tag and counts them', async () => {
    await push({ title: 'Camarero', body: 'Mesa 1', type: 'waiter.called' });
    // The first notification is found under the same tag with count 1, so this one gets 1 + 1 = 2.
    await push({ title: 'Camarero', body: 'Mesa 2', type: 'waiter.called' });
    await push('not json');
    expect(
      shown.map((n) => [n.options['tag'], (n.options['data'] as { count: number }).count]),
    ).toEqual([
      ['waiter.called', 1],
      ['waiter.called', 2],
      ['tovalia', 1],
    ]);
    expect(shown[2]).toMatchObject({ title: 'Tovalia Business', options: { body: 'not json' } });
  });

  it('on a click tells the windows and focuses one, or opens the app at the notification address', async () => {
    const close = vi.fn();
    const payload = { title: 'Reserva', url: '/home/bookings' };
    const win = openWindow('https://app.bardemo.test/home');
    await dispatch('notificationclick', { notification: { data: { payload, count: 1 }, close } });
    expect(close).toHaveBeenCalled();
    expect(win.messages).toEqual([{ type: 'push_notification_click', payload }]);
    expect(win.focused).toBe(1);
    expect(opened).toEqual([]);

    // With no window left, the click handler goes on to openWindow, and the relative url is
    // resolved against the app's origin.
    windows.length = 0;
    await dispatch('notificationclick', { notification: { data: { payload, count: 1 }, close } });
    expect(opened).toEqual(['https://app.bardemo.test/home/bookings']);
    // An address on another origin is replaced by the app's start page.
    await dispatch('notificationclick', {
      notification: { data: { payload: { url: 'https://evil.test/x' } }, close },
    });
    expect(opened[1]).toBe('https://app.bardemo.test/');
  });
});
