import { Configuration } from './configuration';

describe('Configuration', () => {
  it('reads the base address and the bearer credential at each call', () => {
    let base = 'https://one.test';
    let token: string | null = 'a';
    const config = new Configuration({
      basePath: () => base,
      credentials: { bearerAuth: () => token },
    });
    expect([config.basePath, config.lookupCredential('bearerAuth')]).toEqual([
      'https://one.test',
      'a',
    ]);
    base = 'https://two.test';
    token = null;
    expect([config.basePath, config.lookupCredential('bearerAuth')]).toEqual([
      'https://two.test',
      undefined,
    ]);
  });

  it('uses the access token as bearer credential when none is given', () => {
    let stored: string | undefined = 'tok';
    const config = new Configuration({ basePath: 'https://x.test', accessToken: () => stored });
    expect(config.lookupCredential('bearerAuth')).toBe('tok');
    stored = undefined;
    expect(config.lookupCredential('bearerAuth')).toBeUndefined();
    expect(new Configuration().lookupCredential('bearerAuth')).toBeUndefined();
  });
});
