import { createReadStream, existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import {
  compressForStorage,
  type ContentEncoding,
  encodedHeaders,
  encodingFor,
} from './compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file under `rootDir` that a URL path names, or null when it leaves the folder
 * or does not exist.
 */
export function resolveStaticFile(rootDir: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(rootDir);
  const target = resolve(base, '.' + normalize('/' + decoded));
  if (target !== base && !target.startsWith(base + sep)) return null;
  if (!existsSync(target) || !statSync(target).isFile()) return null;
  return target;
}

// Compressed copies by file, version and encoding; a rebuild gives new versions.
const compressedCopies = new Map<string, Promise<Buffer>>();
const MAX_COPIES = 500;

function compressedCopy(file: string, stat: Stats, encoding: ContentEncoding): Promise<Buffer> {
  const key = [file, stat.mtimeMs, stat.size, encoding].join('\0');
  let copy = compressedCopies.get(key);
  if (!copy) {
    if (compressedCopies.size >= MAX_COPIES) compressedCopies.clear();
    copy = compressForStorage(readFileSync(file), encoding);
    copy.catch(() => compressedCopies.delete(key));
    compressedCopies.set(key, copy);
  }
  return copy;
}

/**
 * Serves a built file, or index.html for app routes (paths without a file extension), with
 * gzip or brotli as the request accepts, as the app's real hosts do.
 */
export function serveStatic(rootDir: string, urlPath: string, res: ServerResponse): boolean {
  let file = resolveStaticFile(rootDir, urlPath);
  if (!file && !extname(urlPath)) file = resolveStaticFile(rootDir, '/index.html');
  if (!file) return false;
  const isIndex = file === join(resolve(rootDir), 'index.html');
  const headers = {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=3600',
  };
  const isHead = res.req?.method === 'HEAD';
  const stat = statSync(file);
  const encoding = encodingFor(res, headers['Content-Type'], stat.size);
  if (!encoding) {
    res.writeHead(200, encodedHeaders(headers, null, stat.size));
    if (isHead) res.end();
    else createReadStream(file).pipe(res);
    return true;
  }
  compressedCopy(file, stat, encoding).then(
    (body) => {
      res.writeHead(200, encodedHeaders(headers, encoding, body.length));
      res.end(isHead ? undefined : body);
    },
    () => {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Could not read the file.');
    },
  );
  return true;
}
