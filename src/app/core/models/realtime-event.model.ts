/** Kind of channel an event is attributed to once it leaves the hub. */
export type RealtimeEventSource = 'business' | 'table';

/** One live event as the subscriptions hub delivers it. */
export interface RealtimeEvent<T = unknown> {
  /** Event name, for example "order.created". */
  type: string;
  /** Payload as the server sent it. */
  data: T;
  source: RealtimeEventSource;
  /** Business id for business events, table id for table events. */
  sourceId: number;
  /** Moment of arrival, ms since the epoch. */
  timestamp: number;
}
