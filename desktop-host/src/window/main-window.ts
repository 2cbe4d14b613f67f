import type { BrowserWindow, BrowserWindowConstructorOptions } from 'electron';

export type BrowserWindowClass = new (options: BrowserWindowConstructorOptions) => BrowserWindow;

export const MAIN_WINDOW_OPTIONS = {
  width: 1280,
  height: 800,
  minWidth: 1024,
  minHeight: 640,
} as const;

/** The one window; shown once painted, its web view sandboxed with the bridge preload only. */
export function createMainWindow(
  BrowserWindowCtor: BrowserWindowClass,
  options: { preloadPath: string; title: string; isPackaged?: boolean },
): BrowserWindow {
  const window = new BrowserWindowCtor({
    ...MAIN_WINDOW_OPTIONS,
    title: options.title,
    show: false,
    webPreferences: {
      preload: options.preloadPath,
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      nodeIntegrationInSubFrames: false,
      webSecurity: true,
      allowRunningInsecureContent: false,
      webviewTag: false,
      // An installed build has no developer tools to open into the page.
      devTools: !options.isPackaged,
    },
  });
  window.once('ready-to-show', () => window.show());
  return window;
}
