// The only file shared by the desktop host and the user interface: types only, so neither side
// pulls the other's code in. The host puts a `DesktopBridge` into the web view's global scope
// (`window.DesktopBridge`) before the user interface starts; browser and phone builds have none.

/**
 * Outcome of a print job through the desktop bridge. Device and job problems come back as
 * `success: false` with a text for the user, never as a rejected promise.
 */
export interface PrintResult {
  success: boolean;
  /** Spooler job id, for spooler jobs only. */
  jobId?: number;
  /** Text for the user when the job failed (Spanish for the host's own checks, else the system's). */
  error?: string;
}

/** One printer queue of the operating system's spooler. */
export interface SystemPrinter {
  name: string;
  isDefault: boolean;
}

export type UpdateEvent =
  | { type: 'checking' }
  | { type: 'available'; version: string }
  | { type: 'not-available'; version: string }
  /** `percent` runs from 0 to 100 with decimals; `transferred` and `total` are bytes. */
  | { type: 'downloading'; percent: number; transferred: number; total: number }
  | { type: 'downloaded'; version: string }
  | { type: 'error'; message: string };

/**
 * What the host exposes to the web view as `window.DesktopBridge`. Older hosts may lack some
 * members (`writeTcp` came later), so callers test for a method before they use it.
 */
export interface DesktopBridge {
  getVersion(): Promise<string>;
  listPrinters(): Promise<SystemPrinter[]>;
  /** Sends the bytes to the named spooler queue in raw mode. */
  printRaw(printerName: string, bytes: Uint8Array): Promise<PrintResult>;
  /** Sends the bytes to a network printer; the time-out (seconds) covers connect, write and flush. */
  writeTcp(
    host: string,
    port: number,
    bytes: Uint8Array,
    timeoutSec?: number,
  ): Promise<PrintResult>;
  /** Registers a handler, replays the last event, and returns the function that removes it. */
  onUpdateEvent(handler: (event: UpdateEvent) => void): () => void;
  /** Quits, installs the downloaded update silently and restarts; true when that is under way. */
  installUpdate(): Promise<boolean>;
}
