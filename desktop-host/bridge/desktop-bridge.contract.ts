// Seam placeholder: the desktop host's owner completes this contract. It is the only file
// shared by the desktop host and the user interface.

/** Outcome of a print job through the desktop bridge. */
export interface PrintResult {
  success: boolean;
  /** Spooler job id, for spooler jobs only. */
  jobId?: number;
  /** Text for the user when the job failed. */
  error?: string;
}

export interface SystemPrinter {
  name: string;
  isDefault: boolean;
}

export type UpdateEvent =
  | { type: 'checking' }
  | { type: 'available'; version: string }
  | { type: 'not-available'; version: string }
  | { type: 'downloading'; percent: number; transferred: number; total: number }
  | { type: 'downloaded'; version: string }
  | { type: 'error'; message: string };

/** What the host exposes to the web view as `window.DesktopBridge`. */
export interface DesktopBridge {
  getVersion(): Promise<string>;
  listPrinters(): Promise<SystemPrinter[]>;
  printRaw(printerName: string, bytes: Uint8Array): Promise<PrintResult>;
  writeTcp(host: string, port: number, bytes: Uint8Array, timeoutSec?: number): Promise<PrintResult>;
  /** Registers a handler, replays the last event, and returns the function that removes it. */
  onUpdateEvent(handler: (event: UpdateEvent) => void): () => void;
  installUpdate(): Promise<unknown>;
}
