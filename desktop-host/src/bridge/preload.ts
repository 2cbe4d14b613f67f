import { contextBridge, ipcRenderer, type IpcRendererEvent } from 'electron';
import type { DesktopBridge, UpdateEvent } from '../../bridge/desktop-bridge.contract';

// A sandboxed preload cannot load files of its own, so the channel names are written out here
// rather than imported; the host's tests keep them equal to its own list.
const CHANNELS = {
  getVersion: 'app:getVersion',
  listPrinters: 'printer:list',
  printRaw: 'printer:printRaw',
  writeTcp: 'printer:writeTcp',
  installUpdate: 'update:install',
  getLastUpdate: 'update:getLast',
  updateEvent: 'update:event',
} as const;

type Ipc = Pick<typeof ipcRenderer, 'invoke' | 'on' | 'removeListener'>;

export function createDesktopBridge(ipc: Ipc): DesktopBridge {
  return {
    getVersion: () => ipc.invoke(CHANNELS.getVersion),
    listPrinters: () => ipc.invoke(CHANNELS.listPrinters),
    printRaw: (printerName, bytes) => ipc.invoke(CHANNELS.printRaw, printerName, bytes),
    writeTcp: (host, port, bytes, timeoutSec) =>
      ipc.invoke(CHANNELS.writeTcp, host, port, bytes, timeoutSec),
    installUpdate: () => ipc.invoke(CHANNELS.installUpdate),
    onUpdateEvent(handler) {
      let released = false;
      let heardLive = false;
      // The handler gets the event alone; the IPC sender never reaches the page.
      const listener = (_event: IpcRendererEvent, update: UpdateEvent) => {
        heardLive = true;
        handler(update);
      };
      ipc.on(CHANNELS.updateEvent, listener);
      ipc
        .invoke(CHANNELS.getLastUpdate)
        .then((last: UpdateEvent | null) => {
          // A live event that came first is at least as recent as the replay.
          if (last && !released && !heardLive) handler(last);
        })
        .catch(() => undefined);
      return () => {
        released = true;
        ipc.removeListener(CHANNELS.updateEvent, listener);
      };
    },
  };
}

contextBridge.exposeInMainWorld('DesktopBridge', createDesktopBridge(ipcRenderer));
