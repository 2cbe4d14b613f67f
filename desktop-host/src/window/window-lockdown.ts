import type { Session, Shell, WebContents } from 'electron';
import { isAppUrl } from '../scheme/app-origin';
import type { HostLog } from '../crash-reporting';
import { externalUrlToOpen } from './external-links';

/** Every permission request and check of the web view is refused. */
export function lockDownSession(
  session: Pick<Session, 'setPermissionRequestHandler' | 'setPermissionCheckHandler'>,
): void {
  session.setPermissionRequestHandler((_webContents, _permission, callback) => callback(false));
  session.setPermissionCheckHandler(() => false);
}

/**
 * The window never leaves the packaged user interface: navigation elsewhere is cancelled and new
 * windows are denied, their address handed to the system when it is an allowed kind (the parsed
 * address, not the page's text).
 * Downloads are left to Electron's own save handling.
 */
export function lockDownWebContents(
  webContents: Pick<WebContents, 'on' | 'setWindowOpenHandler'>,
  shell: Pick<Shell, 'openExternal'>,
  log: HostLog,
): void {
  webContents.on('will-navigate', (event) => {
    if (isAppUrl(event.url)) return;
    event.preventDefault();
    log.breadcrumb('lifecycle', 'navigation.blocked');
  });
  webContents.on('will-attach-webview', (event) => event.preventDefault());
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
