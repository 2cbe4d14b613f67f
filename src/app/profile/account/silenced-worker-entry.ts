import { SILENCED_ENTRY, SW_STATE_CACHE } from '../../core/push/push-worker-state';
import { safeLocalStorage } from '../../core/storage/safe-storage';

/** What this device last knew of the user's silencing, for when the server's answer lacks it. */
export const NOTIFICATIONS_SILENCED_KEY = 'business_notifications_silenced';

/**
 * Tells the push worker whether to stay quiet. Where the browser offers no cache, or the write
 * fails, the worker simply plays its sounds: nothing is reported.
 */
export async function writeSilencedEntry(
  silenced: boolean,
  caches: CacheStorage | undefined = globalThis.caches,
): Promise<void> {
  try {
    const cache = await caches?.open(SW_STATE_CACHE);
    await cache?.put(
      SILENCED_ENTRY,
      new Response(JSON.stringify({ silenced }), {
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  } catch {
    // Not silenced on the worker's side, which is the safe way round.
  }
}

/**
 * Forgets the signed-out user's silencing on this device and in the push worker, which then
 * plays its sounds until the next user chooses.
 */
export async function forgetSilencing(
  caches: CacheStorage | undefined = globalThis.caches,
): Promise<void> {
  safeLocalStorage.remove(NOTIFICATIONS_SILENCED_KEY);
  const cache = await caches?.open(SW_STATE_CACHE);
  await cache?.delete(SILENCED_ENTRY);
}
