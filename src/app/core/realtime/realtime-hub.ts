import {
  Observable,
  Subject,
  Subscription,
  distinctUntilChanged,
  filter,
  map,
  merge,
  skip,
} from 'rxjs';
import { validId } from '../helpers/valid-id';
import type { RealtimeEvent, RealtimeEventSource } from '../models/realtime-event.model';
import { ChannelRecovery } from './channel-recovery';
import { DualChannelDuplicateFilter } from './dual-channel-duplicate-filter';
import type { ChannelListener, ConnectionState, SubscriptionOutcome } from './realtime-connection';
import {
  DELIVERY_CHANNEL_EVENTS,
  businessChannel,
  deliveriesChannel,
  tableChannel,
  userChannel,
} from './realtime-channels';

/** Who is signed in, as far as the channel set is concerned. */
export interface HubContext {
  businessId: number | null;
  userId: number | null;
  role: string | null;
}

/** What the hub needs of the connection. */
export interface HubConnection {
  readonly state$: Observable<ConnectionState>;
  readonly subscriptions$: Observable<SubscriptionOutcome>;
  join(channelName: string, listener: ChannelListener): () => void;
  resubscribe(channelName: string): void;
}

/** How many events a new `events$` subscriber receives first. */
export const REPLAY_COUNT = 10;

/**
 * Joins the channels of the signed-in user, turns their events into one stream and drops the
 * second copy of events that the server sends on both a business and a table channel. A channel
 * whose subscription fails is subscribed again with backoff while the socket stays up.
 */
export class RealtimeHub {
  private readonly live = new Subject<RealtimeEvent>();
  private readonly recent: RealtimeEvent[] = [];
  private readonly duplicates: DualChannelDuplicateFilter;
  private readonly recovered = new Subject<void>();
  private readonly refused = new Subject<string>();
  private readonly recovery: ChannelRecovery;
  private readonly watching = new Subscription();
  /** Base channels of the current context, by name. */
  private readonly base = new Map<string, () => void>();
  /** Table channels joined on request, with how many holders each has. */
  private readonly tables = new Map<number, { holders: number; leave: () => void }>();
  private context: HubContext = { businessId: null, userId: null, role: null };
  private generation = 0;

  /** Every event after subscription, in arrival order, without replay. */
  readonly liveEvents$: Observable<RealtimeEvent> = this.live.asObservable();

  /** The same events, but a new subscriber first receives the last ten. */
  readonly events$: Observable<RealtimeEvent> = new Observable<RealtimeEvent>((subscriber) => {
    for (const event of [...this.recent]) subscriber.next(event);
    return this.live.subscribe(subscriber);
  });

  /**
   * Each change into "connected" after subscription (the state found then does not count), and
   * each time a channel whose subscription had failed is subscribed again.
   */
  readonly reconnected$: Observable<void>;

  /** The name of a channel whose authorisation was still refused after its last retry. */
  readonly refused$: Observable<string> = this.refused.asObservable();

  constructor(
    private readonly connection: HubConnection,
    private readonly now: () => number = Date.now,
  ) {
    this.duplicates = new DualChannelDuplicateFilter(now);
    this.recovery = new ChannelRecovery(
      (name) => connection.resubscribe(name),
      () => this.recovered.next(),
      (name) => this.refused.next(name),
    );
    this.watching.add(
      connection.state$
        .pipe(
          map((state) => state === 'connected'),
          distinctUntilChanged(),
        )
        .subscribe((connected) => this.recovery.setConnected(connected)),
    );
    this.watching.add(
      connection.subscriptions$.subscribe((outcome) => this.recovery.outcome(outcome)),
    );
    this.reconnected$ = merge(
      connection.state$.pipe(
        distinctUntilChanged(),
        skip(1),
        filter((state) => state === 'connected'),
        map(() => undefined),
      ),
      this.recovered,
    );
  }

  /** Joins the channels that this context calls for and leaves the others. */
  setContext(context: HubContext): void {
    const businessChanged = context.businessId !== this.context.businessId;
    this.context = { ...context };
    const wanted = this.channelsFor(this.context);
    for (const [name, leave] of this.base) {
      if (!wanted.has(name)) {
        leave();
        this.base.delete(name);
      }
    }
    for (const [name, kind] of wanted) {
      if (!this.base.has(name)) this.base.set(name, this.join(name, this.listener(kind)));
    }
    if (businessChanged || this.context.role === 'delivery' || !validId(this.context.businessId))
      this.leaveTables();
  }

  /**
   * Joins a table's channel for a screen that needs its events. The returned function leaves it
   * (once every holder has released it).
   */
  joinTable(tableId: number): () => void {
    if (!validId(tableId) || this.context.role === 'delivery') return () => undefined;
    const generation = this.generation;
    let entry = this.tables.get(tableId);
    if (!entry) {
      entry = {
        holders: 0,
        leave: this.join(tableChannel(tableId), this.listener({ kind: 'table', id: tableId })),
      };
      this.tables.set(tableId, entry);
    }
    entry.holders += 1;
    const held = entry;
    let released = false;
    return () => {
      if (released || generation !== this.generation) return;
      released = true;
      held.holders -= 1;
      if (held.holders <= 0 && this.tables.get(tableId) === held) {
        this.tables.delete(tableId);
        held.leave();
      }
    };
  }

  /** Names of the channels joined now. */
  channelNames(): string[] {
    return [...this.base.keys(), ...[...this.tables.keys()].map(tableChannel)];
  }

  /** Leaves every channel and forgets replayed events and duplicates, then joins the context's channels again. */
  reset(): void {
    this.generation += 1;
    for (const leave of this.base.values()) leave();
    this.base.clear();
    this.leaveTables();
    this.recovery.clear();
    this.recent.length = 0;
    this.duplicates.clear();
    this.setContext(this.context);
  }

  /** Stops following the connection and cancels pending retries; the channels stay joined. */
  dispose(): void {
    this.watching.unsubscribe();
    this.recovery.clear();
  }

  private join(name: string, listener: ChannelListener): () => void {
    this.recovery.track(name);
    const leave = this.connection.join(name, listener);
    return () => {
      this.recovery.untrack(name);
      leave();
    };
  }

  private leaveTables(): void {
    for (const entry of this.tables.values()) entry.leave();
    this.tables.clear();
  }

  private channelsFor(context: HubContext): Map<string, ChannelKind> {
    const wanted = new Map<string, ChannelKind>();
    const { businessId, userId, role } = context;
    if (role === 'delivery') {
      if (validId(userId)) {
        wanted.set(deliveriesChannel(userId), { kind: 'deliveries', id: userId });
        wanted.set(userChannel(userId), { kind: 'user', id: userId });
      }
      return wanted;
    }
    if (validId(businessId))
      wanted.set(businessChannel(businessId), { kind: 'business', id: businessId });
    if (validId(userId)) wanted.set(userChannel(userId), { kind: 'user', id: userId });
    return wanted;
  }

  private listener(channel: ChannelKind): ChannelListener {
    return (type, data) => {
      const event = this.toEvent(channel, type, data);
      if (!event) return;
      const delivered = this.duplicates.filter(
        event,
        validId(this.context.businessId) ? this.context.businessId : null,
      );
      if (!delivered) return;
      this.recent.push(delivered);
      if (this.recent.length > REPLAY_COUNT) this.recent.shift();
      this.live.next(delivered);
    };
  }

  private toEvent(channel: ChannelKind, type: string, data: unknown): RealtimeEvent | null {
    const timestamp = this.now();
    let source: RealtimeEventSource = 'business';
    let sourceId = channel.id;
    switch (channel.kind) {
      case 'table':
        source = 'table';
        break;
      case 'deliveries': {
        if (!DELIVERY_CHANNEL_EVENTS.has(type)) return null;
        const businessId = (data as { business_id?: unknown } | null)?.business_id;
        sourceId = Number(businessId) || 0;
        break;
      }
      case 'user':
        sourceId = validId(this.context.businessId) ? this.context.businessId : 0;
        break;
    }
    return { type, data, source, sourceId, timestamp };
  }
}

interface ChannelKind {
  kind: 'business' | 'table' | 'user' | 'deliveries';
  id: number;
}
