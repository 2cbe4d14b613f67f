/** Host of the business web pages; its https links open in the phone app. */
export const BUSINESS_WEB_HOST = 'business.tovalia.com';
export const DEEP_LINK_SCHEME = 'tovalia-business:';
export const ANDROID_STORE_URL =
  'https://play.google.com/store/apps/details?id=com.tovalia.business';
export const IOS_STORE_URL = 'https://apps.apple.com/es/app/tovalia-business/id0000000000';
