/*
 * Checks how matchLostCreate sorts a sent request against a table's open orders. The two builders
 * make partial objects, cast to their types, that hold little more than client line ids.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessOrder, OrderCreateRequest } from '../../../domain/orders';
import { matchLostCreate } from './lost-create-match';

const requestOf = (...ids: (string | null)[]) =>
  ({ table_id: 7, items: ids.map((id) => ({ client_line_id: id })) }) as OrderCreateRequest;
/** The list form of an order; its lines carry the ids the server echoes. */
const orderOf = (id: number, ...ids: string[]) =>
  ({ id, items: ids.map((clientLineId) => ({ client_line_id: clientLineId })) }) as BusinessOrder;

describe('matchLostCreate', () => {
  it.each([
    [
      'every line in one order',
      requestOf('a', 'b'),
      [orderOf(1, 'x'), orderOf(2, 'b', 'a')],
      'found',
    ],
    ['lines spread over orders', requestOf('a', 'b'), [orderOf(1, 'a'), orderOf(2, 'b')], 'partly'],
    ['no line there', requestOf('a'), [orderOf(1, 'x')], 'none'],
    ['a line without an id', requestOf('a', null), [orderOf(1, 'a')], 'none'],
    ['no open orders', requestOf('a'), [] as BusinessOrder[], 'none'],
  ])('%s', (_case, request, orders, kind) => {
    // In the found case order 2 holds "b" and "a", the reverse of what was sent, so the sequence
    // of lines must not matter. Only that kind carries an order to check.
    const match = matchLostCreate(orders, request);
    expect(match.kind).toBe(kind);
    if (match.kind === 'found') expect(match.order.id).toBe(2);
  });
});
