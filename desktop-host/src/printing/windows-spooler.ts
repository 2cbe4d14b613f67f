import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PrintResult, SystemPrinter } from '../../bridge/desktop-bridge.contract';
import { printed, printFailed } from './print-result';
import { runFailureText, runFile, type RunFile } from './run-file';
import type { SpoolerBinding } from './spooler-binding';

/** The helper reads the printer name from here rather than from its arguments. */
export const PRINTER_NAME_ENV = 'TOVALIA_PRINTER_NAME';
export const WINDOWS_HELPER_FILE_NAME = 'windows-raw-print.ps1';

const PRINT_TIMEOUT_MS = 60_000;

export function windowsPowerShellPath(env: NodeJS.ProcessEnv = process.env): string {
  // A full path, so a program of the same name earlier on PATH is never picked up.
  return join(
    env['SystemRoot'] ?? 'C:\\Windows',
    'System32',
    'WindowsPowerShell',
    'v1.0',
    'powershell.exe',
  );
}

/**
 * The Win32 print spooler in RAW mode through a small PowerShell helper. The helper is started
 * with an argument array; the job travels in a temporary file and the printer name in the
 * environment, so neither is ever parsed as code or as a parameter.
 */
export class WindowsSpooler implements SpoolerBinding {
  constructor(
    private readonly helperPath: string,
    private readonly run: RunFile = runFile,
    private readonly powershell: string = windowsPowerShellPath(),
  ) {}

  private helperArgs(action: 'list' | 'print', extra: string[] = []): string[] {
    return [
      '-NoLogo',
      '-NoProfile',
      '-NonInteractive',
      '-ExecutionPolicy',
      'Bypass',
      '-File',
      this.helperPath,
      '-Action',
      action,
      ...extra,
    ];
  }

  async listPrinters(): Promise<SystemPrinter[]> {
    const result = await this.run(this.powershell, this.helperArgs('list'), { timeoutMs: 20_000 });
    if (result.code !== 0) return [];
    try {
      const parsed: unknown = JSON.parse(result.stdout.trim() || '[]');
      const entries = Array.isArray(parsed) ? parsed : [parsed];
      return entries
        .filter(
          (e): e is { name: string; isDefault?: unknown } =>
            !!e && typeof (e as { name?: unknown }).name === 'string',
        )
        .map((e) => ({ name: e.name, isDefault: e.isDefault === true }));
    } catch {
      return [];
    }
  }

  async printRaw(printerName: string, bytes: Uint8Array): Promise<PrintResult> {
    const folder = await mkdtemp(join(tmpdir(), 'tovalia-print-'));
    const jobPath = join(folder, 'job.bin');
    try {
      await writeFile(jobPath, bytes);
      const result = await this.run(
        this.powershell,
        this.helperArgs('print', ['-JobPath', jobPath]),
        {
          env: { ...process.env, [PRINTER_NAME_ENV]: printerName },
          timeoutMs: PRINT_TIMEOUT_MS,
        },
      );
      if (result.code !== 0) return printFailed(runFailureText('spooler', result));
      const jobId = Number.parseInt(result.stdout.trim(), 10);
      return printed(Number.isFinite(jobId) ? jobId : undefined);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }
}
