import { createServer, type Server, type Socket } from 'node:net';
import { decodeEscPos } from '../src/app/printing/testing/decode-escpos';

/** A network printer on 127.0.0.1: every connection is one job, its bytes kept in order. */
export class PrinterListener {
  readonly jobs: Uint8Array[] = [];
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();
  port = 0;

  async listen(): Promise<void> {
    const server = createServer((socket) => {
      this.sockets.add(socket);
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('end', () => {
        this.jobs.push(new Uint8Array(Buffer.concat(chunks)));
        socket.end();
      });
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.port, '127.0.0.1', () => resolve());
    });
    const address = server.address();
    if (address && typeof address === 'object') this.port = address.port;
    this.server = server;
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    for (const socket of this.sockets) socket.destroy();
    if (server) await new Promise((resolve) => server.close(resolve));
  }

  /** The printed texts of one job, blanks trimmed, and how often the paper was cut. */
  ticket(index: number): { texts: string[]; cuts: number } {
    const decoded = decodeEscPos(this.jobs[index]!);
    return {
      texts: decoded.lines.map((line) => line.text.trim()).filter(Boolean),
      cuts: decoded.cuts,
    };
  }
}
