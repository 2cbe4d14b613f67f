import type { CrashReporter, CrashReporterStartOptions } from 'electron';

/** Breadcrumbs of the host (lifecycle, printing, updates); texts are English identifiers. */
export interface HostLog {
  breadcrumb(
    category: string,
    message: string,
    data?: Record<string, string | number | boolean>,
  ): void;
}

const BREADCRUMB_LIMIT = 30;

/**
 * The minidump upload address for a DSN of the form https://KEY@HOST/PROJECT, or null when the
 * text is not such a DSN.
 */
export function minidumpUrlFromDsn(dsn: string): string | null {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return null;
  }
  const project = url.pathname.split('/').filter(Boolean).pop();
  if (url.protocol !== 'https:' || !url.username || !project || !/^\d+$/.test(project)) return null;
  const prefix = url.pathname.slice(0, url.pathname.lastIndexOf(project)).replace(/\/+$/, '');
  return `https://${url.host}${prefix}/api/${project}/minidump/?sentry_key=${encodeURIComponent(url.username)}`;
}

/**
 * Starts Electron's crash reporter when a DSN is set and returns the host's breadcrumb log. The
 * latest breadcrumbs ride along with a crash as an annotation; without a DSN they only reach the
 * console.
 */
export function startCrashReporting(
  crashReporter: Pick<CrashReporter, 'start' | 'addExtraParameter'>,
  dsn: string | null,
  options: { productName: string; version: string },
  consoleLog: (line: string) => void = (line) => console.info(line),
): HostLog {
  const submitURL = dsn ? minidumpUrlFromDsn(dsn) : null;
  let started = false;
  if (submitURL) {
    const startOptions: CrashReporterStartOptions = {
      submitURL,
      productName: options.productName,
      uploadToServer: true,
      compress: true,
      globalExtra: { release: options.version },
    };
    crashReporter.start(startOptions);
    started = true;
  } else if (dsn) {
    consoleLog('crash_reports.invalid_dsn');
  }
  const trail: string[] = [];
  return {
    breadcrumb(category, message, data) {
      const line = `${new Date().toISOString()} ${category} ${message}${data ? ' ' + JSON.stringify(data) : ''}`;
      consoleLog(line);
      if (!started) return;
      trail.push(line);
      if (trail.length > BREADCRUMB_LIMIT) trail.shift();
      crashReporter.addExtraParameter('breadcrumbs', trail.join('\n'));
    },
  };
}
