import type { DesktopBridge } from '../../../../desktop-host/bridge/desktop-bridge.contract';

/** Whether the host sends update notices: only the desktop host does. */
export function sendsUpdateNotices(bridge: Partial<DesktopBridge> | null | undefined): boolean {
  return typeof bridge?.onUpdateEvent === 'function';
}
