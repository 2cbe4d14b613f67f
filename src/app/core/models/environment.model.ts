import type { EnvironmentName } from '../../../environments/app-config.model';

export type { EnvironmentName };

/** Real-time (Pusher Channels) settings of one environment. */
export interface RealtimeSettings {
  appKey: string;
  cluster: string;
  /** WebSocket host; empty means the page's own host. */
  host: string;
  port: number;
  scheme: 'ws' | 'wss';
  /** Absolute address of the channel authorisation endpoint (`/broadcasting/auth`). */
  authEndpoint: string;
}

export interface Environment {
  name: EnvironmentName;
  displayName: string;
  baseUrl: string;
  stripePublishableKey: string;
  realtime: RealtimeSettings;
}
