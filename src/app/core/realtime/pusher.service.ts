import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, type Observable } from 'rxjs';
import { EnvironmentService } from '../config/environment.service';
import { AuthService } from '../session/auth.service';
import { TokenStorageService } from '../session/token-storage.service';
import { RealtimeSession } from './realtime-session';
import {
  RealtimeConnection,
  type ChannelListener,
  type ConnectionState,
  type SubscriptionOutcome,
} from './realtime-connection';

/**
 * The one real-time connection of the app. It opens as soon as it is created (when a token is
 * stored), is re-created when the token changes, and reconnects when the window becomes visible.
 * The channel client itself is fetched with the first token, so the sign-in screen loads without it.
 * The root view creates it after sign-in; the session reaches it through `RealtimeSession`.
 */
@Injectable({ providedIn: 'root' })
export class PusherService {
  private readonly document = inject(DOCUMENT);
  private readonly tokens = inject(TokenStorageService);
  private readonly environment = inject(EnvironmentService);
  private readonly visible = new Subject<void>();
  private readonly connection: RealtimeConnection;

  /** Current connection state first, then every change. */
  readonly connectionState$: Observable<ConnectionState>;
  /** Successes and failures of channel subscriptions. */
  readonly subscriptions$: Observable<SubscriptionOutcome>;
  /** Each time the window becomes visible again, after a reconnect was asked for when needed. */
  readonly visible$: Observable<void> = this.visible.asObservable();

  constructor() {
    const page = this.document.location;
    this.connection = new RealtimeConnection({
      settings: this.environment.getRealtimeSettings(),
      origin: this.environment.getBaseUrl() || page?.origin || 'http://localhost',
      pageHost: page?.hostname || 'localhost',
    });
    this.connectionState$ = this.connection.state$;
    this.subscriptions$ = this.connection.subscriptions$;

    this.setToken(this.tokens.getToken());
    inject(RealtimeSession).attachConnection(this);
    inject(AuthService)
      .isAuthenticated$.pipe(takeUntilDestroyed())
      .subscribe((signedIn) => {
        if (signedIn) this.setToken(this.tokens.getToken());
      });

    const onVisibility = () => {
      if (this.document.visibilityState !== 'visible') return;
      this.connection.connect();
      this.visible.next();
    };
    this.document.addEventListener('visibilitychange', onVisibility);
    inject(DestroyRef).onDestroy(() => {
      this.document.removeEventListener('visibilitychange', onVisibility);
      this.connection.disconnect();
    });
  }

  /** Hands over the bearer token; a changed token re-creates the connection, none closes it. */
  setToken(token: string | null): void {
    this.connection.setToken(token);
  }

  /** Opens the connection again unless it is connected or connecting. */
  connect(): void {
    this.connection.connect();
  }

  /** Closes the connection and forgets its token (sign-out). */
  disconnect(): void {
    this.connection.disconnect();
  }

  /** Joins a channel for one listener; the returned function leaves it. */
  join(channelName: string, listener: ChannelListener): () => void {
    return this.connection.join(channelName, listener);
  }

  /** Asks for a joined channel's subscription again, while connected. */
  resubscribe(channelName: string): void {
    this.connection.resubscribe(channelName);
  }

  get state(): ConnectionState {
    return this.connection.state;
  }
}
