/** The stored image's name, the last segment of its absolute address's path; null without one. */
export function extractFilenameFromUrl(address: string | null | undefined): string | null {
  let path: string;
  try {
    path = new URL(address ?? '').pathname;
  } catch {
    return null;
  }
  return path.slice(path.lastIndexOf('/') + 1) || null;
}
