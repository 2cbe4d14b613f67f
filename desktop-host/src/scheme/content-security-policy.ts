import { ENVIRONMENT_ORIGINS, type EnvironmentOrigins } from './environment-origins';
import { isLoopbackSource } from './loopback-source';

// Third-party services the pages use: the payment provider's script and card frames, the maps
// script, remote fonts and the icon service.
const PAYMENT_SCRIPT = 'https://js.stripe.com';
export const PAYMENT_FRAMES = ['https://js.stripe.com', 'https://hooks.stripe.com'];
const PAYMENT_API = 'https://api.stripe.com';
const MAPS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];
const FONT_STYLES = 'https://fonts.googleapis.com';
const FONT_FILES = 'https://fonts.gstatic.com';
const ICON_SERVICE = 'https://api.iconify.design';

// The production build inlines critical styles and loads the rest with
// <link media="print" onload="this.media='all'">; this hash allows that one handler and no other.
const STYLESHEET_ONLOAD_HASH = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";
// The start page's one inline script, which picks the frame painted before the app's scripts
// (src/index.html); a test checks this is its hash.
export const START_FRAME_SCRIPT_HASH = "'sha256-BtkmHzuGG85+Tg3DG6LvXewyMnG9YnrH7isTMX/1xWg='";

function unique(values: Iterable<string>): string[] {
  return [...new Set(values)];
}

/** The origin of the crash-report endpoint, or null when the DSN is not an address. */
export function crashReportOrigin(dsn: string | null): string | null {
  if (!dsn) return null;
  try {
    const url = new URL(dsn);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The content-security policy sent with every page and file of the `app` scheme. This machine's
 * own servers (the local business server) are reachable only in a development run: an installed
 * build must not talk to whatever listens on a local port.
 */
export function buildContentSecurityPolicy(options: {
  crashReportDsn: string | null;
  /** Electron's `app.isPackaged`. */
  isPackaged: boolean;
  environments?: Record<string, EnvironmentOrigins>;
}): string {
  const environments = Object.values(options.environments ?? ENVIRONMENT_ORIGINS);
  const reachable = (source: string): boolean => !options.isPackaged || !isLoopbackSource(source);
  const reports = crashReportOrigin(options.crashReportDsn);
  const environmentSources = environments
    .flatMap((e) => [...e.api, ...e.realtime])
    .filter(reachable);
  const connect = unique([
    "'self'",
    ...environmentSources,
    ...(reports && reachable(reports) ? [reports] : []),
    PAYMENT_API,
    ...MAPS,
    ICON_SERVICE,
  ]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      [
        "'self'",
        "'unsafe-hashes'",
        STYLESHEET_ONLOAD_HASH,
        START_FRAME_SCRIPT_HASH,
        PAYMENT_SCRIPT,
        ...MAPS,
      ],
    ],
    // The framework writes component styles into <style> elements.
    ['style-src', ["'self'", "'unsafe-inline'", FONT_STYLES]],
    ['font-src', ["'self'", 'data:', FONT_FILES]],
    // Product pictures and logos may come from any secure host the server names.
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['connect-src', connect],
    ['frame-src', PAYMENT_FRAMES],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
