import { SILENCED_ENTRY, SW_STATE_CACHE } from '../../core/push/push-worker-state';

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
