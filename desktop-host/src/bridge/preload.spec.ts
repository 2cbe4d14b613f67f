import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DesktopBridge, UpdateEvent } from '../../bridge/desktop-bridge.contract';
import { BRIDGE_CHANNELS } from './bridge-channels';

const electron = vi.hoisted(() => ({
  contextBridge: { exposeInMainWorld: vi.fn() },
  ipcRenderer: { invoke: vi.fn(), on: vi.fn(), removeListener: vi.fn() },
}));
vi.mock('electron', () => electron);

type Listener = (event: unknown, update: UpdateEvent) => void;

function fakeIpc(lastEvent: UpdateEvent | null) {
  let answerLast!: (value: UpdateEvent | null) => void;
  const listeners = new Set<Listener>();
  const ipc = {
    invoke: vi.fn((channel: string) =>
      channel === BRIDGE_CHANNELS.getLastUpdate
        ? new Promise((r) => (answerLast = r))
        : Promise.resolve('answer'),
    ),
    on: vi.fn((_channel: string, listener: Listener) => listeners.add(listener)),
    removeListener: vi.fn((_channel: string, listener: Listener) => listeners.delete(listener)),
  };
  return {
    ipc,
    listeners,
    emit: (update: UpdateEvent) => listeners.forEach((l) => l({ sender: 'ipc' }, update)),
    answerLast: () => answerLast(lastEvent),
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('preload', () => {
  let createDesktopBridge: (ipc: ReturnType<typeof fakeIpc>['ipc']) => DesktopBridge;

  beforeEach(async () => {
    ({ createDesktopBridge } = (await import('./preload')) as never);
  });

  it('loads nothing at run time but electron, as a sandboxed preload must', () => {
    const source = readFileSync(new URL('./preload.ts', import.meta.url), 'utf8');
    const runtimeImports = [...source.matchAll(/^import\s+(?!type\s)[^;]*?from\s+'([^']+)'/gm)].map(
      (m) => m[1],
    );
    expect(runtimeImports).toEqual(['electron']);
    expect(source).not.toMatch(/\brequire\(|\bimport\(/);
  });

  it('puts DesktopBridge into the page', () => {
    expect(electron.contextBridge.exposeInMainWorld).toHaveBeenCalledWith(
      'DesktopBridge',
      expect.objectContaining({
        printRaw: expect.any(Function),
        onUpdateEvent: expect.any(Function),
      }),
    );
  });

  it("calls the host's channels with the arguments as given", async () => {
    const { ipc } = fakeIpc(null);
    const bridge = createDesktopBridge(ipc);
    const bytes = new Uint8Array([27, 64]);
    await bridge.getVersion();
    await bridge.listPrinters();
    await bridge.printRaw('EPSON', bytes);
    await bridge.writeTcp('10.0.0.5', 9100, bytes, 5);
    await bridge.installUpdate();
    expect(ipc.invoke.mock.calls).toEqual([
      [BRIDGE_CHANNELS.getVersion],
      [BRIDGE_CHANNELS.listPrinters],
      [BRIDGE_CHANNELS.printRaw, 'EPSON', bytes],
      [BRIDGE_CHANNELS.writeTcp, '10.0.0.5', 9100, bytes, 5],
      [BRIDGE_CHANNELS.installUpdate],
    ]);
  });

  it('passes update events without the sender, replays the last one, and releases the handler', async () => {
    const fake = fakeIpc({ type: 'downloaded', version: '1.4.0' });
    const seen: UpdateEvent[] = [];
    const release = createDesktopBridge(fake.ipc).onUpdateEvent((e) => seen.push(e));

    expect(fake.ipc.on).toHaveBeenCalledWith(BRIDGE_CHANNELS.updateEvent, expect.any(Function));
    expect(fake.ipc.invoke).toHaveBeenCalledWith(BRIDGE_CHANNELS.getLastUpdate);
    fake.answerLast();
    await flush();
    expect(seen).toEqual([{ type: 'downloaded', version: '1.4.0' }]);

    release();
    fake.emit({ type: 'checking' });
    expect(seen).toHaveLength(1);
    expect(fake.listeners.size).toBe(0);
  });

  it('does not replay an older event over a live one, nor after release', async () => {
    const live = fakeIpc({ type: 'checking' });
    const seen: UpdateEvent[] = [];
    createDesktopBridge(live.ipc).onUpdateEvent((e) => seen.push(e));
    live.emit({ type: 'downloading', percent: 12.5, transferred: 125, total: 1000 });
    live.answerLast();
    await flush();
    expect(seen).toEqual([{ type: 'downloading', percent: 12.5, transferred: 125, total: 1000 }]);

    const early = fakeIpc({ type: 'checking' });
    const none: UpdateEvent[] = [];
    createDesktopBridge(early.ipc).onUpdateEvent((e) => none.push(e))();
    early.answerLast();
    await flush();
    expect(none).toEqual([]);
  });
});
