import { describe, expect, it, vi } from 'vitest';
import { installUpdate } from './install-update';

const log = { breadcrumb: vi.fn() };

describe('installUpdate', () => {
  it('quits and installs silently, then restarts, once the answer is sent', async () => {
    const quitAndInstall = vi.fn();
    expect(installUpdate({ isPackaged: true, isDownloaded: () => true, quitAndInstall, log })).toBe(
      true,
    );
    expect(quitAndInstall).not.toHaveBeenCalled();
    await new Promise((r) => setImmediate(r));
    expect(quitAndInstall).toHaveBeenCalledWith(true, true);
  });

  it.each([
    ['a development run', false, true],
    ['nothing downloaded', true, false],
  ])('does nothing in %s', async (_label, isPackaged, downloaded) => {
    const quitAndInstall = vi.fn();
    expect(installUpdate({ isPackaged, isDownloaded: () => downloaded, quitAndInstall, log })).toBe(
      false,
    );
    await new Promise((r) => setImmediate(r));
    expect(quitAndInstall).not.toHaveBeenCalled();
  });
});
