import { Injectable } from '@angular/core';

/** The request layer's connection notice shows at most once in this span. */
export const CONNECTION_NOTICE_INTERVAL_MS = 10_000;

/** Remembers when the request layer last showed the connection notice. */
@Injectable({ providedIn: 'root' })
export class ConnectionNoticeThrottle {
  private lastShownAt: number | null = null;

  canShow(now = Date.now()): boolean {
    return this.lastShownAt === null || now - this.lastShownAt >= CONNECTION_NOTICE_INTERVAL_MS;
  }

  markShown(now = Date.now()): void {
    this.lastShownAt = now;
  }
}
