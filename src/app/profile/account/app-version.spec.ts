/*
 * Checks that iOS, Android and a build with no phone system all give 1.7.3.
 */
import { appVersionFor, DEFAULT_APP_VERSION } from './app-version';

describe('appVersionFor', () => {
  it.each(['ios', 'android', null] as const)('reads 1.7.3 on %s', (os) => {
    expect(appVersionFor(os)).toBe('1.7.3');
    expect(DEFAULT_APP_VERSION).toBe('1.7.3');
  });
});
