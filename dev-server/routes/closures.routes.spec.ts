import { describe, expect, it } from 'vitest';
import { MANAGER, OTHER_MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';
import { END_NOT_AFTER_START } from './closures.routes';

const server = useRouteTestServer();

interface Closure {
  id: number;
  type: string;
  type_label: string;
  starts_at: string;
  ends_at: string;
  message: string | null;
  is_active_now: boolean;
}

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, `/closures${path}`, body);

const list = async () => (await call(MANAGER, 'GET', '/business/1')).body.data as Closure[];

const WALL_CLOCK = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Europe/Madrid',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});
/** Madrid's "YYYY-MM-DDTHH:MM" `minutes` away from a time. */
const madrid = (iso: string, minutes: number) =>
  WALL_CLOCK.format(Date.parse(iso) + minutes * 60_000).replace(' ', 'T');

/** When a seeded booking is booked for, as the bookings list gives it. */
async function bookedAt(id: number, history = false): Promise<string> {
  const token = await server.tokenOf(id === 6 ? OTHER_MANAGER : MANAGER);
  const path = `/bookings/business/${id === 6 ? 2 : 1}${history ? '/history' : ''}`;
  const data = (await server.request(token, 'GET', path)).body.data;
  const rows = (history ? data.bookings : data) as { id: number; proximity_at: string }[];
  return rows.find((row) => row.id === id)!.proximity_at;
}

const create = (fields: Record<string, unknown>) =>
  call(MANAGER, 'POST', '', {
    business_id: 1,
    type: 'vacation',
    starts_at: '2026-08-01T10:00',
    ends_at: '2026-08-15T10:00',
    message: null,
    ...fields,
  });

describe('closures routes: who may see and change them', () => {
  it.each([
    ['a waiter listing', WAITER, 'GET', '/business/1', undefined, 403],
    ["someone else's business", OTHER_MANAGER, 'GET', '/business/1', undefined, 403],
    ['a waiter creating', WAITER, 'POST', '', { business_id: 1, type: 'vacation' }, 403],
    ['a creation without a business', MANAGER, 'POST', '', { type: 'vacation' }, 422],
    ['a waiter deleting', WAITER, 'DELETE', '/1', undefined, 403],
    ["deleting another business's period", MANAGER, 'DELETE', '/3', undefined, 404],
    ['deleting an unknown period', MANAGER, 'DELETE', '/999', undefined, 404],
  ])('refuses %s', async (_label, email, method, path, body, status) => {
    expect((await call(email, method, path, body)).status).toBe(status);
  });
});

describe('closures routes: listing, creating and deleting', () => {
  it("lists Bar Demo's periods with their labels, only the current one in force", async () => {
    const rows = await list();
    expect(rows.map((row) => [row.type_label, row.is_active_now])).toEqual([
      ['Incidencia', true],
      ['Vacaciones', false],
    ]);
    expect(rows[0]!.starts_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:00:00\+0[12]:00$/);
  });

  it.each([
    ['one open booking', 3, false, 1],
    ['only a booking of another business', 6, false, 0],
    ['only a past booking', 101, true, 0],
  ])('a period around %s counts %i', async (_label, bookingId, history, count) => {
    const at = await bookedAt(bookingId, history);
    const res = await create({
      type: 'private_event',
      starts_at: madrid(at, -10),
      ends_at: madrid(at, 10),
      message: '  Boda  ',
    });
    expect(res.status).toBe(200);
    expect(res.body.data.affected_bookings_count).toBe(count);
    const closure = res.body.data.closure as Closure;
    expect(closure).toMatchObject({
      type: 'private_event',
      type_label: 'Evento privado',
      message: 'Boda',
      is_active_now: false,
    });
    expect(Date.parse(closure.starts_at)).toBe(Date.parse(at) - 10 * 60_000);
    expect((await list()).map((row) => row.id)).toContain(closure.id);
  });

  it.each([
    ['an end before the start', { ends_at: '2026-07-31T10:00' }, 'ends_at', END_NOT_AFTER_START],
    ['an end equal to the start', { ends_at: '2026-08-01T10:00' }, 'ends_at', END_NOT_AFTER_START],
    ['an unknown type', { type: 'strike' }, 'type', 'El tipo de cierre no es válido.'],
    ['a time with seconds', { starts_at: '2026-08-01T10:00:00' }, 'starts_at', undefined],
    ['a day that does not exist', { ends_at: '2026-02-30T10:00' }, 'ends_at', undefined],
    ['a note that is no text', { message: 5 }, 'message', undefined],
  ])('refuses %s with 422', async (_label, fields, field, message) => {
    const res = await create(fields);
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty(field);
    if (message) expect(res.body.message).toBe(message);
    expect(await list()).toHaveLength(2);
  });

  it('deletes a period of the business once', async () => {
    expect((await call(MANAGER, 'DELETE', '/2')).status).toBe(200);
    expect((await list()).map((row) => row.id)).toEqual([1]);
    expect((await call(MANAGER, 'DELETE', '/2')).status).toBe(404);
  });
});
