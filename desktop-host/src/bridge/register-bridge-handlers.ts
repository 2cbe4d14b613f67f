import type { IpcMain, IpcMainInvokeEvent } from 'electron';
import { isIP } from 'node:net';
import type { PrintResult, SystemPrinter, UpdateEvent } from '../../bridge/desktop-bridge.contract';
import type { HostLog } from '../crash-reporting';
import { errorText, printFailed } from '../printing/print-result';
import {
  PRIVATE_NETWORK_TEXT,
  isPrivateNetworkAddress,
  printerPortText,
  type TcpPrintPolicy,
} from '../printing/tcp-print-policy';
import { tcpTimeoutText } from '../printing/tcp-printer';
import {
  checkJobBytes,
  checkPrinterName,
  INVALID_PRINTER_NAME_TEXT,
  isListedPrinter,
} from '../printing/validate-print-job';
import {
  INVALID_HOST_TEXT,
  INVALID_PORT_TEXT,
  isValidTcpPort,
  normaliseTcpHost,
  tcpTimeoutMs,
} from '../printing/validate-tcp-target';
import { BRIDGE_CHANNELS } from './bridge-channels';
import { isTrustedSender } from './trusted-sender';

export interface BridgeDependencies {
  getVersion(): string;
  spooler: {
    listPrinters(): Promise<SystemPrinter[]>;
    printRaw(printerName: string, bytes: Uint8Array): Promise<PrintResult>;
  };
  /** `onFailure` hears the system's reason, which the page never gets. */
  writeTcp(
    target: { connectHost: string; displayHost: string; port: number },
    bytes: Uint8Array,
    timeoutMs: number,
    onFailure?: (detail: string) => void,
  ): Promise<PrintResult>;
  getLastUpdateEvent(): UpdateEvent | null;
  installUpdate(): boolean;
  log: HostLog;
  /** Where TCP print jobs may go; none means no limit beyond the form checks (a development run). */
  tcpPolicy?: TcpPrintPolicy | null;
  /** The address a printer's host name stands for, as the system resolves it. */
  lookupHost?(host: string): Promise<string>;
}

export const UNTRUSTED_SENDER_MESSAGE = 'bridge.sender_refused';

type Handler = (event: IpcMainInvokeEvent, ...args: unknown[]) => unknown;

/**
 * The bridge's only channels. Each refuses messages from anything but the app's own frame and
 * checks every argument before the spooler or a socket is touched.
 */
export function registerBridgeHandlers(
  ipcMain: Pick<IpcMain, 'handle'>,
  deps: BridgeDependencies,
): void {
  const handle = (channel: string, handler: Handler) => {
    ipcMain.handle(channel, (event, ...args: unknown[]) => {
      if (!isTrustedSender(event)) {
        deps.log.breadcrumb('bridge', UNTRUSTED_SENDER_MESSAGE, { channel });
        throw new Error(UNTRUSTED_SENDER_MESSAGE);
      }
      return handler(event, ...args);
    });
  };

  handle(BRIDGE_CHANNELS.getVersion, () => deps.getVersion());

  // The names the spooler gave last; a name outside them is asked of the spooler again.
  let listed: readonly SystemPrinter[] = [];
  const listPrinters = async () => {
    try {
      listed = await deps.spooler.listPrinters();
    } catch {
      listed = [];
    }
    return listed;
  };

  handle(BRIDGE_CHANNELS.listPrinters, listPrinters);

  handle(BRIDGE_CHANNELS.printRaw, async (_event, printerName, bytes) => {
    const refusal = checkPrinterName(printerName) ?? checkJobBytes(bytes);
    if (refusal) return printFailed(refusal);
    // Only this machine's own printers: a name such as \\host\share would reach another one.
    const name = printerName as string;
    if (!isListedPrinter(name, listed) && !isListedPrinter(name, await listPrinters())) {
      deps.log.breadcrumb('printing', 'print_raw.unlisted_printer');
      return printFailed(INVALID_PRINTER_NAME_TEXT);
    }
    deps.log.breadcrumb('printing', 'print_raw.start', { bytes: (bytes as Uint8Array).byteLength });
    try {
      const result = await deps.spooler.printRaw(printerName as string, bytes as Uint8Array);
      deps.log.breadcrumb('printing', result.success ? 'print_raw.done' : 'print_raw.failed');
      return result;
    } catch (error) {
      deps.log.breadcrumb('printing', 'print_raw.failed');
      return printFailed(errorText(error));
    }
  });

  handle(BRIDGE_CHANNELS.writeTcp, async (_event, host, port, bytes, timeoutSec) => {
    const connectHost = normaliseTcpHost(host);
    if (!connectHost) return printFailed(INVALID_HOST_TEXT);
    if (!isValidTcpPort(port)) return printFailed(INVALID_PORT_TEXT);
    const refusal = checkJobBytes(bytes);
    if (refusal) return printFailed(refusal);
    const address = await allowedAddress(connectHost, port, deps);
    if (!address.ok) {
      deps.log.breadcrumb('printing', 'write_tcp.refused', { port });
      return printFailed(address.error);
    }
    deps.log.breadcrumb('printing', 'write_tcp.start', {
      port,
      bytes: (bytes as Uint8Array).byteLength,
    });
    const target = { connectHost: address.value, displayHost: (host as string).trim(), port };
    const failed = (detail: string) =>
      deps.log.breadcrumb('printing', 'write_tcp.failed', { detail });
    try {
      const result = await deps.writeTcp(
        target,
        bytes as Uint8Array,
        tcpTimeoutMs(timeoutSec),
        failed,
      );
      if (result.success) deps.log.breadcrumb('printing', 'write_tcp.done');
      return result;
    } catch (error) {
      failed(errorText(error));
      return printFailed(tcpTimeoutText(target.displayHost, port));
    }
  });

  handle(BRIDGE_CHANNELS.getLastUpdate, () => deps.getLastUpdateEvent());

  handle(BRIDGE_CHANNELS.installUpdate, () => deps.installUpdate());
}

type Checked = { ok: true; value: string } | { ok: false; error: string };

/**
 * Under a policy, only a printer port and an address of the local network: a page must not
 * reach the services of this machine or of the Internet. A host name is resolved once here and
 * its address is the one connected to, so a second answer of the resolver cannot move the job.
 */
async function allowedAddress(
  connectHost: string,
  port: number,
  deps: BridgeDependencies,
): Promise<Checked> {
  const policy = deps.tcpPolicy;
  if (!policy) return { ok: true, value: connectHost };
  if (!policy.ports.has(port)) return { ok: false, error: printerPortText(port) };
  let address = connectHost;
  if (isIP(connectHost) === 0) {
    if (!deps.lookupHost) return { ok: false, error: PRIVATE_NETWORK_TEXT };
    try {
      address = await deps.lookupHost(connectHost);
    } catch (error) {
      return { ok: false, error: errorText(error) };
    }
  }
  return isPrivateNetworkAddress(address)
    ? { ok: true, value: address }
    : { ok: false, error: PRIVATE_NETWORK_TEXT };
}
