import type { SubscriptionOutcome } from './realtime-connection';

/** Wait before the first new attempt after a failed subscription; each further one doubles it. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 30_000;
/** A subscription with no answer after this long counts as failed (a hung authorisation). */
export const SUBSCRIBE_TIMEOUT_MS = 10_000;
/** An authorisation refusal; it may be passing (a token being renewed), so it is asked again. */
const FORBIDDEN = 403;
/** How often a refused channel is asked again on one connection before it is reported. */
export const REFUSED_RETRIES = 5;

export const retryDelay = (attempt: number): number =>
  Math.min(RETRY_FIRST_MS * 2 ** attempt, RETRY_MAX_MS);

interface Tracked {
  /** A failure was seen since the last success, so the next success is a recovery. */
  failed: boolean;
  attempts: number;
  /** Refusals retried on this connection. */
  refusals: number;
  /** The answer time-out while an attempt is under way, else the wait before the next one. */
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Subscribes failed channels again with backoff while the socket stays up; a refused
 * authorisation at most five times. On every new connection the client subscribes all channels
 * by itself, so the counts start again then.
 */
export class ChannelRecovery {
  private readonly channels = new Map<string, Tracked>();
  private connected = false;

  constructor(
    private readonly resubscribe: (channelName: string) => void,
    /** Called once a channel that had failed is subscribed again. */
    private readonly recovered: () => void,
    /** Called once a channel is still refused after its last retry on this connection. */
    private readonly refused: (channelName: string) => void = () => undefined,
  ) {}

  track(channelName: string): void {
    if (this.channels.has(channelName)) return;
    const tracked: Tracked = { failed: false, attempts: 0, refusals: 0, timer: null };
    this.channels.set(channelName, tracked);
    if (this.connected) this.awaitAnswer(channelName, tracked);
  }

  untrack(channelName: string): void {
    const tracked = this.channels.get(channelName);
    if (!tracked) return;
    this.stop(tracked);
    this.channels.delete(channelName);
  }

  setConnected(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    for (const [channelName, tracked] of this.channels) {
      this.stop(tracked);
      tracked.failed = false;
      tracked.attempts = 0;
      tracked.refusals = 0;
      if (connected) this.awaitAnswer(channelName, tracked);
    }
  }

  outcome({ channel, ok, status }: SubscriptionOutcome): void {
    const tracked = this.channels.get(channel);
    if (!tracked) return;
    this.stop(tracked);
    if (ok) {
      tracked.attempts = 0;
      if (tracked.failed) {
        tracked.failed = false;
        this.recovered();
      }
      return;
    }
    tracked.failed = true;
    if (!this.connected) return;
    if (status === FORBIDDEN && tracked.refusals++ >= REFUSED_RETRIES) {
      // Reported once; the next connection asks again.
      if (tracked.refusals === REFUSED_RETRIES + 1) this.refused(channel);
      return;
    }
    const delay = retryDelay(tracked.attempts);
    tracked.attempts += 1;
    tracked.timer = setTimeout(() => {
      tracked.timer = null;
      this.awaitAnswer(channel, tracked);
      this.resubscribe(channel);
    }, delay);
  }

  /** Forgets every channel and cancels their timers. */
  clear(): void {
    for (const tracked of this.channels.values()) this.stop(tracked);
    this.channels.clear();
  }

  private awaitAnswer(channelName: string, tracked: Tracked): void {
    tracked.timer = setTimeout(() => {
      tracked.timer = null;
      this.outcome({ channel: channelName, ok: false });
    }, SUBSCRIBE_TIMEOUT_MS);
  }

  private stop(tracked: Tracked): void {
    if (tracked.timer !== null) clearTimeout(tracked.timer);
    tracked.timer = null;
  }
}
