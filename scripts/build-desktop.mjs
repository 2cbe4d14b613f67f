// Packs the Windows desktop installer with electron-builder (installed apart, 26 or later). The
// publisher an installed build takes updates from is TOVALIA_WINDOWS_PUBLISHER, exactly as the
// code-signing certificate names it: electron-updater checks an update's signature only against
// the publisherName written into the installer, and the host takes no update without one.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { root } from './lib.mjs';

const publisher = process.env['TOVALIA_WINDOWS_PUBLISHER']?.trim();
if (!publisher) {
  console.error('Set TOVALIA_WINDOWS_PUBLISHER to the publisher the signing certificate names.');
  process.exit(1);
}
const cli = createRequire(`${root}/package.json`).resolve('electron-builder/cli.js');
// Run without a shell, so the name reaches electron-builder whole, spaces and commas included.
const result = spawnSync(
  process.execPath,
  [cli, '--win', `-c.win.signtoolOptions.publisherName=${publisher}`, ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
