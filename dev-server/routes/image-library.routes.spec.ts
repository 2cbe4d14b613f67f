import { describe, expect, it } from 'vitest';
import { LIBRARY_PHOTOS } from '../state/image-library-store';
import { MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();

interface Photo {
  id: number;
  name: string;
  url: string;
  thumbnail_url: string;
}

const library = async (query: string, email = WAITER) =>
  server.request(await server.tokenOf(email), 'GET', `/common/image-library${query}`);

const names = async (query: string) =>
  ((await library(query)).body.data.items as Photo[]).map((photo) => photo.name);

describe('image library route', () => {
  it('pages through about a hundred photos with every category and its counts', async () => {
    const first = (await library('?page=1&per_page=48', MANAGER)).body.data;
    expect(first.items).toHaveLength(48);
    expect(first.items[0]).toEqual({
      id: 1,
      name: 'Café solo',
      url: '/library/photos/cafe-solo.svg',
      thumbnail_url: '/library/thumbs/cafe-solo.svg',
    });
    expect(first.pagination).toEqual({ page: 1, last_page: 3, per_page: 48, total: 100 });
    const counts = first.categories as { slug: string; count: number; subcategories: [] }[];
    expect(counts.reduce((sum, category) => sum + category.count, 0)).toBe(100);
    expect(counts[0]).toMatchObject({
      slug: 'bebidas',
      label: 'Bebidas',
      count: 26,
      subcategories: expect.arrayContaining([{ slug: 'cafes', label: 'Cafés', count: 7 }]),
    });

    const last = (await library('?page=3&per_page=48')).body.data;
    expect(last.items).toHaveLength(4);
    expect((await library('?per_page=1000')).body.data.pagination.per_page).toBe(100);
  });

  it.each([
    ['?search=cafe%20con%20leche', ['Café con leche']],
    ['?search=TÓNIC', ['Tónica', 'Gin-tonic']],
    ['?search=gin%20tonic', ['Gin-tonic']],
    ['?category=pizzas&search=queso', ['Pizza cuatro quesos']],
    ['?category=postres&subcategory=fruta', ['Macedonia de frutas', 'Fruta del tiempo']],
    ['?category=no-such', []],
    ['?search=zzz', []],
  ])('%s finds %j', async (query, found) => {
    expect(await names(query)).toEqual(found);
  });

  it('answers only a signed-in user', async () => {
    expect((await server.request(null, 'GET', '/common/image-library')).status).toBe(401);
  });

  it('serves each photo in full and as a 300 × 300 thumbnail, without a sign-in', async () => {
    for (const [path, side] of [
      ['/library/thumbs/cafe-con-leche.svg', 300],
      ['/library/photos/cafe-con-leche.svg', 1200],
    ] as const) {
      const res = await fetch(`${server.dev.url}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      const svg = await res.text();
      expect(svg).toContain(`width="${side}" height="${side}"`);
      expect(svg).toContain('Café con leche');
    }
  });

  it.each([
    '/library/thumbs/no-such.svg',
    '/library/big/cafe-solo.svg',
    '/library/thumbs/cafe-solo.png',
    '/library/thumbs/..%2Fstate%2Fseed.json',
    '/library/constructor/cafe-solo.svg',
  ])('refuses %s', async (path) => {
    expect((await fetch(`${server.dev.url}${path}`)).status).toBe(404);
  });

  it('gives every photo its own file', () => {
    expect(new Set(LIBRARY_PHOTOS.map((photo) => photo.file)).size).toBe(LIBRARY_PHOTOS.length);
  });
});
