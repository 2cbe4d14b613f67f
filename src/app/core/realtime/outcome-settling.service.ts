import { DOCUMENT } from '@angular/common';
import { inject, Injectable, Injector } from '@angular/core';
import { EMPTY, fromEvent, merge, type Observable, type Subscription } from 'rxjs';
import { PusherSubscriptionsService } from './pusher-subscriptions.service';
import { settleByReading } from './settle-by-reading';

/**
 * Settles unknown outcomes by reading them back: `settleByReading`, woken when the browser is
 * back online, when the live connection is back and when the tab is visible again.
 */
@Injectable({ providedIn: 'root' })
export class OutcomeSettling {
  private readonly injector = inject(Injector);
  private readonly window = inject(DOCUMENT).defaultView;
  private wake$: Observable<unknown> | null = null;

  /** Starts reading; `settled` runs once a read answered. Unsubscribe when no longer needed. */
  settle(read: () => Observable<unknown>, settled?: () => void): Subscription {
    return settleByReading(read, this.wakes()).subscribe(() => settled?.());
  }

  /** Built at the first settling: the live connection is not reached before it is needed. */
  private wakes(): Observable<unknown> {
    if (!this.wake$) {
      const live = this.injector.get(PusherSubscriptionsService);
      this.wake$ = merge(
        this.window ? fromEvent(this.window, 'online') : EMPTY,
        live.reconnected$,
        live.resumed$,
      );
    }
    return this.wake$;
  }
}
