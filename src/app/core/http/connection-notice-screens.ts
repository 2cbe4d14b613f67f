/** Sign-in, onboarding and sign-up: the screens that handle a lost connection themselves. */
const EXEMPT_SCREENS = ['/login', '/onboarding', '/create-account'];

export function isConnectionNoticeExemptScreen(address: string | null | undefined): boolean {
  if (!address) return false;
  const path = address.split(/[?#;]/, 1)[0].replace(/\/+$/, '');
  return EXEMPT_SCREENS.some((screen) => path === screen || path.startsWith(`${screen}/`));
}
