/*
 * Builds the Angular providers for running the printing code in tests without a device or server.
 * The caller registers the providers and keeps the two returned fakes to script events and read
 * what was recorded.
 */
import type { Provider } from '@angular/core';
import { vi } from 'vitest';
import type { DesktopBridge } from '../../../../desktop-host/bridge/desktop-bridge.contract';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { PLATFORM, type PlatformKind } from '../../core/platform/platform';
import { UserDataService } from '../../core/user-data/user-data.service';
import { BusinessSettingsService } from '../../domain/profile';
import { APP_RESUME } from '../service/app-resume.port';
import { LOGO_IMAGING } from '../service/logo-imaging';
import { PRINTER_NOW } from '../service/printer-now';
import { BLUETOOTH_PRINTER } from '../transports/bluetooth-printer.port';
import { FakeAppResume } from './fake-app-resume';
import { FakeBluetoothPrinter } from './fake-bluetooth-printer';
import { platformOf } from './fake-desktop-bridge';

/** Friday 7 March 2025, 09:05 in Madrid. */
export const TEST_NOW = new Date('2025-03-07T08:05:00Z');

/**
 * What `ThermalPrinterService` needs in a test run on one platform: the fakes of the plug-in
 * and the app lifecycle, a fixed clock, and no server behind the fiscal data.
 */
export function printingProviders(
  kind: PlatformKind,
  bridge: Partial<DesktopBridge> | null = null,
) {
  // Each call creates new fakes, so recorded steps and listeners do not carry over between setups.
  const plugin = new FakeBluetoothPrinter();
  const resume = new FakeAppResume();
  // The bridge reaches the code only when the kind is desktop; platformOf replaces it with null
  // otherwise. The logo mocks return undefined until a test gives them a promise, which
  // TicketHeaderCache needs because it chains on the result.
  const providers: Provider[] = [
    { provide: PLATFORM, useValue: platformOf(kind, bridge) },
    { provide: BLUETOOTH_PRINTER, useValue: plugin },
    { provide: APP_RESUME, useValue: resume },
    { provide: PRINTER_NOW, useValue: () => TEST_NOW },
    { provide: BusinessSettingsService, useValue: {} },
    { provide: UserDataService, useValue: { getCurrentBusiness: () => null } },
    { provide: CrashReportLogger, useValue: { warn: vi.fn(), error: vi.fn() } },
    { provide: LOGO_IMAGING, useValue: { fitLogo: vi.fn(), rasterise: vi.fn() } },
  ];
  // These are the same instances the providers hand out, so a test acts on what the service uses.
  return { providers, plugin, resume };
}
