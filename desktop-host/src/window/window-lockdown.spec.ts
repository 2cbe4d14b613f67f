import { describe, expect, it, vi } from 'vitest';
import { lockDownSession, lockDownWebContents } from './window-lockdown';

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

  function lockedContents() {
    const listeners = new Map<
      string,
      (event: { url: string; preventDefault: () => void }) => void
    >();
    const contents = {
      on: vi.fn(
        (name: string, listener: (event: { url: string; preventDefault: () => void }) => void) => {
          listeners.set(name, listener);
          return contents;
        },
      ),
      setWindowOpenHandler: vi.fn(),
    };
    const shell = { openExternal: vi.fn(() => Promise.resolve()) };
    lockDownWebContents(contents as never, shell, log);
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
