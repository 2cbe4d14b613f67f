import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdateEvent } from '../../bridge/desktop-bridge.contract';
import { UPDATE_CHECK_INTERVAL_MS, UpdateChecker, type Updater } from './update-checker';

class FakeUpdater extends EventEmitter {
  autoDownload = false;
  checkForUpdates = vi.fn(async () => ({ downloadPromise: null }));
}

function setUp() {
  const updater = new FakeUpdater();
  const sent: UpdateEvent[] = [];
  const checker = new UpdateChecker(updater as unknown as Updater, (e) => sent.push(e), {
    breadcrumb: vi.fn(),
  });
  return { updater, sent, checker };
}

describe('UpdateChecker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('checks at launch and every 30 minutes, sending "checking" first', async () => {
    const { updater, sent, checker } = setUp();
    checker.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(updater.checkForUpdates).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([{ type: 'checking' }]);
    updater.emit('update-not-available', { version: '1.0.0' });

    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS - 1);
    expect(updater.checkForUpdates).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(updater.checkForUpdates).toHaveBeenCalledTimes(2);
    expect(sent).toEqual([
      { type: 'checking' },
      { type: 'not-available', version: '1.0.0' },
      { type: 'checking' },
    ]);
    expect(updater.autoDownload).toBe(true);
    checker.stop();
  });

  it('does not check while a download runs nor once it is downloaded', async () => {
    const { updater, sent, checker } = setUp();
    checker.start();
    await vi.advanceTimersByTimeAsync(0);
    updater.emit('update-available', { version: '1.1.0' });
    updater.emit('download-progress', {
      percent: 42.5,
      transferred: 425,
      total: 1000,
      bytesPerSecond: 10,
    });

    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);
    expect(updater.checkForUpdates).toHaveBeenCalledTimes(1);

    updater.emit('update-downloaded', { version: '1.1.0' });
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS * 3);
    expect(updater.checkForUpdates).toHaveBeenCalledTimes(1);
    expect(checker.isDownloaded()).toBe(true);
    expect(sent).toEqual([
      { type: 'checking' },
      { type: 'available', version: '1.1.0' },
      { type: 'downloading', percent: 42.5, transferred: 425, total: 1000 },
      { type: 'downloaded', version: '1.1.0' },
    ]);
    expect(checker.getLastEvent()).toEqual({ type: 'downloaded', version: '1.1.0' });
    checker.stop();
  });

  it('stays quiet about a failed check and tries again at the next turn', async () => {
    const { updater, sent, checker } = setUp();
    updater.checkForUpdates.mockImplementationOnce(async () => {
      updater.emit('error', new Error('net::ERR_INTERNET_DISCONNECTED'));
      throw new Error('net::ERR_INTERNET_DISCONNECTED');
    });
    checker.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([{ type: 'checking' }]);

    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);
    expect(updater.checkForUpdates).toHaveBeenCalledTimes(2);
    checker.stop();
  });

  it('reports a failed download once, with the retry text, and checks again later', async () => {
    const { updater, sent, checker } = setUp();
    checker.start();
    await vi.advanceTimersByTimeAsync(0);
    updater.emit('update-available', { version: '1.1.0' });
    updater.emit('error', new Error('sha512 checksum mismatch'));
    expect(sent.at(-1)).toEqual({ type: 'error', message: 'Se volverá a intentar más tarde.' });
    expect(checker.getLastEvent()).toEqual({
      type: 'error',
      message: 'Se volverá a intentar más tarde.',
    });

    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);
    expect(updater.checkForUpdates).toHaveBeenCalledTimes(2);
    checker.stop();
  });

  it('does not start a second check while one is still asking the feed', async () => {
    const { updater, checker } = setUp();
    updater.checkForUpdates.mockImplementationOnce(() => new Promise(() => {}));
    void checker.check();
    void checker.check();
    expect(updater.checkForUpdates).toHaveBeenCalledTimes(1);
  });
});
