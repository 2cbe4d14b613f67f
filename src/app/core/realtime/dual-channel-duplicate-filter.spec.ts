/*
 * Exercises the duplicate filter with a hand-driven clock, so the time window is tested exactly
 * and without waiting. Events go through one filter instance per test, and what an earlier call
 * recorded decides whether a later one yields null or an event.
 */
import { describe, expect, it } from 'vitest';
import type { RealtimeEvent } from '../models/realtime-event.model';
import { DualChannelDuplicateFilter } from './dual-channel-duplicate-filter';

function setup() {
  let clock = 1_000;
  const filter = new DualChannelDuplicateFilter(() => clock);
  const advance = (ms: number) => (clock += ms);
  return { filter, advance };
}

const ev = (
  type: string,
  source: 'business' | 'table',
  sourceId: number,
  data: unknown,
): RealtimeEvent => ({
  type,
  data,
  source,
  sourceId,
  timestamp: 0,
});

describe('DualChannelDuplicateFilter', () => {
  it('drops the table copy of a business event within 3000 ms, keeps it later', () => {
    const { filter, advance } = setup();
    expect(filter.filter(ev('order.created', 'business', 1, { order_id: 5 }), 1)).not.toBeNull();
    // The first copy is recorded at 1000 and the second arrives at 4000; an entry is pruned when
    // its age exceeds the window, so an age of exactly 3000 still counts as a duplicate.
    advance(3000);
    expect(filter.filter(ev('order.created', 'table', 9, { order_id: 5 }), 1)).toBeNull();

    expect(filter.filter(ev('order.updated', 'business', 1, { order_id: 5 }), 1)).not.toBeNull();
    // Recorded at 4000 and compared at 7001, the entry is 3001 old and is pruned before the
    // lookup, so the table copy passes.
    advance(3001);
    expect(filter.filter(ev('order.updated', 'table', 9, { order_id: 5 }), 1)).not.toBeNull();
  });

  it('hands on a first table copy as a business event and drops the business copy', () => {
    const { filter, advance } = setup();
    const first = filter.filter(ev('waiter.called', 'table', 9, { table_id: 9 }), 1);
    // The event handed on is relabelled with the business id passed as second argument, but the
    // filter records the source it arrived from, 'table'. That is why the later business copy
    // counts as the other channel's.
    expect(first).toMatchObject({ source: 'business', sourceId: 1, data: { table_id: 9 } });
    advance(500);
    expect(filter.filter(ev('waiter.called', 'business', 1, { table_id: 9 }), 1)).toBeNull();
  });

  it('compares payloads whatever their key order, and keeps different payloads', () => {
    const { filter } = setup();
    filter.filter(ev('order.status.changed', 'business', 1, { order_id: 5, status: 'ready' }), 1);
    expect(
      filter.filter(ev('order.status.changed', 'table', 9, { status: 'ready', order_id: 5 }), 1),
    ).toBeNull();
    expect(
      filter.filter(ev('order.status.changed', 'table', 9, { order_id: 5, status: 'cooking' }), 1),
    ).not.toBeNull();
  });

  it.each([
    ['a repeat on the same kind of channel', 'order.created', 'business'],
    ['an event sent only on one channel', 'table.status.changed', 'table'],
  ] as const)('passes %s', (_label, type, second) => {
    // The clock stands still here, so both rows pass for reasons other than the window: the first
    // has the same source as the recorded copy, the second has a type the filter lets through
    // without recording.
    const { filter } = setup();
    filter.filter(ev(type, 'business', 1, { id: 1 }), 1);
    expect(filter.filter(ev(type, second, 1, { id: 1 }), 1)).not.toBeNull();
  });

  it('forgets what it saw on clear', () => {
    const { filter } = setup();
    filter.filter(ev('booking.created', 'business', 1, { booking_id: 3 }), 1);
    filter.clear();
    expect(filter.filter(ev('booking.created', 'table', 2, { booking_id: 3 }), 1)).not.toBeNull();
  });
});
