import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, LARGE_ANSWER_BYTES, sendBody } from './compression';

describe('chooseEncoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0.9, gzip;q=0.9', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['br;q=oops, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    [['deflate', 'gzip'], 'gzip'],
  ] as const)('%j gives %s', (header, expected) => {
    expect(chooseEncoding(header as string | string[] | undefined)).toBe(expected);
  });
});

describe('sendBody', () => {
  const big = JSON.stringify({
    rows: Array.from({ length: 100 }, (_, id) => ({ id, name: 'Mesa' })),
  });
  // Over the size that is compressed at the fastest setting, like a night's full order list.
  const huge = JSON.stringify({
    rows: Array.from({ length: 8000 }, (_, id) => ({ id, name: `Mesa ${id}`, total: '12.50' })),
  });
  let server: Server;
  let port: number;

  beforeAll(async () => {
    server = createServer((req, res) => {
      const bodies: Record<string, string> = { '/big': big, '/huge': huge };
      const body = bodies[req.url ?? ''] ?? '{"success":true}';
      sendBody(res, 200, { 'Content-Type': 'application/json; charset=utf-8' }, Buffer.from(body));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  function get(path: string, encoding = 'gzip') {
    return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      request(
        { host: '127.0.0.1', port, path, headers: { 'Accept-Encoding': encoding } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      )
        .on('error', reject)
        .end();
    });
  }

  it('compresses a large answer and leaves a small one as it is', async () => {
    const large = await get('/big');
    expect(large.headers['content-encoding']).toBe('gzip');
    expect(large.headers['vary']).toBe('Accept-Encoding');
    expect(gunzipSync(large.body).toString()).toBe(big);
    const small = await get('/small');
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.body.toString()).toBe('{"success":true}');
  });

  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ] as const)('sends a large answer in %s that decodes to every byte', async (name, decode) => {
    expect(huge.length).toBeGreaterThan(LARGE_ANSWER_BYTES);
    const answer = await get('/huge', name);
    expect(answer.headers['content-encoding']).toBe(name);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString()).toBe(huge);
  });
});
