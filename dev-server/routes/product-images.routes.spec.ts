import { describe, expect, it } from 'vitest';
import { API } from './route-context';
import { MANAGER, OTHER_MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/** The start of a JPEG: SOI, a JFIF segment, then a baseline frame of 1920 × 1440. */
const JPEG = Buffer.concat([
  Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex'),
  Buffer.from('ffc0001108', 'hex'),
  Buffer.from([0x05, 0xa0, 0x07, 0x80]),
  Buffer.from('03012200021101031101ffda', 'hex'),
]);

async function upload(
  email: string,
  bytes: Buffer,
  fields: Record<string, string> = {},
  claimedType = 'image/png',
) {
  const form = new FormData();
  form.append(
    'image',
    new Blob([new Uint8Array(bytes)], { type: claimedType }),
    '../../etc/passwd.png',
  );
  const all = { module: 'product', entity_id: '1', type: 'profile', ...fields };
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  form.append('sizes', 'original');
  form.append('sizes', 'thumbnail');
  const res = await fetch(`${server.dev.url}${API}/common/image/upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await server.tokenOf(email)}` },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

const remove = async (email: string, body: Record<string, unknown>) =>
  server.request(await server.tokenOf(email), 'DELETE', '/common/image/delete', {
    module: 'product',
    entity_id: 1,
    type: 'profile',
    ...body,
  });

const lastUpload = async () => (await fetch(`${server.dev.url}/__control/last-upload`)).json();

describe('product picture uploads', () => {
  it('keeps a manager’s picture under a name of its own and serves it back as its bytes say', async () => {
    const { status, body } = await upload(MANAGER, PNG, {}, 'text/html');
    expect(status).toBe(200);
    const { original, thumbnail } = body.data.urls;
    expect(original).toMatch(/^\/uploads\/product\/1\/[0-9a-f-]{36}\.png$/);
    expect(thumbnail).toBe(original.replace('/1/', '/1/thumbnail/'));
    for (const address of [original, thumbnail]) {
      const res = await fetch(`${server.dev.url}${address}`);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
    }
    expect((await lastUpload()).data).toMatchObject({ type: 'image/png', size: PNG.length });
  });

  it('reports the frame size of an uploaded JPEG to the tests', async () => {
    expect((await upload(MANAGER, JPEG, {}, 'image/jpeg')).status).toBe(200);
    expect((await lastUpload()).data).toMatchObject({
      type: 'image/jpeg',
      width: 1920,
      height: 1440,
    });
  });

  it.each([
    ['a file that is no picture', MANAGER, Buffer.from('<svg onload="x()"/>'), {}, 422],
    ['another module', MANAGER, PNG, { module: 'business' }, 422],
    ['a product that does not exist', MANAGER, PNG, { entity_id: '999' }, 404],
    ['a waiter', WAITER, PNG, {}, 403],
    ['the manager of another business', OTHER_MANAGER, PNG, {}, 403],
  ])('refuses %s', async (_label, email, bytes, fields, expected) => {
    expect((await upload(email, bytes, fields)).status).toBe(expected);
  });
});

describe('deleting a product picture', () => {
  it('deletes only the named file of that product, by the last part of its address', async () => {
    const { original } = (await upload(MANAGER, PNG)).body.data.urls;
    const filename = original.split('/').pop();
    expect((await remove(MANAGER, { entity_id: 2, filename })).status).toBe(404);
    expect((await remove(OTHER_MANAGER, { filename })).status).toBe(403);
    expect((await remove(MANAGER, { filename: '../1/x.png' })).status).toBe(404);
    expect((await remove(MANAGER, { filename })).status).toBe(200);
    expect((await fetch(`${server.dev.url}${original}`)).status).toBe(404);
    expect((await remove(MANAGER, { filename })).status).toBe(404);
  });
});
