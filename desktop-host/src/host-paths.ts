import { join } from 'node:path';
import { HOST_SETTINGS_FILE_NAME } from './settings/host-settings';
import { WINDOWS_HELPER_FILE_NAME } from './printing/windows-spooler';
import { UPDATE_SETTINGS_FILE_NAME } from './updates/update-publisher';

export interface HostPaths {
  /** The built user interface served under `app://`. */
  uiRoot: string;
  preloadPath: string;
  windowsHelperPath: string;
  /** Optional settings file; only an installed build reads one. */
  settingsFilePath: string | null;
  /** The update settings the installer carries; only an installed build has them. */
  updateSettingsPath: string | null;
}

/** Where the host finds its parts, in an installed build and in a development run. */
export function hostPaths(
  appPath: string,
  isPackaged: boolean,
  resourcesPath: string | undefined,
): HostPaths {
  const resources =
    isPackaged && resourcesPath ? resourcesPath : join(appPath, 'desktop-host', 'resources');
  return {
    uiRoot: join(appPath, 'dist', 'tovalia-business', 'browser'),
    preloadPath: join(appPath, 'desktop-host', 'dist', 'src', 'bridge', 'preload.js'),
    windowsHelperPath: join(resources, WINDOWS_HELPER_FILE_NAME),
    settingsFilePath:
      isPackaged && resourcesPath ? join(resourcesPath, HOST_SETTINGS_FILE_NAME) : null,
    updateSettingsPath:
      isPackaged && resourcesPath ? join(resourcesPath, UPDATE_SETTINGS_FILE_NAME) : null,
  };
}
