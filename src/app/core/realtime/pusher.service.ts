import { Injectable } from '@angular/core';

// Seam placeholder: replaced by the real-time connection proper.
@Injectable({ providedIn: 'root' })
export class PusherService {
  /** Hands over the bearer token; a changed token re-creates the connection. */
  setToken(_token: string | null): void {}

  disconnect(): void {}
}
