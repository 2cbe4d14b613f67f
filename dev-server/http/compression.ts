import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

/** Bodies smaller than this go out as they are: compressing them saves nothing worth the time. */
export const MIN_COMPRESSED_BYTES = 1024;

/**
 * The encoding to answer with for an Accept-Encoding header: the acceptable one with the
 * highest weight, brotli before gzip on a tie, or none.
 */
export function chooseEncoding(header: string | string[] | undefined): ContentEncoding | null {
  const weights = new Map<string, number>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name = '', ...params] = part.split(';').map((each) => each.trim().toLowerCase());
    if (!name) continue;
    const quality = params.find((param) => param.startsWith('q='));
    const weight = quality === undefined ? 1 : Number(quality.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  let best: ContentEncoding | null = null;
  for (const name of ['br', 'gzip'] as const) {
    if (weightOf(name) > 0 && (best === null || weightOf(name) > weightOf(best))) best = name;
  }
  return best;
}

/** Whether a content type is text-like; pictures, fonts and archives are compressed already. */
export function isCompressible(contentType: string): boolean {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return (
    type.startsWith('text/') ||
    type === 'application/json' ||
    type === 'application/manifest+json' ||
    type === 'image/svg+xml'
  );
}

/** The encoding a response of this type and size gets for its request, or null. */
export function encodingFor(
  res: ServerResponse,
  contentType: string,
  size: number,
): ContentEncoding | null {
  if (!isCompressible(contentType) || size < MIN_COMPRESSED_BYTES) return null;
  return chooseEncoding(res.req?.headers['accept-encoding']);
}

/** Headers for a body sent with `encoding`; a text-like type varies with Accept-Encoding. */
export function encodedHeaders(
  headers: OutgoingHttpHeaders,
  encoding: ContentEncoding | null,
  length: number,
): OutgoingHttpHeaders {
  const varies = isCompressible(String(headers['Content-Type'] ?? ''));
  return {
    ...headers,
    ...(varies ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    'Content-Length': length,
  };
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The smallest encoding, off the event loop: for files, whose copies are kept. */
export function compressForStorage(body: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: 9 });
  return brotliAsync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Above this, an answer (a night's full order list runs to megabytes) is compressed fastest. */
export const LARGE_ANSWER_BYTES = 256 * 1024;

// For a large answer, the fastest settings are about three times quicker, the answer 60% larger.
const large = (body: Buffer): boolean => body.length > LARGE_ANSWER_BYTES;

/** Ends a response with a whole body (an API answer), compressed quickly when it is worth it. */
export function sendBody(
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: Buffer,
): void {
  const encoding = encodingFor(res, String(headers['Content-Type'] ?? ''), body.length);
  const payload =
    encoding === 'gzip'
      ? gzipSync(body, { level: large(body) ? 1 : constants.Z_DEFAULT_COMPRESSION })
      : encoding === 'br'
        ? brotliCompressSync(body, {
            params: { [constants.BROTLI_PARAM_QUALITY]: large(body) ? 1 : 4 },
          })
        : body;
  res.writeHead(status, encodedHeaders(headers, encoding, payload.length));
  res.end(res.req?.method === 'HEAD' ? undefined : payload);
}
