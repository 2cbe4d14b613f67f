import { vi } from 'vitest';
import type {
  DesktopBridge,
  PrintResult,
} from '../../../../desktop-host/bridge/desktop-bridge.contract';
import type { PlatformInfo } from '../../core/platform/platform';

/** The desktop host's printing calls as mocks; `writeTcp: false` plays a host that predates it. */
export function fakeDesktopBridge(options: { writeTcp?: boolean } = {}) {
  const done: PrintResult = { success: true };
  const bridge = {
    getVersion: vi.fn(async () => '2.4.0'),
    listPrinters: vi.fn(async () => [{ name: 'EPSON TM-T20', isDefault: true }]),
    printRaw: vi.fn(async (_name: string, _bytes: Uint8Array): Promise<PrintResult> => ({
      ...done,
      jobId: 12,
    })),
    writeTcp: vi.fn(
      async (_host: string, _port: number, _bytes: Uint8Array, _timeoutSec?: number) => done,
    ),
  };
  if (options.writeTcp === false) delete (bridge as Partial<typeof bridge>).writeTcp;
  return bridge;
}

/** The `PLATFORM` value of a run on the desktop, a phone or a plain browser. */
export function platformOf(
  kind: PlatformInfo['kind'],
  bridge: Partial<DesktopBridge> | null = null,
): PlatformInfo {
  return {
    kind,
    nativeOs: kind === 'native' ? 'android' : null,
    desktopBridge: kind === 'desktop' ? (bridge as DesktopBridge) : null,
  };
}
