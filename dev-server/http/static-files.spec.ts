import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveStaticFile, serveStatic } from './static-files';

const root = mkdtempSync(join(tmpdir(), 'static-'));
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'index.html'), '<html></html>');
writeFileSync(join(root, 'assets', 'logo.svg'), '<svg/>');
writeFileSync(join(root, '..', 'outside.txt'), 'secret');

describe('resolveStaticFile', () => {
  it.each([
    ['/index.html', join(root, 'index.html')],
    ['/assets/logo.svg', join(root, 'assets', 'logo.svg')],
    ['/assets/../index.html', join(root, 'index.html')],
  ])('serves %s from the build folder', (path, expected) => {
    expect(resolveStaticFile(root, path)).toBe(expected);
  });

  it.each([
    '/../outside.txt',
    '/%2e%2e/outside.txt',
    '/..%2foutside.txt',
    '/assets/%00',
    '/%E0%A4%A',
    '/missing.js',
    '/assets',
  ])('refuses %s', (path) => {
    expect(resolveStaticFile(root, path)).toBeNull();
  });
});

describe('serveStatic', () => {
  const script = 'console.log("tovalia");\n'.repeat(200);
  writeFileSync(join(root, 'app.js'), script);
  writeFileSync(join(root, 'small.css'), 'body{margin:0}');
  writeFileSync(join(root, 'picture.png'), Buffer.alloc(4096, 7));
  let server: Server;
  let port: number;

  beforeAll(async () => {
    server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://localhost').pathname;
      if (!serveStatic(root, path, res)) res.writeHead(404).end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  /** The raw answer: node's http client, unlike fetch, leaves the body as sent. */
  function get(path: string, acceptEncoding?: string, method = 'GET') {
    return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    });
  }

  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])(
    'answers Accept-Encoding %s with %s and says the answer varies with it',
    async (accept, used) => {
      const { headers, body } = await get('/app.js', accept);
      expect(headers['content-encoding'] ?? 'none').toBe(used);
      expect(headers['vary']).toBe('Accept-Encoding');
      expect(Number(headers['content-length'])).toBe(body.length);
      expect(decode[used]!(body).toString()).toBe(script);
    },
  );

  it('sends pictures and tiny files as they are', async () => {
    const picture = await get('/picture.png', 'br, gzip');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['vary']).toBeUndefined();
    expect(picture.body.length).toBe(4096);
    const css = await get('/small.css', 'br, gzip');
    expect(css.headers['content-encoding']).toBeUndefined();
    expect(css.body.toString()).toBe('body{margin:0}');
  });

  it('answers HEAD with the headers of the compressed file and no body', async () => {
    const full = await get('/app.js', 'gzip');
    const head = await get('/app.js', 'gzip', 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });
});
