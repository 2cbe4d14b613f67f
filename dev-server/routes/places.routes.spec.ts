import { describe, expect, it } from 'vitest';
import { MANAGER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();

const get = (path: string, token: string | null = null) =>
  server.request(token, 'GET', `/google-places${path}`);
const search = async (query: string) =>
  (await get(`/search?query=${encodeURIComponent(query)}`)).body;

describe('places proxy', () => {
  it('searches by the query words, best match first, without a token', async () => {
    const found = await search('Bar Tapa Calle Mayor');
    expect(found.success).toBe(true);
    expect(found.suggestions[0]).toEqual({
      place_id: 'dev-place-madrid-bar',
      description: 'Bar La Tapa Mayor, Calle Mayor, 12, Madrid, España',
      structured_formatting: {
        main_text: 'Bar La Tapa Mayor',
        secondary_text: 'Calle Mayor, 12, Madrid, España',
      },
      terms: ['Bar La Tapa Mayor', 'Calle Mayor', '12', 'Madrid', 'España'].map((value) => ({
        value,
      })),
      types: ['bar', 'food', 'point_of_interest', 'establishment'],
    });
    expect(found.suggestions[1]).toMatchObject({
      place_id: 'dev-place-madrid-street',
      structured_formatting: { main_text: 'Calle Mayor', secondary_text: 'Madrid, España' },
      types: ['route', 'geocode'],
    });

    // Accents and case do not matter; the older form of suggestion has a description only.
    expect((await search('plaza VIRGEN')).suggestions).toEqual([
      {
        place_id: 'dev-place-valencia-square',
        description: 'Plaza de la Virgen, Valencia, España',
      },
    ]);
    expect(
      (await search('colon')).suggestions.map((s: { place_id: string }) => s.place_id),
    ).toEqual(['dev-place-valencia-street']);
    expect(await search('Zaragoza')).toEqual({ success: true, suggestions: [] });
    expect((await get('/search?query=%20')).status).toBe(422);
  });

  it('gives the details of a known place, and success false for an unknown one', async () => {
    const found = await get('/details?place_id=dev-place-sevilla-bar');
    expect(found.status).toBe(200);
    expect(found.body.success).toBe(true);
    const details = found.body.details;
    const byType = Object.fromEntries(
      details.address_components.map((c: { types: string[]; long_name: string }) => [
        c.types[0],
        c.long_name,
      ]),
    );
    expect(byType).toEqual({
      street_number: '20',
      route: 'Calle Betis',
      postal_code: '41010',
      locality: 'Sevilla',
      administrative_area_level_2: 'Sevilla',
      administrative_area_level_1: 'Andalucía',
    });
    expect(details.geometry).toEqual({ location: { lat: 37.3838, lng: -6.001 } });
    expect(found.body.location).toEqual({ lat: 37.3838, lng: -6.001 });

    const unknown = await get('/details?place_id=nowhere');
    expect(unknown.status).toBe(200);
    expect(unknown.body.success).toBe(false);
    expect((await get('/details')).status).toBe(422);
  });

  it('answers a point with the nearest place, for signed-in users only', async () => {
    const token = await server.tokenOf(MANAGER);
    const near = await get('/reverse-geocode?lat=39.4765&lng=-0.3750', token);
    expect(near.body).toMatchObject({
      success: true,
      address: 'Plaza de la Virgen, 46001 Valencia, España',
      raw: { place_id: 'dev-place-valencia-square', geometry: { location: { lat: 39.4763 } } },
    });
    expect((await get('/reverse-geocode?lat=39.4765&lng=-0.3750')).status).toBe(401);
    for (const bad of ['lat=91&lng=0', 'lat=40&lng=abc', 'lat=40']) {
      expect((await get(`/reverse-geocode?${bad}`, token)).status).toBe(422);
    }
  });
});
