import { randomBytes } from 'node:crypto';
import type { DevLogger } from './logger';

export interface DevServerOptions {
  port: number;
  host: string;
  /** Folder of the built app; when absent only the API is served. */
  staticDir?: string;
  /** Enables the test-only control API under /__control/. */
  control: boolean;
  /** Lifetime of issued tokens in seconds. */
  tokenTtlSeconds: number;
  /** Real-time application credentials. The key is public (the app's local environment uses it). */
  pusher: { appId: string; key: string; secret: string };
  /** Secret that signs the issued tokens; new for every run unless given. */
  tokenSecret: string;
  /** Writes nothing to the console (tests), unless a logger is given. */
  quiet: boolean;
  /** Where the server's lines go; the console by default. */
  logger?: DevLogger;
  /**
   * Where the browser reaches this server (`http://192.168.1.20:4200` behind another name);
   * the listening host and port when absent. Uploaded pictures' addresses start with it.
   */
  publicOrigin?: string;
  /** Accepts a sign-up this long after its subscription, standing in for the back office; never when null. */
  signUpValidationDelayMs: number | null;
}

/** Application key the app's `local` environment connects with. */
export const LOCAL_PUSHER_KEY = 'tovalia-local-key';

export function defaultOptions(overrides: Partial<DevServerOptions> = {}): DevServerOptions {
  return {
    port: 4200,
    host: '127.0.0.1',
    control: false,
    tokenTtlSeconds: 12 * 60 * 60,
    pusher: {
      appId: 'tovalia-local',
      key: LOCAL_PUSHER_KEY,
      secret: process.env['TOVALIA_DEV_PUSHER_SECRET'] || randomBytes(24).toString('hex'),
    },
    tokenSecret: process.env['TOVALIA_DEV_TOKEN_SECRET'] || randomBytes(32).toString('hex'),
    quiet: false,
    signUpValidationDelayMs: null,
    ...overrides,
  };
}
