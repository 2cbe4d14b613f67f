/*
 * Turns the desktop host's update events into the single state the banner draws. The next state
 * comes from the event alone, except that an unknown type hands back the same object, which a
 * signal treats as no change.
 */
import type { UpdateEvent } from '../../../../desktop-host/bridge/desktop-bridge.contract';

export type UpdateBannerState =
  | { kind: 'hidden' }
  | { kind: 'available'; version: string }
  | { kind: 'downloading'; percent: number }
  | { kind: 'downloaded'; version: string }
  | { kind: 'error'; message: string };

export const HIDDEN: UpdateBannerState = { kind: 'hidden' };

/** The banner's state after a host event; an unknown event leaves it as it was. */
export function applyUpdateEvent(state: UpdateBannerState, event: UpdateEvent): UpdateBannerState {
  // Fields are read as unknown and converted, so a missing version becomes an empty text.
  const raw = event as { type?: unknown; version?: unknown; percent?: unknown; message?: unknown };
  switch (raw.type) {
    case 'available':
      return { kind: 'available', version: String(raw.version ?? '') };
    case 'downloading':
      // 42.5 gives 43; a missing or non-numeric percent gives 0.
      return { kind: 'downloading', percent: Math.round(Number(raw.percent) || 0) };
    case 'downloaded':
      return { kind: 'downloaded', version: String(raw.version ?? '') };
    case 'error':
      return { kind: 'error', message: String(raw.message ?? '') };
    case 'checking':
    case 'not-available':
      return HIDDEN;
    default:
      return state;
  }
}
