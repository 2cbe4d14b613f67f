import type { IpcMainInvokeEvent } from 'electron';
import { isAppUrl } from '../scheme/app-origin';

/** Only the packaged user interface (a frame at `app://`) may use the bridge. */
export function isTrustedSender(event: Pick<IpcMainInvokeEvent, 'senderFrame'>): boolean {
  const frame = event.senderFrame;
  return !!frame && isAppUrl(frame.url);
}
