import { describe, expect, it, vi } from 'vitest';
import { createMainWindow, type BrowserWindowClass } from './main-window';

describe('createMainWindow', () => {
  it('opens one hidden 1280x800 locked-down window that shows itself once painted', () => {
    const created: {
      options: unknown;
      once: ReturnType<typeof vi.fn>;
      show: ReturnType<typeof vi.fn>;
    }[] = [];
    const FakeWindow = vi.fn(function (this: object, options: unknown) {
      const self = { options, once: vi.fn(), show: vi.fn() };
      created.push(self);
      return self;
    }) as unknown as BrowserWindowClass;

    createMainWindow(FakeWindow, { preloadPath: '/app/preload.js', title: 'T' });

    expect(created).toHaveLength(1);
    expect(created[0].options).toMatchObject({
      width: 1280,
      height: 800,
      minWidth: 1024,
      minHeight: 640,
      show: false,
      webPreferences: {
        preload: '/app/preload.js',
        contextIsolation: true,
        sandbox: true,
        nodeIntegration: false,
      },
    });
    expect(created[0].show).not.toHaveBeenCalled();
    const [event, onPainted] = created[0].once.mock.calls[0];
    expect(event).toBe('ready-to-show');
    onPainted();
    expect(created[0].show).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, true],
    [true, false],
  ])('installed build %s: developer tools %s', (isPackaged, devTools) => {
    const FakeWindow = vi.fn(function (this: object, options: unknown) {
      return { options, once: vi.fn() };
    }) as unknown as BrowserWindowClass;
    const window = createMainWindow(FakeWindow, { preloadPath: '/p.js', title: 'T', isPackaged });
    expect((window as unknown as { options: object }).options).toMatchObject({
      webPreferences: { devTools },
    });
  });
});
