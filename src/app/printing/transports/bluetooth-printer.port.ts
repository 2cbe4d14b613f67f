import { InjectionToken } from '@angular/core';
import { nativePlugin } from '../../core/platform/native-plugins';

/** A printer seen during a scan. */
export interface BluetoothPrinterDevice {
  name: string;
  address: string;
}

export interface BluetoothPrinterListenerHandle {
  remove(): Promise<void>;
}

/** What the plug-in answers a connect with; read it with `reachedPrinter`. */
export type BluetoothConnectAnswer = Record<string, unknown> | null | undefined;

/** Any answer with fields means connected; none, or one without fields, means not reached. */
export function reachedPrinter(answer: BluetoothConnectAnswer): boolean {
  return !!answer && typeof answer === 'object' && Object.keys(answer).length > 0;
}

/**
 * The phone app's thermal-printer plug-in, as printing uses it. Raw bytes, images and TCP data
 * travel as standard base64. Job steps reach the printer in call order, each after the previous.
 */
export interface BluetoothPrinterPort {
  isConnected(): Promise<{ connected: boolean }>;
  connect(options: { address: string }): Promise<BluetoothConnectAnswer>;
  disconnect(): Promise<void>;

  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  /** May come several times during one scan. */
  addListener(
    event: 'deviceFound',
    listener: (found: { devices: BluetoothPrinterDevice[] }) => void,
  ): Promise<BluetoothPrinterListenerHandle>;
  /** Comes once at the end of a scan. */
  addListener(event: 'scanFinished', listener: () => void): Promise<BluetoothPrinterListenerHandle>;
  /** Comes when the printer connection drops. */
  addListener(event: 'disconnected', listener: () => void): Promise<BluetoothPrinterListenerHandle>;

  beginJob(): Promise<void>;
  selectFontA(): Promise<void>;
  appendRaw(options: { data: string }): Promise<void>;
  alignCenter(): Promise<void>;
  setBold(options: { bold: boolean }): Promise<void>;
  /** In the plug-in's own unit. */
  limitImageWidth(options: { width: number }): Promise<void>;
  /** A PNG, which the plug-in rasterises itself. */
  appendImage(options: { data: string }): Promise<void>;
  feedAndCut(): Promise<void>;
  /** Completes once the whole job was sent; fails with the plug-in's error otherwise. */
  sendJob(): Promise<void>;

  /** Raw bytes to a network printer; the time-out is in seconds. */
  writeTcp(options: {
    address: string;
    port: number;
    data: string;
    timeout: number;
  }): Promise<void>;
}

/** The plug-in's native side belongs to the phone project; elsewhere its calls fail. */
export const BLUETOOTH_PRINTER = new InjectionToken<BluetoothPrinterPort>('BLUETOOTH_PRINTER', {
  providedIn: 'root',
  factory: () => nativePlugin<BluetoothPrinterPort>('ThermalPrinter'),
});
