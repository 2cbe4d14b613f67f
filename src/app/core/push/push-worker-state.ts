// What the app writes and the push service worker reads in Cache Storage; both import it.

export const SW_STATE_CACHE = 'tovalia-sw-state-v1';
/** Body `{ "silenced": boolean }`; the worker plays no sound or vibration while it is true. */
export const SILENCED_ENTRY = '/__tovalia_sw_state__/notifications-silenced';
