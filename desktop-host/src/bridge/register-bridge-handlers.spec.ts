import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_CHANNELS } from './bridge-channels';
import { registerBridgeHandlers, type BridgeDependencies } from './register-bridge-handlers';
import { PRIVATE_NETWORK_TEXT, tcpPrintPolicy } from '../printing/tcp-print-policy';

type Handler = (event: unknown, ...args: unknown[]) => unknown;

function setUp(overrides: Partial<BridgeDependencies> = {}) {
  const handlers = new Map<string, Handler>();
  const ipcMain = {
    handle: vi.fn((channel: string, handler: Handler) => handlers.set(channel, handler)),
  };
  const deps: BridgeDependencies = {
    getVersion: () => '1.2.3',
    spooler: {
      listPrinters: vi.fn(async () => [{ name: 'EPSON', isDefault: true }]),
      printRaw: vi.fn(async () => ({ success: true, jobId: 7 })),
    },
    writeTcp: vi.fn(async () => ({ success: true })),
    getLastUpdateEvent: () => ({ type: 'checking' }),
    installUpdate: vi.fn(() => true),
    log: { breadcrumb: vi.fn() },
    ...overrides,
  };
  registerBridgeHandlers(ipcMain, deps);
  const fromApp = { senderFrame: { url: 'app://tovalia/home/commands' } };
  const call = (channel: string, ...args: unknown[]) => handlers.get(channel)!(fromApp, ...args);
  return { handlers, deps, call };
}

const job = new Uint8Array([27, 64, 10]);

describe('bridge handlers', () => {
  it('offers exactly the bridge channels', () => {
    const { handlers } = setUp();
    expect([...handlers.keys()].sort()).toEqual(
      Object.values(BRIDGE_CHANNELS)
        .filter((c) => c !== BRIDGE_CHANNELS.updateEvent)
        .sort(),
    );
  });

  it.each([
    ['a remote page', { senderFrame: { url: 'https://evil.example/' } }],
    ['another app host', { senderFrame: { url: 'app://other/' } }],
    ['a file page', { senderFrame: { url: 'file:///C:/x.html' } }],
    ['a gone frame', { senderFrame: null }],
  ])('refuses every channel to %s before doing anything', async (_label, event) => {
    const { handlers, deps } = setUp();
    for (const handler of handlers.values()) {
      expect(() => handler(event, 'EPSON', job)).toThrow('bridge.sender_refused');
    }
    expect(deps.spooler.printRaw).not.toHaveBeenCalled();
    expect(deps.writeTcp).not.toHaveBeenCalled();
    expect(deps.installUpdate).not.toHaveBeenCalled();
  });

  it('answers version, printers, last update event and install', async () => {
    const { call } = setUp();
    expect(await call(BRIDGE_CHANNELS.getVersion)).toBe('1.2.3');
    expect(await call(BRIDGE_CHANNELS.listPrinters)).toEqual([{ name: 'EPSON', isDefault: true }]);
    expect(await call(BRIDGE_CHANNELS.getLastUpdate)).toEqual({ type: 'checking' });
    expect(await call(BRIDGE_CHANNELS.installUpdate)).toBe(true);
  });

  it.each([
    ['blank name', ['  ', job], 'El nombre de la impresora no es válido.'],
    ['name not a text', [{ name: 'EPSON' }, job], 'El nombre de la impresora no es válido.'],
    ['bytes as an array', ['EPSON', [27, 64]], 'Datos de impresión no válidos.'],
    [
      'empty job',
      ['EPSON', new Uint8Array()],
      'El ticket está vacío o es demasiado grande para imprimirlo.',
    ],
  ])('printRaw refuses %s without touching the spooler', async (_label, args, error) => {
    const { call, deps } = setUp();
    expect(await call(BRIDGE_CHANNELS.printRaw, ...args)).toEqual({ success: false, error });
    expect(deps.spooler.printRaw).not.toHaveBeenCalled();
  });

  it('printRaw hands a valid job to the spooler and turns a throw into a PrintResult', async () => {
    const { call, deps } = setUp();
    expect(await call(BRIDGE_CHANNELS.printRaw, 'EPSON', job)).toEqual({ success: true, jobId: 7 });
    expect(deps.spooler.printRaw).toHaveBeenCalledWith('EPSON', job);

    vi.mocked(deps.spooler.printRaw).mockRejectedValueOnce(new Error('spooler crashed'));
    expect(await call(BRIDGE_CHANNELS.printRaw, 'EPSON', job)).toEqual({
      success: false,
      error: 'spooler crashed',
    });
  });

  it.each([
    ['bad host', ['printer_1', 9100, job], 'La dirección de la impresora no es válida.'],
    ['host not a text', [null, 9100, job], 'La dirección de la impresora no es válida.'],
    ['port zero', ['10.0.0.5', 0, job], 'El puerto de la impresora no es válido (1-65535).'],
    [
      'port as text',
      ['10.0.0.5', '9100', job],
      'El puerto de la impresora no es válido (1-65535).',
    ],
    ['bytes as text', ['10.0.0.5', 9100, 'hola'], 'Datos de impresión no válidos.'],
    [
      'job too large',
      ['10.0.0.5', 9100, new Uint8Array(2_097_153)],
      'El ticket está vacío o es demasiado grande para imprimirlo.',
    ],
    ['everything wrong: host first', ['', -1, null], 'La dirección de la impresora no es válida.'],
  ])('writeTcp refuses %s without opening a socket', async (_label, args, error) => {
    const { call, deps } = setUp();
    expect(await call(BRIDGE_CHANNELS.writeTcp, ...args)).toEqual({ success: false, error });
    expect(deps.writeTcp).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 8000],
    [3, 3000],
    [600, 60_000],
  ])('writeTcp connects to the unbracketed address with time-out %j s', async (timeoutSec, ms) => {
    const { call, deps } = setUp();
    expect(await call(BRIDGE_CHANNELS.writeTcp, '[fe80::5]', 9100, job, timeoutSec)).toEqual({
      success: true,
    });
    expect(deps.writeTcp).toHaveBeenCalledWith(
      { connectHost: 'fe80::5', displayHost: '[fe80::5]', port: 9100 },
      job,
      ms,
      expect.any(Function),
    );
  });

  const names: Record<string, string> = {
    'cocina.lan': '192.168.1.40',
    'router.lan': '127.0.0.1',
    'example.com': '93.184.215.14',
  };
  const portText = (port: number) => `El puerto ${port} no es un puerto de impresora permitido.`;
  it.each<[string, string, number, { connect: string } | { error: string }]>([
    ['a printer on the network', '192.168.1.40', 9100, { connect: '192.168.1.40' }],
    ['a printer on its last port', '10.0.0.5', 9109, { connect: '10.0.0.5' }],
    ['a printer by name, at its address', 'cocina.lan', 9100, { connect: '192.168.1.40' }],
    ['a port of this machine', '127.0.0.1', 9100, { error: PRIVATE_NETWORK_TEXT }],
    ['this machine in IPv6', '[::1]', 9100, { error: PRIVATE_NETWORK_TEXT }],
    ['a name for this machine', 'router.lan', 9100, { error: PRIVATE_NETWORK_TEXT }],
    ['an Internet address', '8.8.8.8', 9100, { error: PRIVATE_NETWORK_TEXT }],
    ['an Internet name', 'example.com', 9100, { error: PRIVATE_NETWORK_TEXT }],
    [
      'a name that does not resolve',
      'nadie.lan',
      9100,
      { error: 'getaddrinfo ENOTFOUND nadie.lan' },
    ],
    ['a service port', '192.168.1.40', 22, { error: portText(22) }],
    ['the port past the printer ports', '192.168.1.40', 9110, { error: portText(9110) }],
  ])('an installed build given %s', async (_label, host, port, outcome) => {
    const lookupHost = vi.fn(async (name: string) => {
      if (names[name]) return names[name];
      throw new Error(`getaddrinfo ENOTFOUND ${name}`);
    });
    const { call, deps } = setUp({ tcpPolicy: tcpPrintPolicy(true, null), lookupHost });
    const result = await call(BRIDGE_CHANNELS.writeTcp, host, port, job, 3);
    if ('connect' in outcome) {
      expect(result).toEqual({ success: true });
      expect(deps.writeTcp).toHaveBeenCalledWith(
        { connectHost: outcome.connect, displayHost: host, port },
        job,
        3000,
        expect.any(Function),
      );
    } else {
      expect(result).toEqual({ success: false, error: outcome.error });
      expect(deps.writeTcp).not.toHaveBeenCalled();
    }
  });

  it('an installed build prints to the ports its settings name, and only those', async () => {
    const { call, deps } = setUp({ tcpPolicy: tcpPrintPolicy(true, [515]) });
    expect(await call(BRIDGE_CHANNELS.writeTcp, '192.168.1.40', 515, job)).toEqual({
      success: true,
    });
    expect(await call(BRIDGE_CHANNELS.writeTcp, '192.168.1.40', 9100, job)).toMatchObject({
      success: false,
    });
    expect(deps.writeTcp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a share on another host', '\\\\atacante\\impresora'],
    ['a name the spooler does not list', 'EPSON 2'],
    ['a listed name in other letter case', 'epson'],
  ])('printRaw refuses %s, asking the spooler once more first', async (_label, name) => {
    const { call, deps } = setUp();
    await call(BRIDGE_CHANNELS.listPrinters);
    expect(await call(BRIDGE_CHANNELS.printRaw, name, job)).toEqual({
      success: false,
      error: 'El nombre de la impresora no es válido.',
    });
    expect(deps.spooler.listPrinters).toHaveBeenCalledTimes(2);
    expect(deps.spooler.printRaw).not.toHaveBeenCalled();
  });

  it('printRaw prints to a printer plugged in after the page last listed them', async () => {
    const { call, deps } = setUp();
    await call(BRIDGE_CHANNELS.listPrinters);
    vi.mocked(deps.spooler.listPrinters).mockResolvedValueOnce([
      { name: 'EPSON', isDefault: true },
      { name: 'Cocina', isDefault: false },
    ]);
    expect(await call(BRIDGE_CHANNELS.printRaw, 'Cocina', job)).toEqual({
      success: true,
      jobId: 7,
    });
    // A name already listed is not asked again.
    expect(await call(BRIDGE_CHANNELS.printRaw, 'EPSON', job)).toMatchObject({ success: true });
    expect(deps.spooler.listPrinters).toHaveBeenCalledTimes(2);
  });

  it('writeTcp keeps the reason of a failure for the log and gives the page the one text', async () => {
    const writeTcp: BridgeDependencies['writeTcp'] = vi.fn(
      async (target, _bytes, _ms, onFailure) => {
        onFailure?.('connect ECONNREFUSED 192.168.1.40:9100');
        return {
          success: false,
          error: `Tiempo de espera agotado al conectar con ${target.displayHost}`,
        };
      },
    );
    const { call, deps } = setUp({ writeTcp });
    expect(await call(BRIDGE_CHANNELS.writeTcp, '192.168.1.40', 9100, job)).toMatchObject({
      success: false,
    });
    expect(deps.log.breadcrumb).toHaveBeenCalledWith('printing', 'write_tcp.failed', {
      detail: 'connect ECONNREFUSED 192.168.1.40:9100',
    });

    vi.mocked(writeTcp).mockRejectedValueOnce(new Error('socket exploded'));
    expect(await call(BRIDGE_CHANNELS.writeTcp, '192.168.1.40', 9100, job)).toEqual({
      success: false,
      error:
        'Tiempo de espera agotado al conectar con 192.168.1.40:9100. Comprueba que la impresora está encendida y en la misma red.',
    });
  });

  it('listPrinters gives an empty list when the spooler fails', async () => {
    const { call, deps } = setUp();
    vi.mocked(deps.spooler.listPrinters).mockRejectedValueOnce(new Error('down'));
    expect(await call(BRIDGE_CHANNELS.listPrinters)).toEqual([]);
  });
});
