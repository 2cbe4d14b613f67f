/** The maps search page for an address, on the host the settings name. */
export function mapsSearchUrl(origin: string, address: string): string {
  const url = new URL('/maps/search/', origin);
  url.search = `api=1&query=${encodeURIComponent(address)}`;
  return url.href;
}
