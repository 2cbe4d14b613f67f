import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import type { RunFile } from './run-file';
import { PRINTER_NAME_ENV, WindowsSpooler, windowsPowerShellPath } from './windows-spooler';

const HELPER = 'C:\\App\\resources\\windows-raw-print.ps1';

describe('WindowsSpooler', () => {
  it('runs the helper with an argument array, the job in a temporary file and the name in the environment', async () => {
    let seenJob: Buffer | null = null;
    let jobPath = '';
    const run = vi.fn<RunFile>(async (_file, args) => {
      jobPath = args[args.indexOf('-JobPath') + 1];
      // Read here, while the run is in progress: printRaw removes the temporary folder in its
      // finally block, so the file is gone once the call returns.
      seenJob = readFileSync(jobPath);
      return { code: 0, stdout: '42\r\n', stderr: '' };
    });
    // A name that looks like a parameter, a second command and quoted text, so it would show up in
    // the arguments if it were ever passed there.
    const name = '-Action list; Remove-Item C:\\ "quoted"';
    const spooler = new WindowsSpooler(HELPER, run, 'powershell.exe');

    const result = await spooler.printRaw(name, new Uint8Array([27, 64, 0, 255]));

    expect(result).toEqual({ success: true, jobId: 42 });
    const [file, args, options] = run.mock.calls[0];
    expect(file).toBe('powershell.exe');
    expect(args).toEqual(
      expect.arrayContaining([
        '-NoProfile',
        '-NonInteractive',
        '-File',
        HELPER,
        '-Action',
        'print',
        '-JobPath',
      ]),
    );
    expect(args.join(' ')).not.toContain('Remove-Item');
    expect(options?.env?.[PRINTER_NAME_ENV]).toBe(name);
    expect(seenJob).toEqual(Buffer.from([27, 64, 0, 255]));
    expect(existsSync(jobPath)).toBe(false);
  });

  it("gives the system's text when the spooler refuses the job", async () => {
    const run: RunFile = async () => ({
      code: 1,
      stdout: '',
      stderr: 'El nombre de impresora no es válido.',
    });
    const result = await new WindowsSpooler(HELPER, run, 'powershell.exe').printRaw(
      'Nope',
      new Uint8Array([1]),
    );
    expect(result).toEqual({ success: false, error: 'El nombre de impresora no es válido.' });
  });

  // A lone object is wrapped in an array before mapping; "oops" makes JSON.parse throw, which ends
  // in an empty list and not a rejected promise.
  it.each([
    [
      'several printers',
      '[{"name":"EPSON","isDefault":true},{"name":"PDF","isDefault":false}]',
      [
        { name: 'EPSON', isDefault: true },
        { name: 'PDF', isDefault: false },
      ],
    ],
    [
      'one printer as a single object',
      '{"name":"EPSON","isDefault":false}',
      [{ name: 'EPSON', isDefault: false }],
    ],
    ['no printers', '[]', []],
    ['unreadable output', 'oops', []],
  ])('lists %s', async (_label, stdout, expected) => {
    const run: RunFile = async () => ({ code: 0, stdout, stderr: '' });
    expect(await new WindowsSpooler(HELPER, run, 'powershell.exe').listPrinters()).toEqual(
      expected,
    );
  });

  it('finds PowerShell under the system folder, not on PATH', () => {
    // The unescaped dots stand for either separator, because join uses that of the platform the
    // test runs on.
    expect(windowsPowerShellPath({ SystemRoot: 'D:\\Win' })).toMatch(
      /^D:\\Win.System32.WindowsPowerShell.v1\.0.powershell\.exe$/,
    );
  });
});
