/*
 * Checks how host settings are put together from environment variables and the text of a JSON
 * file, and which source wins. Most cases pass the text directly; the last one goes through real
 * files. A value that cannot be used is expected to come out as null, not as an error.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadHostSettings, resolveHostSettings } from './host-settings';

describe('host settings', () => {
  // Precedence works per setting: the feed comes from the environment, while the DSN, set only in
  // the file, is kept.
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
      printerPorts: null,
    });
  });

  it('in an installed build takes the update feed from the settings file only', () => {
    const env = { TOVALIA_UPDATE_FEED_URL: 'https://env.example/feed' };
    const file = JSON.stringify({ updateFeedUrl: 'https://file.example/feed' });
    expect(resolveHostSettings(env, file, true).updateFeedUrl).toBe('https://file.example/feed');
    // With no file text the feed stays null, although the environment names a valid one.
    expect(resolveHostSettings(env, null, true).updateFeedUrl).toBeNull();
  });

  // Duplicates are dropped in order of first appearance, so [9100, 515, 9100] gives [9100, 515].
  // One bad entry, such as 70000 (above 65535) or a port given as text, voids the whole list, and
  // an empty list counts as none.
  it.each([
    ['no list', {}, null],
    ['a list of ports', { printerPorts: [9100, 515, 9100] }, [9100, 515]],
    ['an empty list', { printerPorts: [] }, null],
    ['a port out of range', { printerPorts: [9100, 70000] }, null],
    ['a port as text', { printerPorts: ['9100'] }, null],
    ['not a list', { printerPorts: 9100 }, null],
  ])('reads the printer ports from %s', (_label, file, ports) => {
    // Set for each row, yet 22 is never expected: in an installed build this variable must not add
    // or replace ports.
    const env = { TOVALIA_PRINTER_PORTS: '22' };
    expect(resolveHostSettings(env, JSON.stringify(file), true).printerPorts).toEqual(ports);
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
    const empty = { updateFeedUrl: null, crashReportDsn: null, printerPorts: null };
    expect(loadHostSettings({}, broken)).toEqual(empty);
    expect(loadHostSettings({}, join(dir, 'absent.json'))).toEqual(empty);
  });
});
