import type { RemoteOrdersPause } from './remote-order.model';

/** A pause as the server sent it (list answer, pause answer, live event), or null. */
export function readRemotePause(value: unknown): RemoteOrdersPause | null {
  if (!value || typeof value !== 'object') return null;
  const { indefinitely, until } = value as Record<string, unknown>;
  return {
    indefinitely: indefinitely === true,
    until: typeof until === 'string' && until !== '' ? until : null,
  };
}

/** Whether the pause holds at the given moment (ms since the epoch). */
export function pauseInForce(pause: RemoteOrdersPause | null, at: number): boolean {
  if (!pause) return false;
  if (pause.indefinitely === true) return true;
  return pause.until !== null && Date.parse(pause.until) > at;
}
