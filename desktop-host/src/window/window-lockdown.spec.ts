import { describe, expect, it, vi } from 'vitest';
import { lockDownEveryWebContents, lockDownSession, lockDownWebContents } from './window-lockdown';

const log = { breadcrumb: vi.fn() };

describe('window lock-down', () => {
  it.each(['geolocation', 'notifications', 'media', 'clipboard-read', 'openExternal'])(
    'refuses the %s permission',
    (permission) => {
      const session = { setPermissionRequestHandler: vi.fn(), setPermissionCheckHandler: vi.fn() };
      lockDownSession(session);
      const answer = vi.fn();
      session.setPermissionRequestHandler.mock.calls[0][0]({}, permission, answer, {});
      expect(answer).toHaveBeenCalledWith(false);
      expect(
        session.setPermissionCheckHandler.mock.calls[0][0]({}, permission, 'app://tovalia', {}),
      ).toBe(false);
    },
  );

  type Listener = (event?: {
    url: string;
    isMainFrame?: boolean;
    preventDefault: () => void;
  }) => void;
  function fakeContents() {
    const listeners = new Map<string, Listener>();
    const contents = {
      on: vi.fn((name: string, listener: Listener) => {
        listeners.set(name, listener);
        return contents;
      }),
      setWindowOpenHandler: vi.fn(),
      closeDevTools: vi.fn(),
    };
    return { listeners, contents };
  }
  function lockedContents(isPackaged = false) {
    const { listeners, contents } = fakeContents();
    const shell = { openExternal: vi.fn(() => Promise.resolve()) };
    lockDownWebContents(contents as never, shell, log, { isPackaged });
    return { listeners, contents, shell };
  }

  it.each([
    ['app://tovalia/home/commands', false],
    ['https://example.com/', true],
    ['file:///etc/passwd', true],
    ['app://other/', true],
  ])('navigating to %s is blocked: %s', (url, blocked) => {
    const { listeners } = lockedContents();
    const preventDefault = vi.fn();
    listeners.get('will-navigate')?.({ url, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(blocked ? 1 : 0);
  });

  it.each<[string, string, boolean, boolean]>([
    ['will-redirect', 'app://tovalia/home', true, false],
    ['will-redirect', 'https://evil.example/', true, true],
    ['will-redirect', 'http://127.0.0.1:8080/', false, true],
    ['will-redirect', 'https://hooks.stripe.com/redirect', false, false],
    ['will-frame-navigate', 'app://tovalia/home', true, false],
    ['will-frame-navigate', 'https://js.stripe.com/v3/elements', true, true],
    ['will-frame-navigate', 'https://js.stripe.com/v3/elements', false, false],
    ['will-frame-navigate', 'about:blank', false, false],
    ['will-frame-navigate', 'http://js.stripe.com/', false, true],
    ['will-frame-navigate', 'https://evil.example/', false, true],
    ['will-frame-navigate', 'file:///C:/x.html', false, true],
  ])('%s to %s (main frame %s) is blocked: %s', (name, url, isMainFrame, blocked) => {
    const { listeners } = lockedContents();
    const preventDefault = vi.fn();
    listeners.get(name)!({ url, isMainFrame, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(blocked ? 1 : 0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('installed build %s: developer tools that open are closed (%i)', (isPackaged, closed) => {
    const { listeners, contents } = lockedContents(isPackaged);
    listeners.get('devtools-opened')?.();
    expect(contents.closeDevTools).toHaveBeenCalledTimes(closed);
  });

  it('locks down every web contents the host creates, not only the window', () => {
    const hooks = new Map<string, (event: unknown, contents: unknown) => void>();
    const app = { on: vi.fn((name: string, hook: never) => hooks.set(name, hook)) };
    lockDownEveryWebContents(app as never, { openExternal: vi.fn() }, log, { isPackaged: true });
    const { listeners, contents } = fakeContents();
    hooks.get('web-contents-created')!({}, contents);
    expect([...listeners.keys()].sort()).toEqual([
      'devtools-opened',
      'will-attach-webview',
      'will-frame-navigate',
      'will-navigate',
      'will-redirect',
    ]);
    expect(contents.setWindowOpenHandler).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https://maps.example.com/?q=1', 'https://maps.example.com/?q=1'],
    ['HTTPS://Maps.example.com', 'https://maps.example.com/'],
    ['mailto:a@b.es', 'mailto:a@b.es'],
    ['tel:+34 600 000 000', 'tel:+34600000000'],
    ['https://user:pw@example.com/', null],
    ['http://insecure.example.com', null],
    ['file:///C:/x.exe', null],
  ])('a new window for %s is denied; the system opens %j', (url, opened) => {
    const { contents, shell } = lockedContents();
    const decision = contents.setWindowOpenHandler.mock.calls[0][0]({ url });
    expect(decision).toEqual({ action: 'deny' });
    expect(shell.openExternal.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('leaves downloads to the default save handling', () => {
    const { listeners } = lockedContents();
    expect(listeners.has('will-download')).toBe(false);
  });
});
