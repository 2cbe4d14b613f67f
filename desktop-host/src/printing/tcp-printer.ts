import { connect, type Socket } from 'node:net';
import type { PrintResult } from '../../bridge/desktop-bridge.contract';
import { errorText, printed, printFailed } from './print-result';

export function tcpTimeoutText(host: string, port: number): string {
  return `Tiempo de espera agotado al conectar con ${host}:${port}. Comprueba que la impresora está encendida y en la misma red.`;
}

// After a successful hand-over the socket is left to close on its own; this bounds how long a
// printer that never closes its side can hold it.
const LINGER_MS = 5000;

/**
 * Connects, writes the job and half-closes. One time-out covers connect, write and flush; success
 * means the bytes reached the operating system (printers send no acknowledgement). A refused
 * port and a silent host give the page the same text, so it cannot map the network; the
 * system's own reason goes to `onFailure`, for the log.
 */
export function writeTcp(
  target: { connectHost: string; displayHost: string; port: number },
  bytes: Uint8Array,
  timeoutMs: number,
  onFailure: (detail: string) => void = () => {},
): Promise<PrintResult> {
  return new Promise((resolve) => {
    let settled = false;
    const socket: Socket = connect({ host: target.connectHost, port: target.port });
    const finish = (result: PrintResult, destroy: boolean): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (destroy) {
        socket.destroy();
      } else {
        // Drain anything the printer sends and let the close happen naturally.
        socket.resume();
        setTimeout(() => socket.destroy(), LINGER_MS).unref();
      }
      resolve(result);
    };
    const fail = (detail: string) => {
      if (!settled) onFailure(detail);
      finish(printFailed(tcpTimeoutText(target.displayHost, target.port)), true);
    };
    const timer = setTimeout(() => fail('timeout'), timeoutMs);
    socket.on('error', (error) => fail(errorText(error)));
    // 'finish' fires only once every byte was handed to the system, never after a failed write.
    socket.once('finish', () => finish(printed(), false));
    socket.once('connect', () => socket.end(bytes));
  });
}
