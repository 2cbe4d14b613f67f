import { describe, expect, it } from 'vitest';
import { useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();

describe('legal routes', () => {
  it.each([
    ['/legal/help-menu', 'faqs'],
    ['/legal/legal-policies', 'policies'],
    ['/legal/app-guides', 'guides'],
  ])('%s answers its list at the top, without signing in', async (path, field) => {
    const { status, body } = await server.request(null, 'GET', path);
    expect(status).toBe(200);
    expect(body[field].length).toBeGreaterThan(0);
  });

  it('publishes https addresses and one guide without a page', async () => {
    const policies = (await server.request(null, 'GET', '/legal/legal-policies')).body.policies;
    expect(policies.every((p: { url: string }) => p.url.startsWith('https://'))).toBe(true);
    const guides = (await server.request(null, 'GET', '/legal/app-guides')).body.guides;
    expect(guides).toContainEqual({ name: 'Primeros  Pasos', url: null });
  });
});
