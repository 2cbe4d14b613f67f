import { execFile } from 'node:child_process';

export interface RunResult {
  /** Exit code; null when the program could not start or was stopped. */
  code: number | null;
  stdout: string;
  stderr: string;
  /** Set when the program could not be started at all (for example ENOENT). */
  startError?: NodeJS.ErrnoException;
}

export interface RunOptions {
  input?: Uint8Array;
  env?: NodeJS.ProcessEnv;
  timeoutMs?: number;
}

export type RunFile = (
  file: string,
  args: readonly string[],
  options?: RunOptions,
) => Promise<RunResult>;

/** Runs a program with an argument array (never through a shell) and never rejects. */
export const runFile: RunFile = (file, args, options = {}) =>
  new Promise((resolve) => {
    const child = execFile(
      file,
      [...args],
      {
        env: options.env ?? process.env,
        timeout: options.timeoutMs ?? 30_000,
        windowsHide: true,
        maxBuffer: 4 * 1024 * 1024,
        shell: false,
      },
      (error, stdout, stderr) => {
        const failure = error as (NodeJS.ErrnoException & { code?: string | number }) | null;
        if (failure && typeof failure.code === 'string') {
          resolve({
            code: null,
            stdout: String(stdout),
            stderr: String(stderr),
            startError: failure,
          });
          return;
        }
        const code = failure ? (typeof failure.code === 'number' ? failure.code : null) : 0;
        resolve({ code, stdout: String(stdout), stderr: String(stderr) });
      },
    );
    // A program that exits before reading its input closes the pipe; its exit status tells.
    child.stdin?.on('error', () => {});
    child.stdin?.end(
      options.input
        ? Buffer.from(options.input.buffer, options.input.byteOffset, options.input.byteLength)
        : undefined,
    );
  });

/** The program's own complaint, else a generic description of how it ended. */
export function runFailureText(file: string, result: RunResult): string {
  const text = result.stderr.trim() || result.stdout.trim();
  if (text) return text;
  if (result.startError) return result.startError.message;
  return `${file} exited with code ${result.code ?? 'unknown'}`;
}
