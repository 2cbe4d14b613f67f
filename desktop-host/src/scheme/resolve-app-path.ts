import * as path from 'node:path';
import { isAppUrl } from './app-origin';

export interface ResolvedAppPath {
  /** Absolute path inside the UI folder. */
  filePath: string;
  /** An app route (no file extension): served by index.html when no such file exists. */
  isRoute: boolean;
}

/**
 * Maps an `app://` address to a file inside the packaged UI folder, or null when the address
 * names another host or would leave the folder (dot segments, encoded separators, drive or
 * stream names).
 */
export function resolveAppPath(
  address: string,
  uiRoot: string,
  paths: Pick<typeof path, 'resolve' | 'sep'> = path,
): ResolvedAppPath | null {
  if (!isAppUrl(address)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(new URL(address).pathname);
  } catch {
    return null;
  }
  if (/[\\\0:]/.test(decoded)) return null;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '..' || s === '.')) return null;
  const root = paths.resolve(uiRoot);
  if (segments.length === 0) return { filePath: paths.resolve(root, 'index.html'), isRoute: true };
  const filePath = paths.resolve(root, ...segments);
  if (!filePath.startsWith(root + paths.sep)) return null;
  const last = segments[segments.length - 1];
  return { filePath, isRoute: !last.includes('.') };
}
