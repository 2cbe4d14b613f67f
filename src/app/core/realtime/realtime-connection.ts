import type Pusher from 'pusher-js';
import type { Channel, Options } from 'pusher-js';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { RealtimeSettings } from '../models/environment.model';
import { isProtocolEvent } from './realtime-channels';

/** The connection states of the channel client, plus "none" while no client exists. */
export type ConnectionState =
  'none' | 'initialized' | 'connecting' | 'connected' | 'unavailable' | 'failed' | 'disconnected';

/** Receives every non-protocol event of one channel. */
export type ChannelListener = (eventName: string, data: unknown) => void;

/** How one subscription attempt of a joined channel ended. */
export interface SubscriptionOutcome {
  channel: string;
  ok: boolean;
  /** HTTP status of a refused authorisation, when the client reports one. */
  status?: number;
}

/** The channel client's class, as the loader hands it over. */
export type PusherClass = new (appKey: string, options: Options) => Pusher;

export interface RealtimeConnectionConfig {
  settings: RealtimeSettings;
  /** Base for a relative authorisation address (the API's base address). */
  origin: string;
  /** Socket host used when the settings leave it empty (the page's own host). */
  pageHost: string;
  /** Replaceable in tests; the real one fetches pusher-js on first use. */
  loadClient?: () => Promise<PusherClass>;
}

interface ChannelEntry {
  listeners: Set<ChannelListener>;
  channel: Channel | null;
  dispatch: (eventName: string, data: unknown) => void;
}

const SUBSCRIBED = 'pusher:subscription_succeeded';
const SUBSCRIPTION_ERROR = 'pusher:subscription_error';

// Kept out of the start-up bundle: the client is only needed once someone is signed in.
const loadPusher = (): Promise<PusherClass> => import('pusher-js').then((module) => module.default);

function statusOf(data: unknown): number | undefined {
  const status = (data as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * One connection to the channel service. Channels joined here survive a token change: the client
 * is re-created with the new bearer token and every joined channel is subscribed again. Channels
 * joined before the client has loaded are subscribed as soon as it exists.
 */
export class RealtimeConnection {
  private client: Pusher | null = null;
  private clientClass: PusherClass | null = null;
  private loading = false;
  private token: string | null = null;
  private readonly channels = new Map<string, ChannelEntry>();
  private readonly stateSubject = new BehaviorSubject<ConnectionState>('none');
  private readonly outcomes = new Subject<SubscriptionOutcome>();

  /** Current state first, then every change. */
  readonly state$: Observable<ConnectionState> = this.stateSubject.asObservable();
  /** Successes and failures of the subscriptions of joined channels. */
  readonly subscriptions$: Observable<SubscriptionOutcome> = this.outcomes.asObservable();

  constructor(private readonly config: RealtimeConnectionConfig) {}

  get state(): ConnectionState {
    return this.stateSubject.value;
  }

  /** Hands over the bearer token. A different token re-creates the client; null closes it. */
  setToken(token: string | null): void {
    const next = token || null;
    if (next === this.token && (this.client || this.loading || !next)) return;
    this.token = next;
    this.dropClient();
    if (next) this.open();
  }

  /** Opens the connection again unless it is connected or on its way there. */
  connect(): void {
    if (!this.client) {
      if (this.token) this.open();
      return;
    }
    const state = this.client.connection.state;
    if (state !== 'connected' && state !== 'connecting') this.client.connect();
  }

  /** Closes the connection and forgets the token (sign-out). Joined channels are kept for a later token. */
  disconnect(): void {
    this.token = null;
    this.dropClient();
  }

  /** Joins a channel for one listener; the returned function leaves it again. */
  join(channelName: string, listener: ChannelListener): () => void {
    let entry = this.channels.get(channelName);
    if (!entry) {
      const created: ChannelEntry = {
        listeners: new Set(),
        channel: null,
        dispatch: (eventName, data) => {
          if (eventName === SUBSCRIBED) this.outcomes.next({ channel: channelName, ok: true });
          if (eventName === SUBSCRIPTION_ERROR) {
            this.outcomes.next({ channel: channelName, ok: false, status: statusOf(data) });
          }
          if (isProtocolEvent(eventName)) return;
          for (const each of [...created.listeners]) each(eventName, data);
        },
      };
      entry = created;
      this.channels.set(channelName, entry);
      this.subscribe(channelName, entry);
    }
    entry.listeners.add(listener);
    const joined = entry;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      joined.listeners.delete(listener);
      if (joined.listeners.size === 0 && this.channels.get(channelName) === joined) {
        this.channels.delete(channelName);
        this.unsubscribe(channelName, joined);
      }
    };
  }

  /** Asks for a joined channel's subscription again (after a failure), while connected. */
  resubscribe(channelName: string): void {
    const channel = this.channels.get(channelName)?.channel;
    if (!channel || this.client?.connection.state !== 'connected') return;
    if (channel.subscribed) {
      this.outcomes.next({ channel: channelName, ok: true });
      return;
    }
    // The channel's own subscribe(): after an error pusher-js may still count it as pending,
    // and then its client-level subscribe() would do nothing.
    channel.subscribe();
  }

  /** Names of the channels currently joined. */
  joinedChannels(): string[] {
    return [...this.channels.keys()];
  }

  private open(): void {
    if (this.client || this.loading) return;
    if (this.clientClass) {
      this.createClient(this.clientClass);
      return;
    }
    this.loading = true;
    (this.config.loadClient ?? loadPusher)().then(
      (clientClass) => {
        this.loading = false;
        this.clientClass = clientClass;
        if (this.token && !this.client) this.createClient(clientClass);
      },
      () => {
        // Offline or a missing chunk: the next connect() or token hand-over tries again.
        this.loading = false;
      },
    );
  }

  private createClient(clientClass: PusherClass): void {
    const token = this.token;
    if (!token) return;
    const { settings, origin, pageHost } = this.config;
    const secure = settings.scheme === 'wss';
    const options: Options = {
      cluster: settings.cluster || 'mt1',
      wsHost: settings.host || pageHost,
      forceTLS: secure,
      enabledTransports: secure ? ['wss'] : ['ws'],
      disableStats: true,
      channelAuthorization: {
        endpoint: new URL(settings.authEndpoint || '/broadcasting/auth', origin).toString(),
        transport: 'ajax',
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      },
    };
    if (settings.port) {
      options.wsPort = settings.port;
      options.wssPort = settings.port;
    }
    const client = new clientClass(settings.appKey, options);
    this.client = client;
    client.connection.bind('state_change', (change: { current: ConnectionState }) => {
      if (this.client === client) this.stateSubject.next(change.current);
    });
    this.stateSubject.next((client.connection.state as ConnectionState) || 'initialized');
    for (const [name, entry] of this.channels) this.subscribe(name, entry);
  }

  private dropClient(): void {
    const client = this.client;
    if (!client) return;
    this.client = null;
    // A late answer of the old client must not count for the channels of the next one.
    for (const entry of this.channels.values()) {
      entry.channel?.unbind_global(entry.dispatch);
      entry.channel = null;
    }
    client.connection.unbind('state_change');
    client.disconnect();
    this.stateSubject.next('none');
  }

  private subscribe(name: string, entry: ChannelEntry): void {
    if (!this.client) return;
    entry.channel = this.client.subscribe(name);
    entry.channel.bind_global(entry.dispatch);
  }

  private unsubscribe(name: string, entry: ChannelEntry): void {
    entry.channel?.unbind_global(entry.dispatch);
    entry.channel = null;
    this.client?.unsubscribe(name);
  }
}
