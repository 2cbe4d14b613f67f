/** The messages screen and those below it, where new notices are read rather than announced. */
export function isMessagesRoute(url: string): boolean {
  return url.includes('/messages');
}
