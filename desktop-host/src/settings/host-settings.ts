import { readFileSync } from 'node:fs';

/**
 * Settings the host reads once at start-up: environment variables win over the settings file,
 * except where an installed build takes only the file.
 */
export interface HostSettings {
  /** Address of the update feed (generic provider); null leaves the feed the installer was built with. */
  updateFeedUrl: string | null;
  /** Crash-report DSN; null means crash reporting stays off. */
  crashReportDsn: string | null;
  /** The TCP ports an installed build prints to; null keeps the usual printer ports. */
  printerPorts: number[] | null;
}

export const UPDATE_FEED_ENV = 'TOVALIA_UPDATE_FEED_URL';
export const CRASH_REPORT_DSN_ENV = 'TOVALIA_CRASH_REPORT_DSN';
export const HOST_SETTINGS_FILE_NAME = 'host-settings.json';

interface SettingsFile {
  updateFeedUrl?: unknown;
  crashReportDsn?: unknown;
  printerPorts?: unknown;
}

/** Whole port numbers from 1 to 65535; anything else in the list makes the whole list void. */
function portsOrNull(value: unknown): number[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const valid = value.every((port) => Number.isInteger(port) && port >= 1 && port <= 65535);
  return valid ? [...new Set(value as number[])] : null;
}

/** Only https addresses: the feed delivers code we install, the DSN receives crash data. */
function httpsUrlOrNull(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}

function parseSettingsFile(text: string | null): SettingsFile {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as SettingsFile) : {};
  } catch {
    return {};
  }
}

/**
 * In an installed build the update feed comes from the settings file alone: any program that
 * starts the app could set a variable and have it install code from elsewhere.
 */
export function resolveHostSettings(
  env: Record<string, string | undefined>,
  settingsFileText: string | null,
  isPackaged = false,
): HostSettings {
  const file = parseSettingsFile(settingsFileText);
  const feedFromEnv = isPackaged ? undefined : env[UPDATE_FEED_ENV];
  return {
    updateFeedUrl: httpsUrlOrNull(feedFromEnv || file.updateFeedUrl),
    crashReportDsn: httpsUrlOrNull(env[CRASH_REPORT_DSN_ENV] || file.crashReportDsn),
    printerPorts: portsOrNull(file.printerPorts),
  };
}

/** Reads the optional settings file; a missing or unreadable file counts as empty. */
export function loadHostSettings(
  env: Record<string, string | undefined>,
  settingsFilePath: string | null,
  isPackaged = false,
): HostSettings {
  let text: string | null = null;
  if (settingsFilePath) {
    try {
      text = readFileSync(settingsFilePath, 'utf8');
    } catch {
      text = null;
    }
  }
  return resolveHostSettings(env, text, isPackaged);
}
