import { ANDROID_STORE_URL, IOS_STORE_URL } from './native-links';

const PHONE_AGENT = /android|iphone|ipad|ipod/i;
const APPLE_AGENT = /iphone|ipad|ipod/i;

/** Whether a phone browser on the business web pages is offered the phone app. */
export function shouldSuggestApp(facts: {
  platformKind: string;
  userAgent: string;
  hostname: string;
  webHost: string;
}): boolean {
  return (
    facts.platformKind === 'browser' &&
    PHONE_AGENT.test(facts.userAgent) &&
    facts.hostname.includes(facts.webHost)
  );
}

/** The store listing for the device; the Android one unless the device is an Apple one. */
export function storeUrlFor(userAgent: string): string {
  if (/android/i.test(userAgent)) return ANDROID_STORE_URL;
  if (APPLE_AGENT.test(userAgent)) return IOS_STORE_URL;
  return ANDROID_STORE_URL;
}

/** The custom-scheme link for an app address (path plus query). */
export function deepLinkUrlFor(address: string): string {
  return `tovalia-business://${address.startsWith('/') ? address.slice(1) : address}`;
}
