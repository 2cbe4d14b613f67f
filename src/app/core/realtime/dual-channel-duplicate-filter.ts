import type { RealtimeEvent, RealtimeEventSource } from '../models/realtime-event.model';
import { DUAL_CHANNEL_EVENTS, DUPLICATE_WINDOW_MS } from './realtime-channels';

interface Seen {
  source: RealtimeEventSource;
  at: number;
}

/** JSON with sorted keys, so the two copies of one payload compare equal whatever their key order. */
function stableJson(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'undefined';
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  const record = value as Record<string, unknown>;
  return `{${Object.keys(record)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${stableJson(record[key])}`)
    .join(',')}}`;
}

/**
 * Drops the second copy of an event the server sends on both the business channel and a
 * table channel. A first copy from a table channel is handed on as a business event.
 */
export class DualChannelDuplicateFilter {
  private readonly seen = new Map<string, Seen>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly windowMs = DUPLICATE_WINDOW_MS,
  ) {}

  /** The event to deliver, or null when it is the other channel's copy of one already delivered. */
  filter(event: RealtimeEvent, businessId: number | null): RealtimeEvent | null {
    if (!DUAL_CHANNEL_EVENTS.has(event.type)) return event;
    const now = this.now();
    this.prune(now);
    const key = `${event.type}\u0000${stableJson(event.data)}`;
    const earlier = this.seen.get(key);
    if (earlier && earlier.source !== event.source) return null;
    this.seen.set(key, { source: event.source, at: now });
    if (event.source === 'table' && businessId !== null) {
      return { ...event, source: 'business', sourceId: businessId };
    }
    return event;
  }

  clear(): void {
    this.seen.clear();
  }

  private prune(now: number): void {
    for (const [key, seen] of this.seen) {
      if (now - seen.at > this.windowMs) this.seen.delete(key);
    }
  }
}
