import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CupsSpooler, parseDefaultDestination, parseJobId } from './cups-spooler';

describe('CUPS output parsing', () => {
  it.each([
    ['request id is Cocina-12 (1 file(s))', 'Cocina', 12],
    ['la id solicitada es Barra-Planta-1-7 (1 archivo(s))', 'Barra-Planta-1', 7],
    // lp names the job after the queue, without the instance the job was sent to.
    ['request id is Cocina-15 (0 file(s))', 'Cocina/copia', 15],
    ['something else', 'Cocina', undefined],
  ])('job id of %j', (output, name, expected) => {
    expect(parseJobId(output, name)).toBe(expected);
  });

  it.each([
    ['system default destination: Cocina\n', 'Cocina'],
    ['no system default destination\n', null],
  ])('default of %j', (output, expected) => {
    expect(parseDefaultDestination(output)).toBe(expected);
  });
});

function onPath(program: string): boolean {
  return ['/usr/sbin', '/usr/bin', '/sbin', '/bin', ...(process.env['PATH'] ?? '').split(':')].some(
    (dir) => existsSync(join(dir, program)),
  );
}

const isRoot = process.getuid?.() === 0;
const cupsMissing = !onPath('cupsd') || !onPath('lpadmin') || !onPath('lp') || !onPath('lpstat');
const skipReason = cupsMissing
  ? 'skipped: cupsd, lpadmin, lp or lpstat is not installed (Debian: apt-get install cups cups-client cups-bsd)'
  : !isRoot
    ? 'skipped: a private cupsd needs root on this machine'
    : '';
if (skipReason) console.warn(`CUPS spooler test ${skipReason}`);

/** A private scheduler in a temporary folder, reached through its own socket. */
describe.skipIf(!!skipReason)(`CupsSpooler against a real CUPS queue ${skipReason}`, () => {
  let folder = '';
  let cupsd: ChildProcess | null = null;
  let printer: Server;
  let port = 0;
  const jobs: Buffer[] = [];
  const waiters: ((job: Buffer) => void)[] = [];
  const savedServer = process.env['CUPS_SERVER'];

  const admin = (...args: string[]) => {
    const result = spawnSync('lpadmin', args, { env: process.env, encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`lpadmin ${args.join(' ')}: ${result.stderr}`);
  };

  beforeAll(async () => {
    folder = mkdtempSync('/tmp/cups-');
    // The backend runs as the unprivileged lp user and must reach the spooled file.
    chmodSync(folder, 0o755);
    for (const dir of ['root', 'spool', 'cache', 'state', 'log']) mkdirSync(join(folder, dir));
    const socketPath = join(folder, 'cups.sock');
    writeFileSync(
      join(folder, 'root', 'cupsd.conf'),
      `Listen ${socketPath}\nLogLevel warn\nWebInterface No\n<Location />\n  Order allow,deny\n  Allow all\n</Location>\n<Location /admin>\n  Order allow,deny\n  Allow all\n</Location>\n`,
    );
    writeFileSync(
      join(folder, 'root', 'cups-files.conf'),
      [
        `ServerRoot ${folder}/root`,
        `RequestRoot ${folder}/spool`,
        `CacheDir ${folder}/cache`,
        `StateDir ${folder}/state`,
        `ErrorLog ${folder}/log/error_log`,
        `AccessLog ${folder}/log/access_log`,
        `PageLog ${folder}/log/page_log`,
        '',
      ].join('\n'),
    );
    cupsd = spawn(
      'cupsd',
      [
        '-f',
        '-c',
        join(folder, 'root', 'cupsd.conf'),
        '-s',
        join(folder, 'root', 'cups-files.conf'),
      ],
      {
        stdio: 'ignore',
      },
    );
    process.env['CUPS_SERVER'] = socketPath;
    const schedulerUp = () =>
      existsSync(socketPath) &&
      spawnSync('lpstat', ['-r'], {
        env: { ...process.env, LC_ALL: 'C' },
        encoding: 'utf8',
      }).stdout.includes('scheduler is running');
    for (let i = 0; i < 100 && !schedulerUp(); i++) await new Promise((r) => setTimeout(r, 100));
    if (!schedulerUp()) throw new Error(`cupsd did not start; see ${folder}/log/error_log`);

    printer = createServer((socket: Socket) => {
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('end', () => {
        const job = Buffer.concat(chunks);
        const waiter = waiters.shift();
        if (waiter) waiter(job);
        else jobs.push(job);
        socket.end();
      });
    });
    await new Promise<void>((r) => printer.listen({ host: '127.0.0.1', port: 0 }, r));
    port = (printer.address() as { port: number }).port;

    admin('-p', 'Cocina', '-E', '-v', `socket://127.0.0.1:${port}`);
    admin('-p', 'Barra', '-E', '-v', `socket://127.0.0.1:${port}`);
    admin('-d', 'Cocina');
  }, 30_000);

  afterAll(async () => {
    if (cupsd && cupsd.exitCode === null) {
      const exited = new Promise((r) => cupsd?.once('exit', r));
      cupsd.kill('SIGTERM');
      await exited;
    }
    if (printer) await new Promise((r) => printer.close(r));
    if (savedServer === undefined) delete process.env['CUPS_SERVER'];
    else process.env['CUPS_SERVER'] = savedServer;
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  const nextJob = () =>
    new Promise<Buffer>((resolve, reject) => {
      const ready = jobs.shift();
      if (ready) return resolve(ready);
      waiters.push(resolve);
      setTimeout(() => reject(new Error('no job reached the printer')), 15_000);
    });

  it('lists the queues with the default one marked', async () => {
    const printers = await new CupsSpooler().listPrinters();
    expect(printers).toEqual(
      expect.arrayContaining([
        { name: 'Cocina', isDefault: true },
        { name: 'Barra', isDefault: false },
      ]),
    );
  });

  it('hands the exact bytes to the printer in raw mode and returns the job number', async () => {
    const bytes = new Uint8Array([
      27,
      64,
      27,
      116,
      19,
      ...Array.from({ length: 256 }, (_, i) => i),
      10,
      29,
      86,
      0,
    ]);

    const result = await new CupsSpooler().printRaw('Cocina', bytes);

    expect(result.success).toBe(true);
    expect(result.jobId).toEqual(expect.any(Number));
    expect(Buffer.compare(await nextJob(), Buffer.from(bytes))).toBe(0);
  });

  it("answers an unknown queue with the spooler's own text", async () => {
    const result = await new CupsSpooler().printRaw('NoExiste', new Uint8Array([1, 2, 3]));
    expect(result.success).toBe(false);
    expect(result.error).toMatch(/\S/);
  });
});
