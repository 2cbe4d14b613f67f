import type { NativeOs } from '../../core/platform/platform';

/** The version numbers of the phone builds; kept in step with their projects. */
export const APP_VERSION_RECORD = {
  android: { versionCode: 127, versionName: '1.7.3' },
  ios: { CURRENT_PROJECT_VERSION: 127, MARKETING_VERSION: '1.7.3' },
} as const;

function versionText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The version other screens show: Android's name, else the iOS marketing version. */
export const DEFAULT_APP_VERSION: string =
  versionText(APP_VERSION_RECORD.android.versionName) ??
  versionText(APP_VERSION_RECORD.ios.MARKETING_VERSION) ??
  '0.0.0';

/** The version shown on a build: each phone its own, every other build the default. */
export function appVersionFor(os: NativeOs | null): string {
  if (os === 'ios')
    return versionText(APP_VERSION_RECORD.ios.MARKETING_VERSION) ?? DEFAULT_APP_VERSION;
  if (os === 'android') {
    return versionText(APP_VERSION_RECORD.android.versionName) ?? DEFAULT_APP_VERSION;
  }
  return DEFAULT_APP_VERSION;
}
