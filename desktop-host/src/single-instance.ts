import type { App, BrowserWindow } from 'electron';

/**
 * Takes the machine-wide lock. Without it this launch quits (false); with it, a later launch
 * brings the existing window back instead of opening a second one.
 */
export function takeSingleInstanceLock(
  app: Pick<App, 'requestSingleInstanceLock' | 'quit' | 'on'>,
  getWindow: () => Pick<
    BrowserWindow,
    'isMinimized' | 'restore' | 'show' | 'focus' | 'isDestroyed'
  > | null,
): boolean {
  if (!app.requestSingleInstanceLock()) {
    app.quit();
    return false;
  }
  app.on('second-instance', () => {
    const window = getWindow();
    if (!window || window.isDestroyed()) return;
    if (window.isMinimized()) window.restore();
    window.show();
    window.focus();
  });
  return true;
}
