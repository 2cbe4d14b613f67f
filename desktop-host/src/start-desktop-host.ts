import {
  app,
  BrowserWindow,
  crashReporter,
  ipcMain,
  Menu,
  protocol,
  session,
  shell,
} from 'electron';
import { autoUpdater } from 'electron-updater';
import { lookup } from 'node:dns/promises';
import { BRIDGE_CHANNELS } from './bridge/bridge-channels';
import { registerBridgeHandlers } from './bridge/register-bridge-handlers';
import { startCrashReporting } from './crash-reporting';
import { hostPaths } from './host-paths';
import { Spooler, platformSpoolerLoader } from './printing/spooler';
import { tcpPrintPolicy } from './printing/tcp-print-policy';
import { writeTcp } from './printing/tcp-printer';
import { START_URL } from './scheme/app-origin';
import { registerAppScheme, serveAppScheme } from './scheme/app-scheme';
import { buildContentSecurityPolicy } from './scheme/content-security-policy';
import { isLoopbackSource } from './scheme/loopback-source';
import { loadHostSettings } from './settings/host-settings';
import { installedPublisherNames } from './updates/update-publisher';
import { takeSingleInstanceLock } from './single-instance';
import { installUpdate } from './updates/install-update';
import { UpdateChecker, type Updater } from './updates/update-checker';
import { createMainWindow } from './window/main-window';
import { lockDownEveryWebContents, lockDownSession } from './window/window-lockdown';

export const PRODUCT_NAME = 'Tovalia Business';

/**
 * Start order: single-instance lock, crash reporting, the privileged `app` scheme, the bridge
 * handlers, the window, the start page, the update checker.
 */
export async function startDesktopHost(): Promise<void> {
  let mainWindow: BrowserWindow | null = null;
  if (!takeSingleInstanceLock(app, () => mainWindow)) return;

  const paths = hostPaths(app.getAppPath(), app.isPackaged, process.resourcesPath);
  const settings = loadHostSettings(process.env, paths.settingsFilePath, app.isPackaged);
  // An installed build sends nothing to a port of this machine, crash reports included.
  const crashReportDsn =
    app.isPackaged && settings.crashReportDsn && isLoopbackSource(settings.crashReportDsn)
      ? null
      : settings.crashReportDsn;
  const log = startCrashReporting(crashReporter, crashReportDsn, {
    productName: PRODUCT_NAME,
    version: app.getVersion(),
  });
  log.breadcrumb('lifecycle', 'host.start');

  registerAppScheme(protocol);
  await app.whenReady();
  serveAppScheme(
    protocol,
    paths.uiRoot,
    buildContentSecurityPolicy({
      crashReportDsn,
      isPackaged: app.isPackaged,
    }),
  );

  if (settings.updateFeedUrl)
    autoUpdater.setFeedURL({ provider: 'generic', url: settings.updateFeedUrl });
  const updateChecker = new UpdateChecker(
    autoUpdater as unknown as Updater,
    (event) => {
      if (mainWindow && !mainWindow.isDestroyed())
        mainWindow.webContents.send(BRIDGE_CHANNELS.updateEvent, event);
    },
    log,
  );
  const spooler = new Spooler(platformSpoolerLoader(process.platform, paths.windowsHelperPath));
  registerBridgeHandlers(ipcMain, {
    getVersion: () => app.getVersion(),
    spooler,
    writeTcp,
    tcpPolicy: tcpPrintPolicy(app.isPackaged, settings.printerPorts),
    lookupHost: async (host) => (await lookup(host)).address,
    getLastUpdateEvent: () => updateChecker.getLastEvent(),
    installUpdate: () =>
      installUpdate({
        isPackaged: app.isPackaged,
        isDownloaded: () => updateChecker.isDownloaded(),
        quitAndInstall: (isSilent, isForceRunAfter) =>
          autoUpdater.quitAndInstall(isSilent, isForceRunAfter),
        log,
      }),
    log,
  });

  lockDownSession(session.defaultSession);
  lockDownEveryWebContents(app, shell, log, { isPackaged: app.isPackaged });
  // The default menu carries reload and developer-tools shortcuts an installed build must not offer.
  if (app.isPackaged) Menu.setApplicationMenu(null);
  mainWindow = createMainWindow(BrowserWindow, {
    preloadPath: paths.preloadPath,
    title: PRODUCT_NAME,
    isPackaged: app.isPackaged,
  });
  mainWindow.on('closed', () => {
    mainWindow = null;
  });
  mainWindow.loadURL(START_URL).catch(() => log.breadcrumb('lifecycle', 'start_page.failed'));
  log.breadcrumb('lifecycle', 'window.created');

  // A development run has no installed build to replace. electron-updater checks an update's
  // code signature only against a publisher the update settings name, so without one no
  // update is taken at all.
  if (!app.isPackaged) return;
  if (paths.updateSettingsPath && installedPublisherNames(paths.updateSettingsPath).length > 0) {
    updateChecker.start();
  } else {
    log.breadcrumb('updates', 'update.no_publisher');
  }
}
