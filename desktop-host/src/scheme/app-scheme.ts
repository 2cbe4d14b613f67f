import { readFile } from 'node:fs/promises';
import * as path from 'node:path';
import type { Protocol } from 'electron';
import { APP_SCHEME } from './app-origin';
import { resolveAppPath } from './resolve-app-path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/**
 * Must run before the app is ready. Standard and secure so the web view gets a real origin
 * (local storage, `crypto.randomUUID`, fetch) under `app://`.
 */
export function registerAppScheme(protocol: Pick<Protocol, 'registerSchemesAsPrivileged'>): void {
  protocol.registerSchemesAsPrivileged([
    {
      scheme: APP_SCHEME,
      privileges: {
        standard: true,
        secure: true,
        supportFetchAPI: true,
        codeCache: true,
        stream: true,
      },
    },
  ]);
}

export type ReadFile = (filePath: string) => Promise<Uint8Array<ArrayBuffer>>;

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return code === 'ENOENT' || code === 'EISDIR' || code === 'ENOTDIR';
}

/** Answers one `app://` request with a file of the UI folder and the security policy. */
export function createAppRequestHandler(
  uiRoot: string,
  contentSecurityPolicy: string,
  // Files read from disk are backed by a plain ArrayBuffer, never a shared one.
  read: ReadFile = (p) => readFile(p) as Promise<Uint8Array<ArrayBuffer>>,
): (request: Request) => Promise<Response> {
  const respond = (body: Uint8Array<ArrayBuffer>, filePath: string): Response =>
    new Response(body, {
      status: 200,
      headers: {
        'content-type':
          CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream',
        'content-security-policy': contentSecurityPolicy,
        'x-content-type-options': 'nosniff',
      },
    });
  const notFound = (): Response =>
    new Response('Not found', { status: 404, headers: { 'content-type': 'text/plain' } });

  return async (request) => {
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return new Response(null, { status: 405 });
    const resolved = resolveAppPath(request.url, uiRoot);
    if (!resolved) return notFound();
    try {
      return respond(await read(resolved.filePath), resolved.filePath);
    } catch (error) {
      if (!isMissing(error) || !resolved.isRoute) return notFound();
    }
    const index = path.resolve(uiRoot, 'index.html');
    try {
      return respond(await read(index), index);
    } catch {
      return notFound();
    }
  };
}

/** Serves the packaged UI under `app://`; call once the app is ready. */
export function serveAppScheme(
  protocol: Pick<Protocol, 'handle'>,
  uiRoot: string,
  contentSecurityPolicy: string,
): void {
  protocol.handle(APP_SCHEME, createAppRequestHandler(uiRoot, contentSecurityPolicy));
}
