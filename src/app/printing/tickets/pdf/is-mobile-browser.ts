const MOBILE_AGENT = /android|webos|iphone|ipad|ipod|blackberry|iemobile|opera mini/i;

/** A phone's or tablet's browser, where a download opens best in a new tab. */
export function isMobileBrowser(userAgent: string | null | undefined): boolean {
  return MOBILE_AGENT.test(userAgent ?? '');
}
