import type { PrintResult, SystemPrinter } from '../../bridge/desktop-bridge.contract';
import { printed, printFailed } from './print-result';
import { runFailureText, runFile, type RunFile } from './run-file';
import type { SpoolerBinding } from './spooler-binding';

const PRINT_TIMEOUT_MS = 60_000;

/** lpstat's fixed English wording is only guaranteed in the C locale. */
function cLocale(): NodeJS.ProcessEnv {
  return { ...process.env, LC_ALL: 'C', LANG: 'C' };
}

export function parseDefaultDestination(lpstatOutput: string): string | null {
  const match = /^system default destination:\s*(.+)$/m.exec(lpstatOutput);
  return match ? match[1].trim() : null;
}

/**
 * The job number of "request id is NAME-12 (1 file(s))", in any language. For an instance
 * ("NAME/copy") lp names the job after the queue alone.
 */
export function parseJobId(lpOutput: string, printerName: string): number | undefined {
  const slash = printerName.lastIndexOf('/');
  const queue = slash < 0 ? printerName : printerName.slice(0, slash);
  const at = lpOutput.lastIndexOf(`${queue}-`);
  if (at < 0) return undefined;
  const match = /^(\d+)/.exec(lpOutput.slice(at + queue.length + 1));
  return match ? Number(match[1]) : undefined;
}

/** CUPS on Linux and macOS: lpstat lists the queues, lp prints with the job on standard input. */
export class CupsSpooler implements SpoolerBinding {
  constructor(private readonly run: RunFile = runFile) {}

  /** Whether the CUPS client programs are installed at all. */
  async isAvailable(): Promise<boolean> {
    const result = await this.run('lpstat', ['-r'], { env: cLocale(), timeoutMs: 10_000 });
    return !result.startError;
  }

  async listPrinters(): Promise<SystemPrinter[]> {
    const [names, fallback] = await Promise.all([
      this.run('lpstat', ['-e'], { env: cLocale(), timeoutMs: 10_000 }),
      this.run('lpstat', ['-d'], { env: cLocale(), timeoutMs: 10_000 }),
    ]);
    if (names.code !== 0) return [];
    const defaultName = fallback.code === 0 ? parseDefaultDestination(fallback.stdout) : null;
    return names.stdout
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean)
      .map((name) => ({ name, isDefault: name === defaultName }));
  }

  async printRaw(printerName: string, bytes: Uint8Array): Promise<PrintResult> {
    // The user's locale is kept so the spooler's complaints read in their language.
    const result = await this.run('lp', ['-d', printerName, '-o', 'raw'], {
      input: bytes,
      timeoutMs: PRINT_TIMEOUT_MS,
    });
    if (result.code !== 0) return printFailed(runFailureText('lp', result));
    return printed(parseJobId(result.stdout, printerName));
  }
}
