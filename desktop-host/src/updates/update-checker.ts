import type { UpdateEvent } from '../../bridge/desktop-bridge.contract';
import type { HostLog } from '../crash-reporting';

export const UPDATE_RETRY_TEXT = 'Se volverá a intentar más tarde.';
export const UPDATE_CHECK_INTERVAL_MS = 30 * 60 * 1000;

interface VersionInfo {
  version: string;
}

interface DownloadProgress {
  percent: number;
  transferred: number;
  total: number;
}

/** The part of electron-updater's `autoUpdater` the checker drives. */
export interface Updater {
  autoDownload: boolean;
  on(
    event: 'update-available' | 'update-not-available' | 'update-downloaded',
    listener: (info: VersionInfo) => void,
  ): unknown;
  on(event: 'download-progress', listener: (progress: DownloadProgress) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  checkForUpdates(): Promise<{ downloadPromise?: Promise<unknown> | null } | null>;
}

/**
 * Checks at launch and every 30 minutes, never while a download runs or once one is complete,
 * tells the window what happens and remembers the last event for late subscribers.
 */
export class UpdateChecker {
  private lastEvent: UpdateEvent | null = null;
  private checking = false;
  private downloading = false;
  private downloaded = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly updater: Updater,
    private readonly send: (event: UpdateEvent) => void,
    private readonly log: HostLog,
  ) {
    updater.autoDownload = true;
    updater.on('update-available', (info) => {
      this.downloading = true;
      this.emit({ type: 'available', version: info.version });
    });
    updater.on('update-not-available', (info) =>
      this.emit({ type: 'not-available', version: info.version }),
    );
    updater.on('download-progress', (progress) => {
      this.downloading = true;
      this.emit({
        type: 'downloading',
        percent: progress.percent,
        transferred: progress.transferred,
        total: progress.total,
      });
    });
    updater.on('update-downloaded', (info) => {
      this.downloading = false;
      this.downloaded = true;
      this.emit({ type: 'downloaded', version: info.version });
    });
    updater.on('error', (error) => {
      // Only a download that was under way is reported; a failed check stays quiet.
      if (!this.downloading) {
        this.log.breadcrumb('updates', 'update.check_failed', {
          reason: error?.message ?? 'unknown',
        });
        return;
      }
      this.downloading = false;
      this.log.breadcrumb('updates', 'update.download_failed', {
        reason: error?.message ?? 'unknown',
      });
      this.emit({ type: 'error', message: UPDATE_RETRY_TEXT });
    });
  }

  start(): void {
    if (this.timer) return;
    void this.check();
    this.timer = setInterval(() => void this.check(), UPDATE_CHECK_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  getLastEvent(): UpdateEvent | null {
    return this.lastEvent;
  }

  isDownloaded(): boolean {
    return this.downloaded;
  }

  async check(): Promise<void> {
    if (this.checking || this.downloading || this.downloaded) return;
    this.checking = true;
    this.emit({ type: 'checking' });
    try {
      const result = await this.updater.checkForUpdates();
      // The download's own failure is reported through the updater's error event.
      result?.downloadPromise?.catch(() => undefined);
    } catch {
      // Reported through the error event as well; nothing goes to the window.
    } finally {
      this.checking = false;
    }
  }

  private emit(event: UpdateEvent): void {
    this.lastEvent = event;
    this.log.breadcrumb('updates', `update.${event.type}`);
    this.send(event);
  }
}
