import type { App, Session, Shell, WebContents } from 'electron';
import { isAppUrl } from '../scheme/app-origin';
import { PAYMENT_FRAMES } from '../scheme/content-security-policy';
import type { HostLog } from '../crash-reporting';
import { externalUrlToOpen } from './external-links';

/** Every permission request and check of the web view is refused. */
export function lockDownSession(
  session: Pick<Session, 'setPermissionRequestHandler' | 'setPermissionCheckHandler'>,
): void {
  session.setPermissionRequestHandler((_webContents, _permission, callback) => callback(false));
  session.setPermissionCheckHandler(() => false);
}

/** Inner frames may also show the payment provider's card and mandate frames, as the page's policy allows. */
function isAllowedFrameUrl(address: string): boolean {
  if (isAppUrl(address) || address === 'about:blank' || address === 'about:srcdoc') return true;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && PAYMENT_FRAMES.includes(url.origin);
  } catch {
    return false;
  }
}

/** The main frame stays on the packaged user interface; inner frames on what the policy frames. */
export function isAllowedNavigation(address: string, isMainFrame: boolean): boolean {
  return isMainFrame ? isAppUrl(address) : isAllowedFrameUrl(address);
}

type NavigationEvent = { url: string; isMainFrame?: boolean; preventDefault: () => void };

export type LockableContents = Pick<WebContents, 'on' | 'setWindowOpenHandler'> &
  Partial<Pick<WebContents, 'closeDevTools'>>;

/**
 * The window never leaves the packaged user interface: navigation and redirects elsewhere are
 * cancelled, in the main frame and in inner frames, and new windows are denied, their address
 * handed to the system when it is an allowed kind (the parsed address, not the page's text).
 * In an installed build the developer tools close as soon as they open.
 * Downloads are left to Electron's own save handling.
 */
export function lockDownWebContents(
  webContents: LockableContents,
  shell: Pick<Shell, 'openExternal'>,
  log: HostLog,
  options: { isPackaged?: boolean } = {},
): void {
  const guard =
    (mainFrameOnly: boolean) =>
    (event: NavigationEvent): void => {
      const isMainFrame = mainFrameOnly || event.isMainFrame !== false;
      if (isAllowedNavigation(event.url, isMainFrame)) return;
      event.preventDefault();
      log.breadcrumb('lifecycle', 'navigation.blocked');
    };
  webContents.on('will-navigate', guard(true));
  webContents.on('will-frame-navigate', guard(false));
  webContents.on('will-redirect', guard(false));
  webContents.on('will-attach-webview', (event) => event.preventDefault());
  if (options.isPackaged) webContents.on('devtools-opened', () => webContents.closeDevTools?.());
  webContents.setWindowOpenHandler(({ url }) => {
    const external = externalUrlToOpen(url);
    if (external) {
      shell.openExternal(external).catch(() => log.breadcrumb('lifecycle', 'external_link.failed'));
    } else {
      log.breadcrumb('lifecycle', 'external_link.refused');
    }
    return { action: 'deny' };
  });
}

/** Applies the lock-down to every web contents the host will ever create, windows or not. */
export function lockDownEveryWebContents(
  app: Pick<App, 'on'>,
  shell: Pick<Shell, 'openExternal'>,
  log: HostLog,
  options: { isPackaged: boolean },
): void {
  app.on('web-contents-created', (_event, contents) =>
    lockDownWebContents(contents, shell, log, options),
  );
}
