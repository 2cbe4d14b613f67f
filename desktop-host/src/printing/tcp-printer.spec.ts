import { connect, createServer, type Server, type Socket } from 'node:net';
import { Worker } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { writeTcp } from './tcp-printer';

const servers: Server[] = [];
const sockets: Socket[] = [];

function listen(onConnection: (socket: Socket) => void): Promise<number> {
  const server = createServer((socket) => {
    sockets.push(socket);
    onConnection(socket);
  });
  servers.push(server);
  return new Promise((resolve) =>
    server.listen({ host: '127.0.0.1', port: 0 }, () => {
      resolve((server.address() as { port: number }).port);
    }),
  );
}

/**
 * A listener whose thread stops accepting, with its accept queue filled by other connections:
 * the kernel then drops new connection attempts, as with a printer that is switched off.
 */
async function silentListener(): Promise<{ port: number; close: () => Promise<void> }> {
  const wake = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
     const server = require('node:net').createServer(() => {});
     server.listen({ host: '127.0.0.1', port: 0, backlog: 1 }, () => {
       parentPort.postMessage(server.address().port);
       Atomics.wait(workerData, 0, 0, 30000);
       server.close();
       process.exit(0);
     });`,
    { eval: true, workerData: wake },
  );
  const port = await new Promise<number>((r) => worker.once('message', r));
  const fillers: Socket[] = [];
  // Fill the accept queue until a connection attempt hangs.
  for (let i = 0; i < 16; i++) {
    const filler = connect({ host: '127.0.0.1', port });
    filler.on('error', () => {});
    fillers.push(filler);
    const connected = await new Promise<boolean>((r) => {
      filler.once('connect', () => r(true));
      setTimeout(() => r(false), 300);
    });
    if (!connected) break;
  }
  return {
    port,
    close: async () => {
      fillers.forEach((f) => f.destroy());
      Atomics.store(wake, 0, 1);
      Atomics.notify(wake, 0);
      await new Promise((r) => worker.once('exit', r));
    },
  };
}

afterEach(async () => {
  sockets.splice(0).forEach((s) => s.destroy());
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

describe('writeTcp', () => {
  it('delivers exactly the job bytes', async () => {
    let receive!: (bytes: Buffer) => void;
    const received = new Promise<Buffer>((r) => (receive = r));
    const port = await listen((socket) => {
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('end', () => {
        receive(Buffer.concat(chunks));
        socket.end();
      });
    });
    const job = new Uint8Array(300_000).map((_, i) => (i * 31) % 256);

    const result = await writeTcp(
      { connectHost: '127.0.0.1', displayHost: '127.0.0.1', port },
      job,
      8000,
    );

    expect(result).toEqual({ success: true });
    expect(Buffer.compare(await received, Buffer.from(job))).toBe(0);
  });

  it('gives the time-out text when the printer never answers the connection', async () => {
    const silent = await silentListener();
    try {
      const started = Date.now();
      const result = await writeTcp(
        { connectHost: '127.0.0.1', displayHost: 'cocina.lan', port: silent.port },
        new Uint8Array([27, 64]),
        400,
      );

      expect(result).toEqual({
        success: false,
        error: `Tiempo de espera agotado al conectar con cocina.lan:${silent.port}. Comprueba que la impresora está encendida y en la misma red.`,
      });
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      await silent.close();
    }
  });

  it('gives a refused connection the time-out text, and only the log its reason', async () => {
    const port = await listen(() => {});
    await new Promise((r) => servers.pop()?.close(r));
    const details: string[] = [];

    const result = await writeTcp(
      { connectHost: '127.0.0.1', displayHost: 'cocina.lan', port },
      new Uint8Array([1]),
      2000,
      (detail) => details.push(detail),
    );

    expect(result).toEqual({
      success: false,
      error: `Tiempo de espera agotado al conectar con cocina.lan:${port}. Comprueba que la impresora está encendida y en la misma red.`,
    });
    expect(details).toHaveLength(1);
    expect(details[0]).toContain('ECONNREFUSED');
  });
});
