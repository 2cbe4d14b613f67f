import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { uploadsStore } from '../state/uploads-store';
import { MAX_BUSINESS_UPLOAD_BYTES, UPLOADS_FULL } from './product-images.routes';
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
    ['another module', MANAGER, PNG, { module: 'invoice' }, 422],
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

describe('business pictures', () => {
  /** A whole PNG: signature, header, one data chunk and the end chunk of a 1 × 1 image. */
  const SMALL_PNG = Buffer.from(
    '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
      '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
    'hex',
  );
  const business = { module: 'business', entity_id: '1' };
  const profile = async () =>
    (
      await server.request(
        await server.tokenOf(MANAGER),
        'GET',
        '/settings/get-profile?business_id=1',
      )
    ).body.data;
  const fiscal = async () =>
    (
      await server.request(
        await server.tokenOf(MANAGER),
        'GET',
        '/settings/fiscal-data?business_id=1',
      )
    ).body.data;

  it('makes an uploaded logo the profile’s, and a small PNG logo the tickets’ too', async () => {
    const jpeg = await upload(MANAGER, JPEG, { ...business, type: 'logo' }, 'image/jpeg');
    expect(jpeg.status).toBe(200);
    expect(jpeg.body.data.urls.original).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/uploads\/business\/1\/[0-9a-f-]{36}\.jpg$/,
    );
    expect((await profile()).logo_url).toBe(jpeg.body.data.urls.original);
    expect((await fiscal()).logo_base64).toBeNull();

    const png = await upload(MANAGER, SMALL_PNG, { ...business, type: 'logo' });
    expect((await profile()).logo_url).toBe(png.body.data.urls.original);
    expect((await fiscal()).logo_base64).toBe(
      `data:image/png;base64,${SMALL_PNG.toString('base64')}`,
    );
    expect((await fetch(png.body.data.urls.original)).status).toBe(200);
  });

  it('appends gallery pictures and removes one by its file name', async () => {
    const seeded = (await profile()).gallery as string[];
    const first = (await upload(MANAGER, PNG, { ...business, type: 'gallery' })).body.data.urls;
    const second = (await upload(MANAGER, PNG, { ...business, type: 'gallery' })).body.data.urls;
    expect((await profile()).gallery).toEqual([...seeded, first.original, second.original]);
    const filename = first.original.split('/').pop();
    const gone = await remove(MANAGER, { ...business, entity_id: 1, type: 'gallery', filename });
    expect(gone.status).toBe(200);
    expect((await profile()).gallery).toEqual([...seeded, second.original]);
    expect((await fetch(first.original)).status).toBe(404);
  });

  it('clears the featured image it deletes', async () => {
    const { original } = (await upload(MANAGER, PNG, { ...business, type: 'profile' })).body.data
      .urls;
    expect((await profile()).profile_img).toBe(original);
    const filename = original.split('/').pop();
    expect((await remove(MANAGER, { ...business, entity_id: 1, filename })).status).toBe(200);
    expect((await profile()).profile_img).toBeNull();
  });

  it.each([
    ['another kind of picture', MANAGER, { ...business, type: 'menu' }, 422],
    ['a waiter', WAITER, { ...business, type: 'logo' }, 403],
    ['the manager of another business', OTHER_MANAGER, { ...business, type: 'logo' }, 403],
  ])('refuses %s', async (_label, email, fields, expected) => {
    expect((await upload(email, PNG, fields)).status).toBe(expected);
  });
});

describe('upload addresses and the per-business quota', () => {
  it('answers addresses on the server’s own origin, whatever Host the request claims', async () => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png');
    for (const [name, value] of Object.entries({ module: 'business', entity_id: '1' }))
      form.append(name, value);
    form.append('type', 'logo');
    const built = new Request('http://x/', { method: 'POST', body: form });
    const bytes = Buffer.from(await built.arrayBuffer());
    const token = await server.tokenOf(MANAGER);
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = request(
        `${server.dev.url}${API}/common/image/upload`,
        {
          method: 'POST',
          headers: {
            Host: 'evil.test:80',
            Authorization: `Bearer ${token}`,
            'Content-Type': built.headers.get('content-type')!,
            'Content-Length': bytes.length,
          },
        },
        (res) => {
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode!, body }));
        },
      );
      req.on('error', reject);
      req.end(bytes);
    });
    expect(answer.status).toBe(200);
    const original = JSON.parse(answer.body).data.urls.original as string;
    expect(original.startsWith(`${server.dev.url}/uploads/business/1/`)).toBe(true);
  });

  it('refuses an upload past the business’s quota, and leaves other businesses theirs', async () => {
    uploadsStore(server.dev.state).add({
      module: 'product',
      entityId: 1,
      businessId: 1,
      filename: 'filler.png',
      type: 'image/png',
      bytes: Buffer.alloc(MAX_BUSINESS_UPLOAD_BYTES - PNG.length + 1),
    });
    const full = await upload(MANAGER, PNG);
    expect(full.status).toBe(422);
    expect(full.body.errors).toEqual({ image: [UPLOADS_FULL] });
    // Otro Bar's product 9.
    expect((await upload(OTHER_MANAGER, PNG, { entity_id: '9' })).status).toBe(200);
  });
});
