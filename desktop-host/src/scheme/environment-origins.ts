// Mirrors the user interface's built-in environment table (src/app/core/config/environments.ts):
// the API base addresses and real-time socket hosts the web view may reach. The host does not
// import UI code, so keep both lists in step by hand.

export interface EnvironmentOrigins {
  /** API base addresses (https). */
  api: readonly string[];
  /** Real-time socket hosts (wss) and their fallback transports. */
  realtime: readonly string[];
}

export const ENVIRONMENT_ORIGINS: Record<
  'production' | 'preproduction' | 'development' | 'local',
  EnvironmentOrigins
> = {
  production: {
    api: ['https://api.tovalia.com'],
    realtime: ['wss://ws-eu.pusher.com', 'https://sockjs-eu.pusher.com'],
  },
  preproduction: {
    api: ['https://pre-api.tovalia.com'],
    realtime: ['wss://ws-eu.pusher.com', 'https://sockjs-eu.pusher.com'],
  },
  development: {
    api: ['https://dev-api.tovalia.com'],
    realtime: ['wss://ws-eu.pusher.com', 'https://sockjs-eu.pusher.com'],
  },
  // The local business server serves the API and the socket on one port, whichever it is.
  local: {
    api: ['http://127.0.0.1:*'],
    realtime: ['ws://127.0.0.1:*'],
  },
};
