import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The `electronFuses` block of the installer's build settings, as key and value. */
function fuses(): Record<string, string> {
  const lines = readFileSync(join(__dirname, '..', 'electron-builder.yml'), 'utf8').split('\n');
  const start = lines.indexOf('electronFuses:') + 1;
  const block: Record<string, string> = {};
  for (const line of lines.slice(start)) {
    if (line.startsWith('  #')) continue;
    const entry = /^ {2}(\w+): (\w+)$/.exec(line);
    if (!entry) break;
    block[entry[1]!] = entry[2]!;
  }
  return block;
}

describe('installer build settings', () => {
  it('flips off every fuse that widens what the binary or a page may do', () => {
    expect(fuses()).toEqual({
      runAsNode: 'false',
      enableNodeOptionsEnvironmentVariable: 'false',
      enableNodeCliInspectArguments: 'false',
      enableEmbeddedAsarIntegrityValidation: 'true',
      onlyLoadAppFromAsar: 'true',
      grantFileProtocolExtraPrivileges: 'false',
    });
  });
});
