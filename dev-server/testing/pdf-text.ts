import { inflateSync } from 'node:zlib';

/** A PDF's text with its compressed streams inflated, for tests that look for words in it. */
export function pdfText(pdf: Buffer): string {
  const raw = pdf.toString('latin1');
  const streams = [...raw.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)].map(([, body]) => {
    try {
      return inflateSync(Buffer.from(body!, 'latin1')).toString('latin1');
    } catch {
      return body!;
    }
  });
  return [raw, ...streams].join('\n');
}
