import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadHostSettings, resolveHostSettings } from './host-settings';

describe('host settings', () => {
  it('takes environment variables over the settings file', () => {
    const file = JSON.stringify({
      updateFeedUrl: 'https://file.example/feed',
      crashReportDsn: 'https://k@file.example/1',
    });
    expect(
      resolveHostSettings({ TOVALIA_UPDATE_FEED_URL: 'https://env.example/feed' }, file),
    ).toEqual({
      updateFeedUrl: 'https://env.example/feed',
      crashReportDsn: 'https://k@file.example/1',
    });
  });

  it.each([
    ['nothing set', {}, null],
    ['plain http', { TOVALIA_UPDATE_FEED_URL: 'http://feed.example/' }, null],
    ['not an address', { TOVALIA_UPDATE_FEED_URL: 'feed' }, null],
    ['blank', { TOVALIA_UPDATE_FEED_URL: '  ' }, null],
  ])('leaves the feed unset for %s', (_label, env, expected) => {
    expect(resolveHostSettings(env, null).updateFeedUrl).toBe(expected);
  });

  it('treats a missing or broken settings file as empty', () => {
    const dir = mkdtempSync(join(tmpdir(), 'host-settings-'));
    const broken = join(dir, 'host-settings.json');
    writeFileSync(broken, '{ not json');
    expect(loadHostSettings({}, broken)).toEqual({ updateFeedUrl: null, crashReportDsn: null });
    expect(loadHostSettings({}, join(dir, 'absent.json'))).toEqual({
      updateFeedUrl: null,
      crashReportDsn: null,
    });
  });
});
