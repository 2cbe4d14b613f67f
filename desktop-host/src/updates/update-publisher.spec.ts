import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installedPublisherNames, publisherNamesIn } from './update-publisher';

const FEED = 'provider: generic\nurl: https://updates.example.com/desktop\nchannel: latest\n';

describe('update publisher names', () => {
  it.each<[string, string | null, string[]]>([
    ['none written', FEED, []],
    ['no settings', null, []],
    ['one name', `publisherName: Tovalia S.L.\n${FEED}`, ['Tovalia S.L.']],
    [
      'a list',
      `${FEED}publisherName:\n  - Tovalia S.L.\n  - Tovalia Ops\nupdaterCacheDirName: x\n`,
      ['Tovalia S.L.', 'Tovalia Ops'],
    ],
    [
      'a quoted name',
      `publisherName:\n  - 'CN=Tovalia, O=Tovalia S.L.'\n`,
      ['CN=Tovalia, O=Tovalia S.L.'],
    ],
    ['a flow list', 'publisherName: [Tovalia S.L., Otra]\r\n', ['Tovalia S.L.', 'Otra']],
    ['a blank name', "publisherName: ''\n", []],
    ['an empty list', 'publisherName: []\n', []],
  ])('%s', (_label, settings, names) => {
    expect(publisherNamesIn(settings)).toEqual(names);
  });

  it('reads the installed file, and none when it is missing', () => {
    const dir = mkdtempSync(join(tmpdir(), 'update-settings-'));
    const file = join(dir, 'app-update.yml');
    writeFileSync(file, `${FEED}publisherName:\n  - Tovalia S.L.\n`);
    expect(installedPublisherNames(file)).toEqual(['Tovalia S.L.']);
    expect(installedPublisherNames(join(dir, 'absent.yml'))).toEqual([]);
  });
});
