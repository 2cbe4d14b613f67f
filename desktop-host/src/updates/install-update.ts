import type { HostLog } from '../crash-reporting';

/**
 * Quits, installs the downloaded update without the installer's wizard and starts the app
 * again. Does nothing in a development run or when nothing has been downloaded.
 */
export function installUpdate(deps: {
  isPackaged: boolean;
  isDownloaded: () => boolean;
  quitAndInstall: (isSilent: boolean, isForceRunAfter: boolean) => void;
  log: HostLog;
}): boolean {
  if (!deps.isPackaged || !deps.isDownloaded()) return false;
  deps.log.breadcrumb('updates', 'update.install');
  // Let the answer reach the window before the app quits.
  setImmediate(() => deps.quitAndInstall(true, true));
  return true;
}
