import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => [] as string[]);
const state = vi.hoisted(() => ({ locked: true, packaged: true }));

const electron = vi.hoisted(() => {
  const record = (name: string, value?: unknown) =>
    vi.fn((...args: unknown[]) => {
      calls.push(name === 'ipcMain.handle' ? `ipcMain.handle ${String(args[0])}` : name);
      return value;
    });
  const webContents = { on: vi.fn(), setWindowOpenHandler: vi.fn(), send: vi.fn() };
  class BrowserWindow {
    webContents = webContents;
    constructor(public options: unknown) {
      calls.push('new BrowserWindow');
    }
    once = vi.fn();
    on = vi.fn();
    show = vi.fn();
    isDestroyed = () => false;
    loadURL = vi.fn((url: string) => {
      calls.push(`loadURL ${url}`);
      return Promise.resolve();
    });
  }
  return {
    app: {
      requestSingleInstanceLock: vi.fn(() => {
        calls.push('requestSingleInstanceLock');
        return state.locked;
      }),
      quit: record('app.quit'),
      exit: vi.fn(),
      on: vi.fn(),
      getAppPath: () => '/opt/tovalia/resources/app.asar',
      getVersion: () => '1.2.3',
      get isPackaged() {
        return state.packaged;
      },
      whenReady: vi.fn(() => {
        calls.push('whenReady');
        return Promise.resolve();
      }),
    },
    crashReporter: { start: record('crashReporter.start'), addExtraParameter: vi.fn() },
    protocol: {
      registerSchemesAsPrivileged: record('registerSchemesAsPrivileged'),
      handle: record('protocol.handle'),
    },
    ipcMain: { handle: record('ipcMain.handle') },
    session: {
      defaultSession: {
        setPermissionRequestHandler: record('setPermissionRequestHandler'),
        setPermissionCheckHandler: vi.fn(),
      },
    },
    shell: { openExternal: vi.fn() },
    Menu: { setApplicationMenu: vi.fn() },
    BrowserWindow,
  };
});

const updater = vi.hoisted(() => ({
  autoUpdater: {
    autoDownload: false,
    on: vi.fn(),
    setFeedURL: vi.fn(),
    quitAndInstall: vi.fn(),
    checkForUpdates: vi.fn(() => {
      calls.push('checkForUpdates');
      return Promise.resolve(null);
    }),
  },
}));

vi.mock('electron', () => ({ ...electron, default: electron }));
vi.mock('electron-updater', () => updater);

import { startDesktopHost } from './start-desktop-host';

/** An installed build's resources, with the update settings the installer wrote. */
function resources(updateSettings: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'host-resources-'));
  writeFileSync(join(dir, 'app-update.yml'), updateSettings);
  return dir;
}
const SIGNED = 'provider: generic\npublisherName:\n  - Tovalia S.L.\n';
const process_ = process as NodeJS.Process & { resourcesPath?: string };

describe('startDesktopHost', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    calls.length = 0;
    state.locked = true;
    state.packaged = true;
    process_.resourcesPath = resources(SIGNED);
    vi.unstubAllEnvs();
    vi.stubEnv('TOVALIA_CRASH_REPORT_DSN', 'https://key@reports.example.io/4');
    vi.stubEnv('TOVALIA_UPDATE_FEED_URL', 'https://updates.example.com/desktop');
    updater.autoUpdater.setFeedURL.mockClear();
    electron.Menu.setApplicationMenu.mockClear();
    electron.app.on.mockClear();
  });

  it('starts in order: lock, crash reports, scheme, bridge, window, start page, updates', async () => {
    await startDesktopHost();
    await new Promise((r) => setTimeout(r, 0));
    const bridgeCalls = calls.filter((c) => c.startsWith('ipcMain.handle'));
    expect(calls.filter((c) => !c.startsWith('ipcMain.handle') || c === bridgeCalls[0])).toEqual([
      'requestSingleInstanceLock',
      'crashReporter.start',
      'registerSchemesAsPrivileged',
      'whenReady',
      'protocol.handle',
      bridgeCalls[0],
      'setPermissionRequestHandler',
      'new BrowserWindow',
      'loadURL app://tovalia/',
      'checkForUpdates',
    ]);
    expect(bridgeCalls).toHaveLength(6);
  });

  it('an installed build locks down every web contents, drops the default menu and ignores a feed variable', async () => {
    await startDesktopHost();
    expect(electron.app.on).toHaveBeenCalledWith('web-contents-created', expect.any(Function));
    expect(electron.Menu.setApplicationMenu).toHaveBeenCalledWith(null);
    expect(updater.autoUpdater.setFeedURL).not.toHaveBeenCalled();
  });

  it('a development run keeps the default menu and takes the feed from its variable', async () => {
    state.packaged = false;
    await startDesktopHost();
    expect(electron.app.on).toHaveBeenCalledWith('web-contents-created', expect.any(Function));
    expect(electron.Menu.setApplicationMenu).not.toHaveBeenCalled();
    expect(updater.autoUpdater.setFeedURL).toHaveBeenCalledWith({
      provider: 'generic',
      url: 'https://updates.example.com/desktop',
    });
  });

  it('an installed build whose update settings name no publisher takes no update', async () => {
    process_.resourcesPath = resources('provider: generic\nurl: https://updates.example.com/\n');
    const info = vi.mocked(console.info);
    await startDesktopHost();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).not.toContain('checkForUpdates');
    expect(info.mock.calls.flat().join('\n')).toContain('update.no_publisher');
  });

  it('stops at once when another instance holds the lock', async () => {
    state.locked = false;
    await startDesktopHost();
    expect(calls).toEqual(['requestSingleInstanceLock', 'app.quit']);
  });

  it('starts no crash reporter without a DSN and no update checks in a development run', async () => {
    vi.stubEnv('TOVALIA_CRASH_REPORT_DSN', '');
    state.packaged = false;
    await startDesktopHost();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).not.toContain('crashReporter.start');
    expect(calls).not.toContain('checkForUpdates');
    expect(calls).toContain('loadURL app://tovalia/');
  });
});
