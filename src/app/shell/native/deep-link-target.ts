import type { QueryParams } from '../../core/navigation/navigation-history';
import { DEEP_LINK_SCHEME } from './native-links';

export interface DeepLinkTarget {
  path: string;
  queryParams?: QueryParams;
}

export const DEEP_LINK_FALLBACK: DeepLinkTarget = { path: '/home' };

function queryOf(url: URL): QueryParams | undefined {
  const params: QueryParams = {};
  let any = false;
  url.searchParams.forEach((value, key) => {
    params[key] = value;
    any = true;
  });
  return any ? params : undefined;
}

/**
 * The app address a link opens: https links on the business web host and custom-scheme links;
 * anything else opens home. Throws when the text is not a URL at all.
 */
export function deepLinkTarget(link: string, webHost: string): DeepLinkTarget {
  const url = new URL(link);
  if (url.protocol === 'https:' && url.hostname === webHost) {
    return { path: url.pathname || '/', queryParams: queryOf(url) };
  }
  if (url.protocol === DEEP_LINK_SCHEME) {
    // "scheme://home/bookings": the host part is the first segment of the address.
    const host = url.host;
    const path = url.pathname;
    let address = '';
    if (host) address += `/${host}`;
    if (path && path !== '/') address += path.startsWith('/') ? path : `/${path}`;
    if (!address) return DEEP_LINK_FALLBACK;
    return { path: address, queryParams: queryOf(url) };
  }
  return DEEP_LINK_FALLBACK;
}
