/*
 * Sends an encoded ticket through writeTcp to a real socket on the local machine and compares what
 * arrives with what was encoded. The listener gathers chunks until the sender ends its side, then
 * resolves `received`; `server` is shared so that the hook can close it after the test.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { writeTcp } from '../../../desktop-host/src/printing/tcp-printer';
import { encodeEscPos, FEED_LINES_BEFORE_CUT } from './thermal-printer.escpos';

let server: Server | null = null;
afterEach(
  () => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())),
);

/** A printer stand-in on 127.0.0.1 that hands over everything it received once the sender closes. */
function printerListener(): Promise<{ port: number; received: Promise<Buffer> }> {
  return new Promise((resolveListening) => {
    let deliver: (bytes: Buffer) => void = () => {};
    // A promise executor runs at once, so `deliver` is already the real resolver before a socket
    // can connect.
    const received = new Promise<Buffer>((resolve) => (deliver = resolve));
    server = createServer((socket) => {
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('end', () => {
        deliver(Buffer.concat(chunks));
        socket.end();
      });
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
    // the promise resolves in this callback.
    server.listen({ host: '127.0.0.1', port: 0 }, () =>
      resolveListening({ port: (server!.address() as { port: number }).port, received }),
    );
  });
}

describe('an encoded ticket sent over TCP', () => {
  it('reaches the printer byte for byte', async () => {
    const ticket = encodeEscPos(
      [
        { text: 'Café', align: 'center', bold: true },
        { text: '', align: 'left', bold: false },
        { text: 'Total 2,50€', align: 'left', bold: false },
      ],
      {
        codepage: 'cp858',
        paperSize: '58mm',
        copies: 1,
        feedLinesBeforeCut: FEED_LINES_BEFORE_CUT,
      },
    );
    const { port, received } = await printerListener();
    const result = await writeTcp(
      { connectHost: '127.0.0.1', displayHost: '127.0.0.1', port },
      ticket,
      5000,
    );
    expect(result.success).toBe(true);
    const bytes = await received;
    // The comparison below checks only the transport; the fixed length also pins the size of the
    // encoder's output.
    expect(bytes).toHaveLength(66);
    expect(new Uint8Array(bytes)).toEqual(ticket);
  });
});
