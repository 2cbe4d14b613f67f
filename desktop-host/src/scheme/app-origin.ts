/** The scheme and host under which the packaged user interface is served. */
export const APP_SCHEME = 'app';
export const APP_HOST = 'tovalia';
export const APP_ORIGIN = `${APP_SCHEME}://${APP_HOST}`;
export const START_URL = `${APP_ORIGIN}/`;

/** True for addresses of the packaged user interface itself. */
export function isAppUrl(address: string): boolean {
  try {
    const url = new URL(address);
    return (
      url.protocol === `${APP_SCHEME}:` && url.host === APP_HOST && !url.username && !url.password
    );
  } catch {
    return false;
  }
}
