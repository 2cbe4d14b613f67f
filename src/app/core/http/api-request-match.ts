/**
 * Whether a request address is an API call to the given base address: same origin
 * (scheme, host and port compared exactly), path under the base's path, and "/api/v1/"
 * in the path. Relative addresses are read against the page.
 */
export function isApiRequestFor(
  requestUrl: string,
  baseUrl: string,
  pageUrl: string | undefined = globalThis.location?.href,
): boolean {
  const base = parse(baseUrl.trim() === '' ? '/' : baseUrl, pageUrl);
  const target = parse(requestUrl, pageUrl);
  if (!base || !target) return false;
  if (target.origin !== base.origin) return false;
  const basePath = base.pathname.replace(/\/+$/, '');
  const path = target.pathname;
  if (basePath !== '' && path !== basePath && !path.startsWith(`${basePath}/`)) return false;
  return path.includes('/api/v1/');
}

function parse(address: string, pageUrl: string | undefined): URL | null {
  try {
    const url = pageUrl ? new URL(address, pageUrl) : new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
