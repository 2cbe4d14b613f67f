import { Injectable } from '@angular/core';

/** What the session needs of the live connection. */
export interface RealtimeConnectionLink {
  setToken(token: string | null): void;
  disconnect(): void;
}

/** What the session needs of the channel hub. */
export interface RealtimeHubLink {
  reset(): void;
}

/**
 * Sign-in and sign-out reach the real-time services through this: the services register here
 * when they are created, after sign-in, so the session and the sign-in screen load without
 * them. A service not created yet has nothing to reset; it reads the stored token itself.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeSession {
  private connection: RealtimeConnectionLink | null = null;
  private hub: RealtimeHubLink | null = null;

  attachConnection(connection: RealtimeConnectionLink): void {
    this.connection = connection;
  }

  attachHub(hub: RealtimeHubLink): void {
    this.hub = hub;
  }

  /** A new sign-in: the hub forgets the channels of before, the connection takes the token. */
  signedIn(token: string): void {
    this.hub?.reset();
    this.connection?.setToken(token);
  }

  disconnect(): void {
    this.connection?.disconnect();
  }

  resetHub(): void {
    this.hub?.reset();
  }
}
