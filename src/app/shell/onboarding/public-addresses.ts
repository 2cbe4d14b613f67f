/** Screens where the set-up guide never shows. */
export const PUBLIC_PATH_PREFIXES: readonly string[] = ['/login', '/onboarding', '/create-account'];

export function isPublicAddress(url: string): boolean {
  return PUBLIC_PATH_PREFIXES.some((prefix) => url.startsWith(prefix));
}
