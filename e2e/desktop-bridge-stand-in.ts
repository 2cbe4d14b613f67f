import type { Page } from '@playwright/test';
import type { IpcMain } from 'electron';
import {
  registerBridgeHandlers,
  type BridgeDependencies,
} from '../desktop-host/src/bridge/register-bridge-handlers';
import { BRIDGE_CHANNELS } from '../desktop-host/src/bridge/bridge-channels';
import { printFailed } from '../desktop-host/src/printing/print-result';
import { writeTcp } from '../desktop-host/src/printing/tcp-printer';
import { START_URL } from '../desktop-host/src/scheme/app-origin';

export const LOOPBACK_ONLY_TEXT = 'Esta prueba solo imprime en 127.0.0.1.';
const NO_SPOOLER_TEXT = 'Esta prueba no tiene cola de impresión.';
const BINDING = '__standInDesktopWriteTcp';

type Handler = (event: unknown, ...args: unknown[]) => Promise<unknown> | unknown;

/**
 * The desktop host as far as printing goes, for a browser test. The page gets a
 * `window.DesktopBridge` before the app starts (so the shell takes it for the desktop build);
 * its `writeTcp` crosses to the test process, where the host's own bridge handler checks the
 * arguments and its TCP writer sends the bytes, to 127.0.0.1 only. The spooler has no queues.
 */
export async function standInDesktopBridge(page: Page): Promise<void> {
  const handlers = new Map<string, Handler>();
  const ipcMain = {
    handle: (channel: string, handler: Handler) => handlers.set(channel, handler),
  } as unknown as Pick<IpcMain, 'handle'>;
  const deps: BridgeDependencies = {
    getVersion: () => '0.0.0-e2e',
    spooler: { listPrinters: async () => [], printRaw: async () => printFailed(NO_SPOOLER_TEXT) },
    writeTcp: async (target, bytes, timeoutMs) =>
      target.connectHost === '127.0.0.1'
        ? writeTcp(target, bytes, timeoutMs)
        : printFailed(LOOPBACK_ONLY_TEXT),
    getLastUpdateEvent: () => null,
    installUpdate: () => false,
    log: { breadcrumb: () => undefined },
  };
  registerBridgeHandlers(ipcMain, deps);
  const handleWriteTcp = handlers.get(BRIDGE_CHANNELS.writeTcp)!;
  const fromApp = { senderFrame: { url: START_URL } };

  // Bytes cross the binding as a plain number array; anything else reaches the host's check as is.
  await page.exposeBinding(BINDING, (_source, host, port, bytes, timeoutSec) =>
    handleWriteTcp(
      fromApp,
      host,
      port,
      Array.isArray(bytes) ? Uint8Array.from(bytes as number[]) : bytes,
      timeoutSec,
    ),
  );
  await page.addInitScript(
    ({ binding, noSpooler }) => {
      const send = (...args: unknown[]) =>
        (window as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[binding]!(
          ...args,
        );
      Object.defineProperty(window, 'DesktopBridge', {
        value: {
          getVersion: async () => '0.0.0-e2e',
          listPrinters: async () => [],
          printRaw: async () => ({ success: false, error: noSpooler }),
          writeTcp: (host: string, port: number, bytes: Uint8Array, timeoutSec?: number) =>
            send(host, port, Array.from(bytes), timeoutSec),
          onUpdateEvent: () => () => undefined,
          installUpdate: async () => false,
        },
      });
    },
    { binding: BINDING, noSpooler: NO_SPOOLER_TEXT },
  );
}
