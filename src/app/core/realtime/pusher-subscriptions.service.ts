import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { ErrorBoundaryService } from '../errors/error-boundary.service';
import type { RealtimeEvent } from '../models/realtime-event.model';
import { UserDataService } from '../user-data/user-data.service';
import { PusherService } from './pusher.service';
import { RealtimeHub } from './realtime-hub';
import { RealtimeSession } from './realtime-session';

export const CHANNEL_REFUSED_CONTEXT = 'realtime.channel_refused';

/** The channels of the signed-in user and the streams of their events. */
@Injectable({ providedIn: 'root' })
export class PusherSubscriptionsService {
  private readonly pusher = inject(PusherService);
  private readonly userData = inject(UserDataService);
  private readonly hub = new RealtimeHub({
    state$: this.pusher.connectionState$,
    subscriptions$: this.pusher.subscriptions$,
    join: (name, listener) => this.pusher.join(name, listener),
    resubscribe: (name) => this.pusher.resubscribe(name),
  });

  /** Every event after subscription, after the duplicate filter, without replay. Never fails. */
  readonly liveEvents$: Observable<RealtimeEvent> = this.hub.liveEvents$;
  /** The same events; a new subscriber first receives the last ten. */
  readonly events$: Observable<RealtimeEvent> = this.hub.events$;
  /**
   * Each time the connection becomes connected after subscription, and each time a channel whose
   * subscription had failed is back.
   */
  readonly reconnected$: Observable<void> = this.hub.reconnected$;
  /** Each time the window becomes visible again (the connection is asked to reconnect first). */
  readonly resumed$: Observable<void> = this.pusher.visible$;

  constructor() {
    inject(RealtimeSession).attachHub(this);
    this.userData.userData$.pipe(takeUntilDestroyed()).subscribe(() => this.syncChannels());
    const errors = inject(ErrorBoundaryService);
    this.hub.refused$.pipe(takeUntilDestroyed()).subscribe((channel) =>
      errors.handleError(new Error('Channel authorisation refused'), CHANNEL_REFUSED_CONTEXT, {
        channel,
      }),
    );
    inject(DestroyRef).onDestroy(() => this.hub.dispose());
  }

  /** Joins a table's channel; call the returned function when the screen no longer needs it. */
  joinTable(tableId: number): () => void {
    return this.hub.joinTable(tableId);
  }

  /** Names of the channels joined now. */
  channelNames(): string[] {
    return this.hub.channelNames();
  }

  /** Leaves every channel and forgets replayed events (sign-in and sign-out). */
  reset(): void {
    this.hub.reset();
    this.syncChannels();
  }

  private syncChannels(): void {
    const business = this.userData.getCurrentBusiness();
    const user = this.userData.getUser();
    this.hub.setContext({
      businessId: business?.id ?? null,
      userId: user?.id ?? null,
      role: user ? this.userData.getActiveBusinessRole() : null,
    });
  }
}
